import { AppException } from '#/util/exceptions';

// Told apart by kind alone, so they carry no message.

/** An operation needs a signed-in user and there is none. */
export class NotSignedInException extends AppException {
  override readonly name = 'NotSignedInException';
}

/** No ID token could be had. */
export class NoAuthException extends AppException {
  override readonly name = 'NoAuthException';
}
