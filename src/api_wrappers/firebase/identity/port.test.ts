/*
 * Pins how thrown values become identity exceptions, and which of their codes count as the user
 * giving up the sign-in.
 */
import { describe, expect, it } from 'vitest';

import { DecodingError } from '#/util/exceptions';

import { IdentityException, identityFailure, isSignInCancellation } from './port';

describe('identityFailure', () => {
  it('keeps only the code of an SDK error, never its message', () => {
    const sdkError = Object.assign(new Error('Firebase: a@example.com is taken'), {
      code: 'auth/email-already-in-use',
    });
    const failure = identityFailure(sdkError);
    expect(failure).toBeInstanceOf(IdentityException);
    expect(failure.code).toBe('auth/email-already-in-use');
    expect(failure.message).not.toContain('a@example.com');
  });

  // A numeric code becomes text, so 12501 matches the '12501' held in the cancellation set. An
  // error without a code and a thrown string both fall back to 'unknown'.
  it.each([
    [{ code: 12501 }, '12501'],
    [new Error('no code'), 'unknown'],
    ['a text', 'unknown'],
  ])('gives %j the code %s', (error, code) => {
    expect(identityFailure(error).code).toBe(code);
  });

  // Here `identityFailure` throws instead of returning, so that a bug in the program is not
  // reported as a refusal by the provider.
  it('lets program errors through', () => {
    const bug = new DecodingError('User', 'uid', 'missing');
    expect(() => identityFailure(bug)).toThrow(bug);
  });
});

describe('isSignInCancellation', () => {
  it.each([
    ['auth/popup-closed-by-user', true],
    ['SIGN_IN_CANCELED', true],
    ['auth/invalid-credential', false],
  ])('%s: %s', (code, cancelled) => {
    expect(isSignInCancellation(new IdentityException(code))).toBe(cancelled);
  });
});
