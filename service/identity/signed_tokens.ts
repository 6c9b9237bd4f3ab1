import type { Agent } from 'node:http';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { firebaseAccounts } from './firebase_accounts';
import { refusedOrUnavailable } from './firebase_errors';
import type { IdentityAccounts, TokenVerifier, VerifiedIdentity } from './port';

let appCount = 0;

/** The token's header, read without trusting it: only to refuse what cannot be Google's at once. */
function headerOf(idToken: string): { alg?: unknown; kid?: unknown } | null {
  const [header] = idToken.split('.', 1);
  try {
    const value: unknown = JSON.parse(Buffer.from(header ?? '', 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null ? value : null;
  } catch {
    return null;
  }
}

/**
 * Verifies ID tokens that Google signed for the Firebase project `projectId`, with firebase-admin
 * (Google's public keys, audience, issuer, expiry). This is the only verifier for a service that
 * other machines can reach. Deleting accounts needs the project's admin credentials (Application
 * Default Credentials, for example GOOGLE_APPLICATION_CREDENTIALS); verifying does not.
 */
export function signedTokenVerifier(options: {
  projectId: string;
  httpAgent?: Agent;
}): TokenVerifier & IdentityAccounts {
  const app = initializeApp(
    { projectId: options.projectId, ...(options.httpAgent === undefined ? {} : { httpAgent: options.httpAgent }) },
    `quenvale-signed-${++appCount}`,
  );
  const auth = getAuth(app);
  return {
    ...firebaseAccounts(auth),
    loopbackOnly: false,
    async verify(idToken: string): Promise<VerifiedIdentity | null> {
      // firebase-admin skips every signature check while this is set, whoever set it.
      if (process.env.FIREBASE_AUTH_EMULATOR_HOST !== undefined) return null;
      const header = headerOf(idToken);
      if (header?.alg !== 'RS256' || typeof header.kid !== 'string') return null;
      try {
        const decoded = await auth.verifyIdToken(idToken);
        return { uid: decoded.uid };
      } catch (error) {
        return refusedOrUnavailable(error);
      }
    },
    close: () => deleteApp(app),
  };
}
