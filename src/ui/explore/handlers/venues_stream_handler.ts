import { finalize } from 'rxjs';

import { FetchVenuesEvent } from '#/state_models/explore/events';
import type { AppLocalizations } from '#/ui/widgets/l10n/app_localizations';
import { type SnackBarHost, SnackBarMood } from '#/util/snack_bar';
import { StreamCompose } from '#/util/stream_compose';

import type { ExploreHandlerContext } from './explore_handler_context';
import { listenUntilDone } from './listen_until_done';
import { locationTried } from './location_tried';
import { ProgressSnackBar } from './progress_snack_bar';

/** What a venue list load is asked for; each is false unless given. */
export interface VenuesLoadOptions {
  /** Load the venues even when the arguments equal those of the last successful load. */
  readonly forceVenues?: boolean;
  /** Load the stories beside the venues. */
  readonly withStories?: boolean;
  /** Load those stories even when they are held. */
  readonly forceStories?: boolean;
}

/** The venues and the stories beside them, loaded even when held: a refresh, a new community. */
export const freshVenuesAndStories: VenuesLoadOptions = { forceVenues: true, withStories: true, forceStories: true };

/**
 * One venue list load with its snackbars and, when asked, a story load beside it. The previous
 * load's listener is cancelled first, so only the latest load stores its results; this listener is
 * kept in the state object, whose disposal cancels it. The two loads run side by side once the
 * location is known. Completes when the venue stream ends (a cancelled call never completes), and
 * fails when the story load fails.
 */
export async function handleVenuesStream(
  context: ExploreHandlerContext,
  { forceVenues = false, withStories = false, forceStories = false }: VenuesLoadOptions = {},
): Promise<void> {
  if (!context.isMounted()) return;
  const { model, messages, snackBars } = context;
  const stream = model.fetchVenuesWithProgressStream(forceVenues);
  model.fetchVenuesStreamSubscription?.unsubscribe();
  const progress = new ProgressSnackBar(snackBars);
  const handled = StreamCompose.streamHandlers(stream, [
    (event) => handleVenuesSnackbar(event, messages, snackBars, progress),
  ]).pipe(
    // A failed load (its panel says so), a replaced one or a disposed one: its progress is over too.
    finalize(() => {
      progress.settle();
    }),
  );
  const { subscription, done } = listenUntilDone(handled);
  model.setFields({ fetchVenuesStreamSubscription: subscription });
  if (withStories) {
    // Stories are only asked for near a location; on the first load the venue load is what finds
    // it, so without one the story load waits until that has been tried.
    await locationTried(model, done);
    await model.fetchStories({ forceFetch: forceStories });
  }
  await done;
}

/**
 * A skipped load (arguments unchanged) is no failure and shows nothing. The outcome takes the
 * progress message's place.
 */
export function handleVenuesSnackbar(
  event: FetchVenuesEvent,
  messages: AppLocalizations,
  snackBars: SnackBarHost,
  progress: ProgressSnackBar = new ProgressSnackBar(snackBars),
): FetchVenuesEvent {
  switch (event) {
    case FetchVenuesEvent.inProgress:
      progress.show(messages.loadingEstablishments);
      break;
    case FetchVenuesEvent.success:
      progress.settle();
      snackBars.showTextSnackBar(messages.establishmentsLoaded, SnackBarMood.success);
      break;
    case FetchVenuesEvent.cancelled:
      progress.settle();
      break;
  }
  return event;
}
