import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { defaultBodyLimit } from '../http/body_limits';
import { loopbackFence } from '../http/loopback_fence';
import { errorBody, Refusal } from '../http/refusal';
import { defaultTimeLimits, serverTimeOptions } from '../http/time_limits';
import { mediaRoutes } from '../routes/media';

/** The origin of the photos when they have a port of their own: the public URL's scheme and host on that port. */
export function mediaOrigin(publicUrl: string, mediaPort: number): string {
  const url = new URL(publicUrl);
  url.port = String(mediaPort);
  return url.origin;
}

/**
 * The service's photos on an origin of their own, served as a storage bucket or a CDN serves them
 * by default: the same images, and no CORS header at all, so that the app must show them without
 * reading them from a script. It answers this machine only, as the service does on loopback.
 */
export function buildMediaServer(context: ServiceContext): FastifyInstance {
  const app = Fastify({
    logger: false,
    trustProxy: false,
    bodyLimit: defaultBodyLimit,
    ...serverTimeOptions(defaultTimeLimits),
  });
  if (context.verifier.loopbackOnly) loopbackFence(app);
  app.setErrorHandler((error: FastifyError, _request, reply) =>
    error instanceof Refusal
      ? reply.code(error.status).send(errorBody(error.message, error.info))
      : reply.code(error.statusCode ?? 500).send(errorBody('The image could not be served.')),
  );
  mediaRoutes(app, context);
  return app;
}
