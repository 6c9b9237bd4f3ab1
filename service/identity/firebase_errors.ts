import { VerifierUnavailableError } from './port';

/** firebase-admin's codes for an issuer or key server that did not answer. */
const unreachable = new Set(['app/network-error', 'app/network-timeout', 'auth/internal-error']);

/**
 * Null for a token that does not verify (firebase-admin throws plain errors too, for a token that
 * does not even decode); an issuer that did not answer becomes an error that names neither the
 * token nor the uid (firebase-admin's own texts may quote both).
 */
export function refusedOrUnavailable(error: unknown): null {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && unreachable.has(code)) throw new VerifierUnavailableError();
  return null;
}
