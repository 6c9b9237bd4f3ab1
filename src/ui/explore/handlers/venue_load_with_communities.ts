import { asException } from '#/util/exceptions';

import type { ExploreHandlerContext } from './explore_handler_context';
import { showLoadFailure } from './failure_snackbar';
import { handleVenuesStream, type VenuesLoadOptions } from './venues_stream_handler';

/**
 * A venue load the member asked for (a pull, Retry, a filter). While the communities are absent
 * because their load failed, they are asked for again first, with the stored community, so that
 * this load is narrowed to it and the community button comes back. A failure is shown as at the
 * start, and the venues load all the same.
 */
export async function handleVenuesStreamWithCommunities(
  context: ExploreHandlerContext,
  options: VenuesLoadOptions = {},
): Promise<void> {
  if (context.isMounted() && context.model.stateAreas === null) {
    try {
      await context.model.restoreCommunities();
    } catch (error) {
      showLoadFailure(error, context.messages, context.snackBars);
      asException(error);
    }
  }
  await handleVenuesStream(context, options);
}
