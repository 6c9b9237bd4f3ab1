import * as v2 from '#/api_wrappers/quenvale_v2/serialization';
import type { JsonObject } from '#/api_wrappers/serialization';

/** A request the service turns down; answered with its status and the error body. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly info: readonly string[] = [],
  ) {
    super(message);
  }
}

/** The body of every refusal: {"error": ..., "info": [...]}. */
export function errorBody(error: string, info: readonly string[] = []): JsonObject {
  return v2.V2Error.toJson({ error, info });
}

export const notFound = (what: string, id: string | number): Refusal =>
  new Refusal(404, `${what} not found.`, [`${what} ${id}`]);
