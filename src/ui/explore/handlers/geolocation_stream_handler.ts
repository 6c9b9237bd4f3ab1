import { finalize } from 'rxjs';

import type { GeneratedStory } from '#/models/stories/generated_story';
import { GeolocationEvent } from '#/state_models/explore/events';
import type { MainModel } from '#/state_models/main_model';
import { runDetached } from '#/state_models/shared/run_detached';
import type { AppLocalizations } from '#/ui/widgets/l10n/app_localizations';
import { type SnackBarHost, SnackBarMood } from '#/util/snack_bar';
import { StreamCompose } from '#/util/stream_compose';

import type { ExploreHandlerContext } from './explore_handler_context';
import { listenUntilDone } from './listen_until_done';
import { ProgressSnackBar } from './progress_snack_bar';
import { handleVenuesStream } from './venues_stream_handler';

/**
 * One location fix with its snackbars; a fix that succeeds (after the map has been centred) starts
 * a venue load and a story load, and the stories' pictures are fetched ahead so that the strip
 * shows them at once. Completes when the fix ends.
 */
export async function handleGeolocationStream(context: ExploreHandlerContext): Promise<void> {
  if (!context.isMounted()) return;
  const { model, messages, snackBars } = context;
  const onStories = (storiesLoad: Promise<readonly GeneratedStory[]>) => {
    // A failed story load shows nothing: the strip keeps what it had.
    runDetached('Loading the stories after a location fix', prefetchStoryImages(context, storiesLoad));
  };
  const progress = new ProgressSnackBar(snackBars);
  const stream = StreamCompose.streamHandlers(model.fetchCurrentLocation(), [
    (event) => handleGeolocationSnackbar(event, messages, snackBars, progress),
    (event) => handleGeolocationFetchVenues(event, context),
    (event) => handleGeolocationFetchStories(event, model, onStories),
  ]).pipe(
    finalize(() => {
      progress.settle();
    }),
  );
  await listenUntilDone(stream).done;
}

/** Every outcome of the fix takes the place of "Finding your location". */
export function handleGeolocationSnackbar(
  event: GeolocationEvent,
  messages: AppLocalizations,
  snackBars: SnackBarHost,
  progress: ProgressSnackBar = new ProgressSnackBar(snackBars),
): GeolocationEvent {
  const failure = (text: string) => snackBars.showTextSnackBar(text, SnackBarMood.failure);
  if (event !== GeolocationEvent.inProgress) progress.settle();
  switch (event) {
    case GeolocationEvent.inProgress:
      progress.show(messages.findingYourLocation);
      break;
    case GeolocationEvent.success:
      break;
    case GeolocationEvent.disabled:
      failure(messages.geolocationDisabled);
      break;
    case GeolocationEvent.denied:
      failure(messages.geolocationDenied);
      break;
    case GeolocationEvent.permanentlyDenied:
      failure(messages.geolocationPermanentlyDenied);
      break;
  }
  return event;
}

/** A fix found: load the venues for it, without force and without stories, and without waiting. */
export function handleGeolocationFetchVenues(
  event: GeolocationEvent,
  context: ExploreHandlerContext,
): GeolocationEvent {
  if (event === GeolocationEvent.success) {
    runDetached('Loading the venues after a location fix', handleVenuesStream(context));
  }
  return event;
}

/** A fix found: load the stories for it (not forced) and hand the pending load on. */
export function handleGeolocationFetchStories(
  event: GeolocationEvent,
  model: MainModel,
  onStories: (storiesLoad: Promise<readonly GeneratedStory[]>) => void,
): GeolocationEvent {
  if (event === GeolocationEvent.success) onStories(model.fetchStories());
  return event;
}

async function prefetchStoryImages(
  context: ExploreHandlerContext,
  storiesLoad: Promise<readonly GeneratedStory[]>,
): Promise<void> {
  const stories = await storiesLoad;
  if (!context.isMounted()) return;
  for (const story of stories) if (story.media !== null) context.prefetchImage(story.media);
}
