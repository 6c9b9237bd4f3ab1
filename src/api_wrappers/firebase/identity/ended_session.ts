import { IdentityException } from './port';

/**
 * The identity provider's codes for a session that has ended elsewhere: the account was deleted
 * or disabled, or its tokens were revoked (the refresh token is then refused as expired). The web
 * SDK and the native plugins report them under these names.
 */
const endedSessionCodes = new Set([
  'auth/user-token-expired',
  'auth/user-disabled',
  'auth/user-not-found',
  'auth/invalid-user-token',
  'auth/user-mismatch',
]);

/** True when the provider refused a token because the member's session is over. */
export function isEndedSession(error: unknown): boolean {
  return error instanceof IdentityException && endedSessionCodes.has(error.code);
}
