import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach } from 'vitest';

/** One request as the server saw it. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** The query as sent, undecoded ("a=x%2Cy&b=1"); "" without one. */
  readonly rawQuery: string;
  /** Decoded query pairs in the order sent. */
  readonly query: ReadonlyArray<readonly [string, string]>;
  /** Header pairs with their names exactly as sent, in order. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body: Uint8Array;
  /** The value of a header, name compared without case; null when absent. */
  header(name: string): string | null;
  /** Every header with this name, compared without case. */
  headerValues(name: string): string[];
  bodyText(): string;
  bodyJson(): unknown;
}

export interface ScriptedAnswer {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
}

/** Ends the connection without an answer, as a reset would. */
export const hangUp = 'hang-up' as const;

export type Reply = ScriptedAnswer | typeof hangUp | ((request: RecordedRequest) => ScriptedAnswer | typeof hangUp);

/** An answer with a JSON body. */
export function jsonAnswer(value: unknown, status = 200): ScriptedAnswer {
  return { status, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) };
}

export interface RecordingServer {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  /** Every request so far, in arrival order. */
  readonly requests: readonly RecordedRequest[];
  /** Scripts the reply for a path, for every method or only `method`; unscripted paths get 404. */
  answer(path: string, reply: Reply, method?: string): void;
  /** Forgets the requests and the scripted replies. */
  reset(): void;
  close(): Promise<void>;
}

function record(request: IncomingMessage, body: Uint8Array): RecordedRequest {
  const target = request.url ?? '/';
  const mark = target.indexOf('?');
  const rawQuery = mark < 0 ? '' : target.slice(mark + 1);
  const headers: Array<[string, string]> = [];
  for (let i = 0; i + 1 < request.rawHeaders.length; i += 2)
    headers.push([request.rawHeaders[i] ?? '', request.rawHeaders[i + 1] ?? '']);
  const headerValues = (name: string) =>
    headers.filter(([key]) => key.toLowerCase() === name.toLowerCase()).map(([, value]) => value);
  return {
    method: request.method ?? '',
    path: mark < 0 ? target : target.slice(0, mark),
    rawQuery,
    query: [...new URLSearchParams(rawQuery)],
    headers,
    body,
    header: (name) => headerValues(name)[0] ?? null,
    headerValues,
    bodyText: () => new TextDecoder().decode(body),
    bodyJson: () => JSON.parse(new TextDecoder().decode(body)) as unknown,
  };
}

function respond(response: ServerResponse, answer: ScriptedAnswer | typeof hangUp): void {
  if (answer === hangUp) {
    response.socket?.destroy();
    return;
  }
  response.writeHead(answer.status, answer.headers);
  response.end(answer.body ?? '');
}

/** An HTTP server on 127.0.0.1 that records every request and answers from a script. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const replies = new Map<string, Reply>();
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const recorded = record(request, new Uint8Array(Buffer.concat(chunks)));
      requests.push(recorded);
      const reply = replies.get(`${recorded.method} ${recorded.path}`) ?? replies.get(` ${recorded.path}`);
      if (reply === undefined) {
        respond(response, { status: 404, body: `No answer scripted for ${recorded.method} ${recorded.path}` });
      } else {
        respond(response, typeof reply === 'function' ? reply(recorded) : reply);
      }
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer: (path, reply, method = '') => replies.set(`${method.toUpperCase()} ${path}`, reply),
    reset: () => {
      requests.length = 0;
      replies.clear();
    },
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => {
          done();
        });
      }),
  };
}

/** An origin on 127.0.0.1 where nothing listens, so that connecting is refused. */
export async function refusedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((done) =>
    server.close(() => {
      done();
    }),
  );
  return `http://127.0.0.1:${port}`;
}

/**
 * For a test file: one server for the whole file, emptied before each test. Read the server
 * through the returned function inside tests (it exists once `beforeAll` has run).
 */
export function useRecordingServer(): () => RecordingServer {
  let server: RecordingServer | null = null;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server?.reset();
  });
  return () => {
    if (server === null) throw new Error('The recording server is not started yet');
    return server;
  };
}
