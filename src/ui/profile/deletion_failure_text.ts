import { HttpException } from '#/api_wrappers/http/http_exception';
import type { AppLocalizations } from '#/ui/widgets/l10n/app_localizations';
import { asException } from '#/util/exceptions';

/**
 * The snackbar text of a failed account deletion. A refusal of the service is said by its status
 * alone: its body is for the logs, not for the member.
 */
export function deletionFailureText(l10n: AppLocalizations, error: unknown): string {
  const exception = asException(error);
  return exception instanceof HttpException ? l10n.httpException(exception.statusCode) : exception.toString();
}
