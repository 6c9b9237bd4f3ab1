import { HttpException } from '#/api_wrappers/http/http_exception';
import type { AppLocalizations } from '#/ui/widgets/l10n/app_localizations';
import { debugLog } from '#/util/debug_log';
import type { SnackBarHost } from '#/util/snack_bar';

/**
 * Tells the member that a load failed, without mood: the status code of a service refusal,
 * otherwise "Something went wrong". The details go to the debug log only.
 */
export function showLoadFailure(error: unknown, messages: AppLocalizations, snackBars: SnackBarHost): void {
  if (error instanceof HttpException) {
    debugLog(`http exception: ${error.toString()}`);
    snackBars.showTextSnackBar(messages.httpException(error.statusCode));
    return;
  }
  const kind = error instanceof Error ? error.name : typeof error;
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  debugLog(`${kind} error: ${String(error)}\nstacktrace: ${stack}`);
  snackBars.showTextSnackBar(messages.somethingWentWrong);
}
