import { IdentityException } from '#/api_wrappers/firebase/identity/port';
import type { SignInMessages } from '#/ui/widgets/l10n/en/sign_in';

type FailureKey = {
  [K in keyof SignInMessages]: SignInMessages[K] extends string
    ? K extends `signInError${string}`
      ? K
      : never
    : never;
}[keyof SignInMessages];

/**
 * The provider's codes, from the web SDK and from the native plugin (which gives the same "auth/"
 * codes on both phones), by the plain message each one shows.
 */
const messageByCode: ReadonlyMap<string, FailureKey> = new Map<string, FailureKey>([
  // One message whichever was wrong: with e-mail enumeration protection the provider never says,
  // and without it the screen must not tell either (an address with an account is a secret too).
  ['auth/wrong-password', 'signInErrorWrongCredentials'],
  ['auth/invalid-credential', 'signInErrorWrongCredentials'],
  ['auth/invalid-login-credentials', 'signInErrorWrongCredentials'],
  ['auth/user-not-found', 'signInErrorWrongCredentials'],
  ['auth/weak-password', 'signInErrorWeakPassword'],
  ['auth/password-does-not-meet-requirements', 'signInErrorWeakPassword'],
  ['auth/too-many-requests', 'signInErrorTooManyAttempts'],
  ['auth/network-request-failed', 'signInErrorNetwork'],
  ['auth/timeout', 'signInErrorNetwork'],
  ['auth/invalid-email', 'signInErrorInvalidEmail'],
  ['auth/missing-email', 'signInErrorInvalidEmail'],
  ['auth/user-disabled', 'signInErrorAccountDisabled'],
  ['auth/popup-blocked', 'signInErrorPopupBlocked'],
  ['auth/account-exists-with-different-credential', 'signInErrorOtherSignInMethod'],
  ['auth/credential-already-in-use', 'signInErrorOtherSignInMethod'],
]);

/** The message a failed identity request shows on the sign-in screen. */
export function signInFailureText(l10n: SignInMessages, error: unknown): string {
  const key = error instanceof IdentityException ? messageByCode.get(error.code) : undefined;
  return l10n[key ?? 'signInErrorUnknown'];
}
