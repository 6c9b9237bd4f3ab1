import type { Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { faultBodyLimit } from '../http/body_limits';
import { isLoopbackAddress } from '../http/loopback';
import { addressedToLoopback, loopbackHostRefusal } from '../http/loopback_fence';
import { errorBody, Refusal } from '../http/refusal';
import { type Fault, type FaultRegistry, FaultRequest } from './registry';

export const faultsPath = '/__faults';

/** Cut short, so that no JSON reader can take it. */
const malformedJson = '{"results": [{"id": 1, "name": "Trunc';

async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  hung: Set<Socket>,
): Promise<FastifyReply | undefined> {
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (fault.hang) {
    // Held open and never written to; the caller's own time limit is what ends it.
    reply.hijack();
    const socket = request.raw.socket;
    hung.add(socket);
    socket.once('close', () => hung.delete(socket));
    return reply;
  }
  if (fault.body !== undefined) return reply.code(fault.status ?? 200).send(fault.body);
  if (fault.malformed)
    return reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(malformedJson);
  if (fault.status !== null) return reply.code(fault.status).send(errorBody('Injected fault.', [fault.route]));
  return undefined;
}

function describe(fault: Fault): Record<string, unknown> {
  return {
    route: fault.route,
    method: fault.method,
    delay_ms: fault.delayMs,
    status: fault.status,
    malformed: fault.malformed,
    drop: fault.drop,
    hang: fault.hang,
    body: fault.body !== undefined,
    times: fault.remaining,
  };
}

/**
 * Lets tests make a route slow, fail, answer garbage or hang up. Only this machine may set faults:
 * the check reads the socket's remote address, which no request header can change.
 */
export function faultInjection(app: FastifyInstance, registry: FaultRegistry): void {
  /** Connections of hung requests: a stopping service closes them rather than wait for them. */
  const hung = new Set<Socket>();
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith(faultsPath)) return undefined;
    const path = request.url.split('?', 1)[0] ?? request.url;
    const fault = registry.take(request.method, request.routeOptions.url, path);
    return fault === null ? undefined : applyFault(fault, request, reply, hung);
  });
  app.addHook('preClose', (done) => {
    for (const socket of hung) socket.destroy();
    done();
  });

  // Whatever the service's own fence: a service verifying signed tokens answers other machines.
  const loopbackOnly = (request: FastifyRequest): Promise<void> => {
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      throw new Refusal(403, 'Fault injection is only open to this machine.');
    }
    if (!addressedToLoopback(request)) throw new Refusal(403, loopbackHostRefusal);
    return Promise.resolve();
  };

  app.get(faultsPath, { onRequest: loopbackOnly }, () => Promise.resolve({ faults: registry.list().map(describe) }));

  app.post(faultsPath, { onRequest: loopbackOnly, bodyLimit: faultBodyLimit }, (request) => {
    const parsed = FaultRequest.safeParse(request.body);
    if (!parsed.success)
      throw new Refusal(
        400,
        'Invalid fault.',
        parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`),
      );
    return Promise.resolve({ fault: describe(registry.add(parsed.data)) });
  });

  app.delete(faultsPath, { onRequest: loopbackOnly }, () => {
    registry.clear();
    return Promise.resolve({ faults: [] });
  });
}
