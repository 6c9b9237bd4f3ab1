import type { FastifyRequest } from 'fastify';

import { type TokenVerifier, type VerifiedIdentity, VerifierUnavailableError } from '../identity/port';
import { maxIdTokenLength } from './body_limits';
import { Refusal } from './refusal';

/** The version-2 routes carry the ID token as "Authorization: Token <ID token>". */
export function headerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Token\s+(\S+)\s*$/.exec(header);
  return withinLength(match?.[1] ?? null);
}

/** The version-1 routes carry it as "id_token" in the JSON body. */
export function bodyToken(body: unknown): string | null {
  const token = (body as { id_token?: unknown } | null)?.id_token;
  return withinLength(typeof token === 'string' && token !== '' ? token : null);
}

/** No ID token is this long: refused before any verifier is asked about it. */
function withinLength(token: string | null): string | null {
  if (token !== null && token.length > maxIdTokenLength)
    throw new Refusal(400, `The ID token is longer than ${maxIdTokenLength} characters.`);
  return token;
}

/** The verifier's answer; an issuer that cannot be asked is the service's trouble (503), not the caller's. */
async function verified(verifier: TokenVerifier, token: string): Promise<VerifiedIdentity | null> {
  try {
    return await verifier.verify(token);
  } catch (error) {
    if (error instanceof VerifierUnavailableError) throw new Refusal(503, error.message);
    throw error;
  }
}

export async function requireIdentity(verifier: TokenVerifier, token: string | null): Promise<VerifiedIdentity> {
  if (token === null) throw new Refusal(401, 'Authentication credentials were not provided.');
  const identity = await verified(verifier, token);
  if (identity === null) throw new Refusal(401, 'Invalid or expired ID token.');
  return identity;
}

/** Where a token is optional, a missing or bad one gets the anonymous answer. */
export async function optionalIdentity(
  verifier: TokenVerifier,
  token: string | null,
): Promise<VerifiedIdentity | null> {
  return token === null ? null : verified(verifier, token);
}
