/*
 * Turns the events of a single venue's load into snackbars and gives a promise for the end of that
 * load. A failure that arrives as an event shows a message and still resolves; only an error of
 * the stream itself rejects.
 */
import type { Observable } from 'rxjs';

import { FetchVenueEvent } from '#/state_models/explore/events';
import type { AppLocalizations } from '#/ui/widgets/l10n/app_localizations';
import { type SnackBarHost, SnackBarMood } from '#/util/snack_bar';
import { StreamCompose } from '#/util/stream_compose';

import { listenUntilDone } from './listen_until_done';

/** Runs one venue's load (`MainModel.fetchVenue`) with its snackbars; completes when it ends. */
export function handleVenueStream(
  stream: Observable<FetchVenueEvent>,
  messages: AppLocalizations,
  snackBars: SnackBarHost,
): Promise<void> {
  return listenUntilDone(
    StreamCompose.streamHandlers(stream, [(event) => handleVenueSnackbar(event, messages, snackBars)]),
  ).done;
}

/**
 * Returns the event unchanged, as a link in a handler chain must. Progress shows nothing, so a
 * load has one message at most per outcome event.
 */
export function handleVenueSnackbar(
  event: FetchVenueEvent,
  messages: AppLocalizations,
  snackBars: SnackBarHost,
): FetchVenueEvent {
  switch (event) {
    case FetchVenueEvent.inProgress:
      break;
    case FetchVenueEvent.success:
      snackBars.showTextSnackBar(messages.establishmentLoaded, SnackBarMood.success);
      break;
    case FetchVenueEvent.generalError:
      snackBars.showTextSnackBar(messages.somethingWentWrong, SnackBarMood.failure);
      break;
  }
  return event;
}
