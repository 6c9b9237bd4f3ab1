import type { ServerOptions } from 'node:http';

import { maxFaultDelayMs } from '../faults/registry';

/**
 * How long the service waits on a client, so that connections that trickle their request or say
 * nothing cannot pile up.
 */
export interface TimeLimits {
  /** From a request's first byte to the end of its headers. */
  readonly headersMs: number;
  /** From a request's first byte to the end of its body. */
  readonly requestMs: number;
  /** A kept-alive connection between two requests. */
  readonly keepAliveMs: number;
  /** A connection on which nothing moves either way; longer than the slowest injected fault. */
  readonly idleMs: number;
  /** How often open connections are held against the first two limits. */
  readonly checkEveryMs: number;
}

export const defaultTimeLimits: TimeLimits = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  idleMs: maxFaultDelayMs + 10_000,
  checkEveryMs: 1_000,
};

/** The limits as Fastify's server options (Fastify would leave the request and idle ones off). */
export function serverTimeOptions(limits: TimeLimits): {
  connectionTimeout: number;
  keepAliveTimeout: number;
  requestTimeout: number;
  http: ServerOptions;
} {
  return {
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: limits.requestMs,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkEveryMs },
  };
}
