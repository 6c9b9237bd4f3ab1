import { z } from 'zod';

/** The longest delay a fault may add to an answer. */
export const maxFaultDelayMs = 120_000;

/** What a test asks the service to do to the requests of one route. */
export const FaultRequest = z.strictObject({
  /** A route template ("/api/v2/venues/:venueId/") or a concrete path ("/api/v2/venues/7/"). */
  route: z.string().startsWith('/').max(512),
  /** Only this method; every method when missing. */
  method: z.enum(['GET', 'POST', 'DELETE']).optional(),
  delay_ms: z.int().min(0).max(maxFaultDelayMs).optional(),
  /** Answer with this status (and the usual error body) instead of running the route. */
  status: z.int().min(100).max(599).optional(),
  /** Answer with a body that is not JSON, though it says it is. */
  malformed: z.boolean().optional(),
  /** Close the connection without an answer. */
  drop: z.boolean().optional(),
  /** Never answer: the request stays open until the caller gives up (or the service stops). */
  hang: z.boolean().optional(),
  /** Answer with this JSON value (with `status`, or 200) instead of running the route. */
  body: z.json().optional(),
  /** How many requests the fault hits; every one when missing. */
  times: z.int().min(1).optional(),
});
export type FaultRequest = z.infer<typeof FaultRequest>;

export interface Fault {
  readonly route: string;
  readonly method: string | null;
  readonly delayMs: number;
  readonly status: number | null;
  readonly malformed: boolean;
  readonly drop: boolean;
  readonly hang: boolean;
  /** Undefined when the route's own answer is wanted. */
  readonly body: unknown;
  remaining: number | null;
}

/** The faults in force, newest first; kept in memory only. */
export class FaultRegistry {
  private faults: Fault[] = [];

  add(request: FaultRequest): Fault {
    const fault: Fault = {
      route: request.route,
      method: request.method ?? null,
      delayMs: request.delay_ms ?? 0,
      status: request.status ?? null,
      malformed: request.malformed ?? false,
      drop: request.drop ?? false,
      hang: request.hang ?? false,
      body: request.body,
      remaining: request.times ?? null,
    };
    this.faults.unshift(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The fault for this request, counted as used; null when none applies. */
  take(method: string, template: string | undefined, path: string): Fault | null {
    const fault = this.faults.find(
      (f) => (f.method === null || f.method === method) && (f.route === template || f.route === path),
    );
    if (fault === undefined) return null;
    if (fault.remaining !== null && --fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}
