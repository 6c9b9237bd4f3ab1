import { AppException } from '#/util/exceptions';

/** A deep link's data that does not name a place in the app. */
export class InvalidDeepLinkPayloadException extends AppException {
  override readonly name = 'InvalidDeepLinkPayloadException';
}
