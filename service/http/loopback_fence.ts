import type { FastifyInstance } from 'fastify';

import type { Service } from '../app';
import { isLoopbackAddress, isLoopbackBind } from './loopback';
import { errorBody } from './refusal';

/**
 * Answers this machine only. Read from the socket, which no request header can change; it holds
 * even if the service was bound wider than it should be.
 */
export function loopbackFence(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (isLoopbackAddress(request.socket.remoteAddress)) {
      done();
      return;
    }
    void reply.code(403).header('Connection', 'close').send(errorBody('This service answers this machine only.'));
  });
}

/** Starts listening; a service whose tokens anyone could write refuses every address but loopback. */
export async function listenService(service: Service, bind: string, port: number): Promise<void> {
  if (service.context.verifier.loopbackOnly && !isLoopbackBind(bind)) {
    throw new Error(`The service trusts unsigned ID tokens, so it binds to loopback only, not to "${bind}"`);
  }
  await service.app.listen({ host: bind, port });
}
