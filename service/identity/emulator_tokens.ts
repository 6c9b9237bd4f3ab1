import { deleteApp, initializeApp } from 'firebase-admin/app';
import { type DecodedIdToken, getAuth, type UserRecord } from 'firebase-admin/auth';

import { firebaseAccounts } from './firebase_accounts';
import { refusedOrUnavailable } from './firebase_errors';
import type { IdentityAccounts, TokenVerifier, VerifiedIdentity } from './port';

let appCount = 0;

const seconds = (utc: string | null | undefined): number | null => {
  const ms = utc === null || utc === undefined ? NaN : Date.parse(utc);
  return Number.isNaN(ms) ? null : Math.floor(ms / 1000);
};

/**
 * What the emulator's own records can tell of a token: it cannot be dated after the emulator last
 * signed the member in or last issued one, it names a provider the member has (or a custom or
 * anonymous sign-in) and the member's own e-mail address. The emulator keeps no list of its tokens,
 * so a copy of a real one still passes: that is why a service trusting it answers this machine only.
 */
function issuedByEmulator(token: DecodedIdToken, user: UserRecord): boolean {
  const lastIssued = seconds(user.metadata.lastRefreshTime) ?? seconds(user.metadata.lastSignInTime);
  const lastSignIn = seconds(user.metadata.lastSignInTime) ?? lastIssued;
  if (lastIssued === null || lastSignIn === null) return false;
  // One second of slack: the emulator stamps the record just before it stamps the token.
  const inTime = token.iat <= lastIssued + 1 && token.auth_time <= lastSignIn + 1 && token.auth_time <= token.iat;
  const provider = token.firebase.sign_in_provider;
  const ownProvider =
    provider === 'custom' || provider === 'anonymous' || user.providerData.some((p) => p.providerId === provider);
  return inTime && ownProvider && (token.email === undefined || token.email === user.email);
}

/**
 * Verifies the Firebase Authentication emulator's ID tokens with firebase-admin, and deletes its
 * accounts. The emulator signs nothing, so the checks are what the emulator can tell: an unsigned
 * token of this project, for a member it knows, not disabled, not revoked, and consistent with the
 * member's record.
 */
export function emulatorTokenVerifier(options: {
  projectId: string;
  emulatorHost: string;
}): TokenVerifier & IdentityAccounts {
  // firebase-admin takes the emulator from the environment; without it, it would fetch Google's keys.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = options.emulatorHost;
  const app = initializeApp({ projectId: options.projectId }, `quenvale-emulator-${++appCount}`);
  const auth = getAuth(app);
  return {
    ...firebaseAccounts(auth),
    loopbackOnly: true,
    async verify(idToken: string): Promise<VerifiedIdentity | null> {
      try {
        // `true` also asks the emulator whether the member exists, is enabled and kept the token valid.
        const decoded = await auth.verifyIdToken(idToken, true);
        const user = await auth.getUser(decoded.uid);
        return issuedByEmulator(decoded, user) ? { uid: decoded.uid } : null;
      } catch (error) {
        return refusedOrUnavailable(error);
      }
    },
    close: () => deleteApp(app),
  };
}
