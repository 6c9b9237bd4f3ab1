import type { Observable } from 'rxjs';
import { FetchVenueEvent } from '#/state_models/explore/events';
import type { AppLocalizations } from '#/ui/widgets/l10n/app_localizations';
import { SnackBarMood, type SnackBarHost } from '#/util/snack_bar';
import { StreamCompose } from '#/util/stream_compose';

/** Tells the member how loading one venue went; a load under way says nothing. */
export function handleVenueSnackbar(event: FetchVenueEvent, messages: AppLocalizations, messenger: SnackBarHost): FetchVenueEvent {
  if (event === FetchVenueEvent.success) messenger.showTextSnackBar(messages.establishmentLoaded, SnackBarMood.success);
  else if (event === FetchVenueEvent.generalError) messenger.showTextSnackBar(messages.somethingWentWrong, SnackBarMood.failure);
  return event;
}

/** Runs one venue load with its snackbars; completes when the load's events end. */
export function handleVenueStream(stream: Observable<FetchVenueEvent>, messages: AppLocalizations, messenger: SnackBarHost): Promise<void> {
  return new Promise((resolve, reject) => {
    StreamCompose.streamHandlers(stream, [(event) => handleVenueSnackbar(event, messages, messenger)]).subscribe({
      complete: resolve,
      error: reject,
    });
  });
}
