import { describe, expect, it } from 'vitest';

import { SerializationException } from '#/api_wrappers/http/decoding_wrapper';
import { ClientException } from '#/api_wrappers/http/http_client';
import { HttpException } from '#/api_wrappers/http/http_exception';
import {
  AppleRevocationFailedException,
  AppleSignInCancelledException,
} from '#/models/account/apple_revocation_exceptions';
import { NotSignedInException } from '#/models/marker_exceptions';
import { AppLocalizationsEn as l10n } from '#/ui/widgets/l10n/app_localizations';
import { AppException, FormatException, ProgrammingError, ServiceRefusal } from '#/util/exceptions';

import { deletionFailureText } from './deletion_failure_text';

describe('deletionFailureText', () => {
  it.each([
    ['a refusal by its status', new HttpException(502, 'Bad gateway'), 'There was a network error. Status code: 502'],
    [
      'the service’s own words',
      new ServiceRefusal('The account could not be deleted.'),
      'The account could not be deleted.',
    ],
    [
      'an answer that did not parse plainly',
      new FormatException('Unterminated string in JSON at position 37 (line 1 column 38)'),
      l10n.profileSomethingWentWrong,
    ],
    [
      'an answer that did not read plainly',
      new SerializationException('DecodingError: x'),
      l10n.profileSomethingWentWrong,
    ],
    ['other words plainly', new AppException('Firebase: Error (auth/internal-error).'), l10n.profileSomethingWentWrong],
    ['a session that had ended', new NotSignedInException(), l10n.profileDeletionSignedOut],
    [
      'a service out of reach',
      new ClientException('The request took too long', 'https://x.test/'),
      l10n.networkFailure,
    ],
    ['a closed Apple sheet', new AppleSignInCancelledException(), l10n.profileDeletionAppleCancelled],
    [
      'a refused Apple revocation, without its code',
      new AppleRevocationFailedException('auth/invalid-credential'),
      l10n.profileDeletionAppleRevocationFailed,
    ],
    ['a refusal without words', new ServiceRefusal(''), l10n.profileSomethingWentWrong],
    ['a failure without words', new AppException(), l10n.profileSomethingWentWrong],
  ])('says %s in words, never a class name', (_, failure, text) => {
    expect(deletionFailureText(l10n, failure)).toBe(text);
    expect(text).not.toMatch(/Exception|JSON|Firebase/);
  });

  it('lets a program error through', () => {
    expect(() => deletionFailureText(l10n, new ProgrammingError('bug'))).toThrow(ProgrammingError);
  });
});
