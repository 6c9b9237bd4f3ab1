import { ClientException } from '#/api_wrappers/http/http_client';
import { HttpException } from '#/api_wrappers/http/http_exception';
import {
  AppleRevocationFailedException,
  AppleSignInCancelledException,
} from '#/models/account/apple_revocation_exceptions';
import { NotSignedInException } from '#/models/marker_exceptions';
import type { AppLocalizations } from '#/ui/widgets/l10n/app_localizations';
import { asException, ServiceRefusal } from '#/util/exceptions';

/**
 * The snackbar text of a failed account deletion, in words: a refusal of the service by its status
 * alone (its body is for the logs, not for the member), the service's own explanation as it gave
 * it, a session that had ended, an unreachable service. Anything else (an answer that did not
 * parse, say) is the plain failure message: a parser's or an SDK's words are for the crash report,
 * which the state object sends, never for the member.
 */
export function deletionFailureText(l10n: AppLocalizations, error: unknown): string {
  const exception = asException(error);
  if (exception instanceof HttpException) return l10n.httpException(exception.statusCode);
  if (exception instanceof NotSignedInException) return l10n.profileDeletionSignedOut;
  if (exception instanceof ClientException) return l10n.networkFailure;
  if (exception instanceof AppleSignInCancelledException) return l10n.profileDeletionAppleCancelled;
  if (exception instanceof AppleRevocationFailedException) return l10n.profileDeletionAppleRevocationFailed;
  if (exception instanceof ServiceRefusal && exception.message !== '') return exception.message;
  return l10n.profileSomethingWentWrong;
}
