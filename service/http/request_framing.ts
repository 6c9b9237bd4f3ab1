import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { defaultBodyLimit } from './body_limits';
import { errorBody } from './refusal';

/** Methods whose bodies Fastify never reads, so that no body limit of a route covers them. */
const bodylessMethods = new Set(['GET', 'HEAD', 'TRACE']);

export const duplicateHostRefusal = 'A request names one host only.';
export const bodyTooLargeRefusal = 'Request body is too large.';

/** How many Host headers the request carried; Node keeps only the first in `headers`. */
function hostHeaderCount(rawHeaders: readonly string[]): number {
  let count = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) if (rawHeaders[i]?.toLowerCase() === 'host') count += 1;
  return count;
}

function refuse(reply: FastifyReply, status: number, message: string): void {
  // The rest of what the client sends is not read: the connection ends with the answer.
  void reply.code(status).header('Connection', 'close').send(errorBody(message));
}

/**
 * Refuses, before any route or fence runs, what HTTP/1.1 says a server must refuse and what no
 * route's own limit catches: a request with more than one Host header (400: the fence reads the
 * first, another hop might read the last), and a body beyond 1 KiB on a method without one, which
 * Node would otherwise read to its end however large it is (413).
 */
export function requestFraming(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (hostHeaderCount(request.raw.rawHeaders) > 1) {
      refuse(reply, 400, duplicateHostRefusal);
      return;
    }
    if (!bodylessMethods.has(request.method)) {
      done();
      return;
    }
    const declared = request.headers['content-length'];
    if (declared !== undefined && Number(declared) > defaultBodyLimit) {
      refuse(reply, 413, bodyTooLargeRefusal);
      return;
    }
    if (request.headers['transfer-encoding'] === undefined) {
      done();
      return;
    }
    readWithin(request, reply, done);
  });
}

/** A chunked body says its size only as it comes: it is read up to the limit, and refused past it. */
function readWithin(request: FastifyRequest, reply: FastifyReply, done: () => void): void {
  const raw = request.raw;
  let seen = 0;
  const stop = () => {
    raw.off('data', onData);
    raw.off('end', onEnd);
    raw.off('error', onEnd);
  };
  const onData = (chunk: Buffer) => {
    seen += chunk.length;
    if (seen <= defaultBodyLimit) return;
    stop();
    refuse(reply, 413, bodyTooLargeRefusal);
  };
  const onEnd = () => {
    stop();
    done();
  };
  raw.on('data', onData);
  raw.on('end', onEnd);
  raw.on('error', onEnd);
}
