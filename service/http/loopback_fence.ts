import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { TokenVerifier } from '../identity/port';
import { isLoopbackAddress, isLoopbackBind, isLoopbackHostHeader } from './loopback';
import { errorBody } from './refusal';

/**
 * Answers this machine only. Read from the socket, which no request header can change; it holds
 * even if the service was bound wider than it should be.
 */
export function loopbackFence(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      void reply.code(403).header('Connection', 'close').send(errorBody('This service answers this machine only.'));
      return;
    }
    if (!addressedToLoopback(request)) {
      void reply.code(403).header('Connection', 'close').send(errorBody(loopbackHostRefusal));
      return;
    }
    done();
  });
}

export const loopbackHostRefusal = 'This service answers requests addressed to 127.0.0.1, localhost or [::1] only.';

/**
 * The request names this machine in its Host header: a page in the developer's browser that
 * reaches the service through a DNS name of its own (DNS rebinding) is sent away, though its
 * socket is this machine's. (A request made in-process, as tests make them, has no local port.)
 */
export function addressedToLoopback(request: FastifyRequest): boolean {
  return isLoopbackHostHeader(request.headers.host, request.socket.localPort);
}

/**
 * What listening needs of a service (service/app.ts builds one): its server, and whether the
 * tokens it takes are ones anyone could write. Named here, so that the fence imports nothing of the app.
 */
export interface ListeningService {
  readonly app: FastifyInstance;
  readonly context: { readonly verifier: Pick<TokenVerifier, 'loopbackOnly'> };
}

/** Starts listening; a service whose tokens anyone could write refuses every address but loopback. */
export async function listenService(service: ListeningService, bind: string, port: number): Promise<void> {
  if (service.context.verifier.loopbackOnly && !isLoopbackBind(bind)) {
    throw new Error(`The service trusts unsigned ID tokens, so it binds to loopback only, not to "${bind}"`);
  }
  await service.app.listen({ host: bind, port });
}
