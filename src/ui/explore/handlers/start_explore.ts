import { runDetached } from '#/state_models/shared/run_detached';
import { asException } from '#/util/exceptions';

import type { ExploreHandlerContext } from './explore_handler_context';
import { showLoadFailure } from './failure_snackbar';
import { handleVenuesStream } from './venues_stream_handler';

/**
 * The explore page's start: communities, the stored community, tags and amenities, then the first
 * venue load with stories (forced when no venues are held yet), which a failed start does not stop.
 * A program error still fails the start, after the venues have been asked for.
 */
export async function startExplore(context: ExploreHandlerContext): Promise<void> {
  try {
    await context.model.initExplore();
  } catch (error) {
    showLoadFailure(error, context.messages, context.snackBars);
    asException(error);
  } finally {
    if (context.isMounted()) {
      const force = context.model.venues === null;
      runDetached(
        'Loading the venues at start',
        handleVenuesStream(context, { forceVenues: force, withStories: true, forceStories: force }),
      );
    }
  }
}
