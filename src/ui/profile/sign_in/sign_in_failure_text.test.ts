/*
 * Checks which message `signInFailureText` picks for a provider's code or for another kind of
 * error. Expected texts come from the English catalogue, so rewording a message there does not
 * break these tests.
 */
import { describe, expect, it } from 'vitest';

import { IdentityException } from '#/api_wrappers/firebase/identity/port';
import { signInEn } from '#/ui/widgets/l10n/en/sign_in';

import { signInFailureText } from './sign_in_failure_text';

describe('signInFailureText', () => {
  // The first four codes must share one text, so that the answer does not tell whether the address
  // or the password was wrong. The last two rows have no entry in the table and fall back to the
  // general message.
  it.each([
    ['auth/wrong-password', signInEn.signInErrorWrongCredentials],
    ['auth/invalid-credential', signInEn.signInErrorWrongCredentials],
    ['auth/invalid-login-credentials', signInEn.signInErrorWrongCredentials],
    ['auth/user-not-found', signInEn.signInErrorWrongCredentials],
    ['auth/weak-password', signInEn.signInErrorWeakPassword],
    ['auth/password-does-not-meet-requirements', signInEn.signInErrorWeakPassword],
    ['auth/too-many-requests', signInEn.signInErrorTooManyAttempts],
    ['auth/network-request-failed', signInEn.signInErrorNetwork],
    ['auth/invalid-email', signInEn.signInErrorInvalidEmail],
    ['auth/popup-blocked', signInEn.signInErrorPopupBlocked],
    ['auth/account-exists-with-different-credential', signInEn.signInErrorOtherSignInMethod],
    ['auth/internal-error', signInEn.signInErrorUnknown],
    ['unknown', signInEn.signInErrorUnknown],
  ])('%s reads "%s"', (code, text) => {
    expect(signInFailureText(signInEn, new IdentityException(code))).toBe(text);
  });

  it('gives the general message for anything that is not the provider’s refusal', () => {
    expect(signInFailureText(signInEn, new TypeError('x'))).toBe(signInEn.signInErrorUnknown);
  });
});
