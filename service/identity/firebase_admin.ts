import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import type { TokenVerifier, VerifiedIdentity } from './port';

let appCount = 0;

/**
 * Verifies ID tokens with firebase-admin against the Firebase Authentication emulator. The emulator
 * is the only issuer this service trusts: it never reaches Google's key servers.
 */
export function firebaseAdminVerifier(options: { projectId: string; emulatorHost: string }): TokenVerifier {
  // firebase-admin takes the emulator from the environment; without it, it would fetch Google's keys.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = options.emulatorHost;
  const app = initializeApp({ projectId: options.projectId }, `quenvale-service-${++appCount}`);
  const auth = getAuth(app);
  return {
    async verify(idToken: string): Promise<VerifiedIdentity | null> {
      try {
        const decoded = await auth.verifyIdToken(idToken);
        return { uid: decoded.uid };
      } catch {
        // In emulator mode nothing is fetched, so every failure is the token's own (malformed,
        // expired, another project's). The error text is not kept: it may quote the token.
        return null;
      }
    },
    close: () => deleteApp(app),
  };
}
