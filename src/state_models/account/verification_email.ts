import type { FirebaseUser } from '#/models/account/firebase_user';

/** An account this young has just been made on the sign-in screen. */
export const newAccountWindowMs = 60_000;

/**
 * A new e-mail account gets the verification e-mail once, right after sign-up. An unknown creation
 * time counts as the epoch, so such an account never gets one.
 */
export function needsVerificationEmail(user: FirebaseUser, nowMs: number): boolean {
  const createdMs = user.creationTime?.getTime() ?? 0;
  return !user.emailVerified && nowMs - createdMs < newAccountWindowMs;
}
