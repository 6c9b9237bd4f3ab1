import type { Observable } from 'rxjs';

import { AppException, ProgrammingError } from '#/util/exceptions';

/** The identity provider's user as the app keeps it. */
export interface IdentityUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly emailVerified: boolean;
  readonly creationTime: Date | null;
}

export type SignInProvider = 'email' | 'google' | 'apple';

/**
 * The identity operations the app uses. Adapters translate their SDK's failures into
 * `IdentityException`. ID tokens and passwords pass through here: never log them.
 */
export interface IdentityPort {
  /** Adapters that load on first use start loading now, ahead of that use; others do nothing. */
  prepare?(): void;
  currentUser(): Promise<IdentityUser | null>;
  /** The current user at once, then every sign-in, sign-out and change of the user's data. */
  userChanges(): Observable<IdentityUser | null>;
  /** The current user's ID token (refreshed by the provider when due), or null when signed out. */
  idToken(): Promise<string | null>;
  /** Reloads the current user's data; nothing when signed out. */
  reloadUser(): Promise<void>;
  sendEmailVerification(): Promise<void>;
  signOut(): Promise<void>;
  signInWithEmail(email: string, password: string): Promise<IdentityUser>;
  createAccountWithEmail(email: string, password: string): Promise<IdentityUser>;
  signInWithProvider(provider: Exclude<SignInProvider, 'email'>): Promise<IdentityUser>;
  /** The provider sends its password-reset e-mail to the address. */
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Sets the current user's display name; announced as a change of the user's data. */
  updateDisplayName(displayName: string): Promise<void>;
  /** The providers the current user signs in with, as Firebase names them; empty when signed out. */
  providerIds(): Promise<readonly string[]>;
  /**
   * Asks the member for a fresh Sign in with Apple, without changing who is signed in, and has
   * Firebase revoke the app's Apple tokens with what it gave (Firebase holds the Apple key). The
   * member closing Apple's sheet fails as a sign-in cancellation. The code and token stay inside.
   */
  revokeAppleSignIn(): Promise<void>;
}

/** Firebase's name of the Sign in with Apple provider. */
export const appleProviderId = 'apple.com';

/**
 * A refusal or failure of the identity provider. Only the provider's error code is kept: its
 * messages and extra data may carry the e-mail address.
 */
export class IdentityException extends AppException {
  override readonly name = 'IdentityException';

  constructor(readonly code: string) {
    super(`The identity provider refused the request (${code})`);
  }
}

/** The error codes of a sign-in that the user abandoned, on the web SDK and the native plugin. */
const cancellationCodes = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
  // Android: the browser tab of a web sign-in (Apple's) was closed.
  'auth/web-context-canceled',
  'SIGN_IN_CANCELED',
  '12501',
  '1001',
]);

export function isSignInCancellation(error: unknown): boolean {
  return error instanceof IdentityException && cancellationCodes.has(error.code);
}

/** Turns an SDK error into an `IdentityException` keeping its code; program errors pass unchanged. */
export function identityFailure(error: unknown): IdentityException {
  if (error instanceof IdentityException) return error;
  if (error instanceof ProgrammingError) throw error;
  const code = (error as { code?: unknown } | null)?.code;
  return new IdentityException(typeof code === 'string' || typeof code === 'number' ? String(code) : 'unknown');
}

/** Runs an SDK call and translates its failure. */
export async function translated<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw identityFailure(error);
  }
}
