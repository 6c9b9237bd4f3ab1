import compress from '@fastify/compress';
import cors from '@fastify/cors';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import type { ServiceContext } from './context';
import { faultInjection } from './faults/plugin';
import { FaultRegistry } from './faults/registry';
import { defaultBodyLimit } from './http/body_limits';
import { loopbackFence } from './http/loopback_fence';
import { errorBody, Refusal } from './http/refusal';
import { requestFraming } from './http/request_framing';
import { defaultTimeLimits, serverTimeOptions, type TimeLimits } from './http/time_limits';
import type { IdentityAccounts, TokenVerifier } from './identity/port';
import { mediaUrls } from './media/urls';
import { privacyPolicyRoutes } from './pages/privacy_policy';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { mediaRoutes } from './routes/media';
import { memberRoutes } from './routes/member';
import { storyRoutes } from './routes/stories';
import { ActivityStore } from './store/activity';
import { loadCatalogue } from './store/catalogue';
import { MemberStore } from './store/members';

export interface ServiceOptions {
  readonly db: Database;
  readonly verifier: TokenVerifier;
  /** The identity provider's accounts: a deleted member's sign-in account goes with them. */
  readonly accounts: IdentityAccounts;
  readonly publicUrl: string;
  /** The origin the answers name images on, when it is not the service's own (`publicUrl`). */
  readonly mediaUrl?: string;
  readonly corsOrigins: readonly string[];
  readonly timeZone: string;
  /** The clock the limits read; tests move it. */
  readonly now?: () => Date;
  /**
   * Print one line per answered request: method, route template, status and time. Never the filled
   * path (it may hold a uid), headers or bodies.
   */
  readonly logRequests?: boolean;
  /** How long a client may take; tests shorten them. */
  readonly timeLimits?: TimeLimits;
}

export interface Service {
  readonly app: FastifyInstance;
  readonly context: ServiceContext;
  readonly faults: FaultRegistry;
}

function jsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  // The app sends "Content-Type: application/json" on bodiless GET and DELETE requests too.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    if (text.trim() === '') {
      done(null, null);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new Refusal(400, 'The body is not valid JSON.'), undefined);
    }
  });
}

function answers(app: FastifyInstance, logRequests: boolean): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return reply.code(error.status).send(errorBody(error.message, error.info));
    const status = error.statusCode ?? 500;
    if (status < 500) return reply.code(status).send(errorBody(error.message));
    console.error(`${request.method} ${routeOf(request)} failed:`, error);
    return reply.code(500).send(errorBody('Internal server error.'));
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(errorBody('Not found.', [request.url.split('?')[0] ?? ''])),
  );
  const elapsed = (request: FastifyRequest): number =>
    performance.now() - (startedAt.get(request) ?? performance.now());
  // The time spent in the service, up to the answer's serialised body; the benchmark reads it.
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('Server-Timing', `app;dur=${elapsed(request).toFixed(2)}`);
    done(null, payload);
  });
  if (logRequests) {
    app.addHook('onResponse', (request, reply, done) => {
      console.log(`${request.method} ${routeOf(request)} ${reply.statusCode} ${elapsed(request).toFixed(1)}ms`);
      done();
    });
  }
}

const startedAt = new WeakMap<FastifyRequest, number>();

/** The template of the matched route; an unmatched path is not repeated, whatever it holds. */
function routeOf(request: FastifyRequest): string {
  return request.routeOptions.url ?? '(no route)';
}

/** The local service: every route of the app's route table, over one SQLite database. */
export async function buildService(options: ServiceOptions): Promise<Service> {
  const app = Fastify({
    logger: false,
    trustProxy: false,
    // Routes that take a body say how large it may be; no other request carries one.
    bodyLimit: defaultBodyLimit,
    ...serverTimeOptions(options.timeLimits ?? defaultTimeLimits),
  });
  requestFraming(app);
  if (options.verifier.loopbackOnly) loopbackFence(app);
  app.addHook('onRequest', (request, _reply, done) => {
    startedAt.set(request, performance.now());
    done();
  });
  const context: ServiceContext = {
    catalogue: loadCatalogue(options.db),
    members: new MemberStore(options.db),
    activity: new ActivityStore(options.db),
    verifier: options.verifier,
    accounts: options.accounts,
    media: mediaUrls(options.mediaUrl ?? options.publicUrl),
    publicUrl: options.publicUrl,
    timeZone: options.timeZone,
    now: options.now ?? (() => new Date()),
  };
  await app.register(cors, {
    origin: [...options.corsOrigins],
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  // Answers go out compressed (brotli or gzip, as the caller takes them): a page of venues is
  // mostly repeated keys and shrinks several times over. Request bodies are read as sent: the app
  // never compresses them, so the service takes no compressed input (the hook runs before the
  // plugin's own, which leaves a route that says `decompress: false` alone).
  app.addHook('onRoute', (route) => {
    route.decompress ??= false;
  });
  await app.register(compress, { encodings: ['br', 'gzip'] });
  jsonParser(app);
  answers(app, options.logRequests ?? false);
  const faults = new FaultRegistry();
  faultInjection(app, faults);

  app.get('/healthz', () => Promise.resolve({ ok: true }));
  catalogueRoutes(app, context);
  memberRoutes(app, context);
  accountRoutes(app, context);
  storyRoutes(app, context);
  mediaRoutes(app, context);
  privacyPolicyRoutes(app);
  return { app, context, faults };
}
