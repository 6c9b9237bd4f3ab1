import { AppException } from '#/util/exceptions';

/** The member closed Apple's sheet on the way to deleting the account: nothing was deleted. */
export class AppleSignInCancelledException extends AppException {
  override readonly name = 'AppleSignInCancelledException';
}

/**
 * Firebase could not revoke the account's Sign in with Apple tokens, so nothing was deleted. Only
 * the provider's error code is kept: never a token or an authorization code.
 */
export class AppleRevocationFailedException extends AppException {
  override readonly name = 'AppleRevocationFailedException';

  constructor(readonly code: string) {
    super(`Sign in with Apple could not be revoked (${code})`);
  }
}
