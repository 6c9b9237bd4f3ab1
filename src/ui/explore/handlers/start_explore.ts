import { runDetached } from '#/state_models/shared/run_detached';
import { asException } from '#/util/exceptions';
import type { ExploreHandlerContext } from './explore_handler_context';
import { showLoadFailure } from './failure_snackbar';
import { handleVenuesStream } from './venues_stream_handler';

/**
 * The explore page's start: communities and the stored community, then the first venue load with
 * stories (forced when no venues are held yet), which a failed start does not stop; tags and
 * amenities load beside the venues, which do not need them. The position fix for the venues is
 * asked for at once, beside the community load, and the venue load takes it up. A program error
 * still fails the start, after the venues have been asked for.
 */
export async function startExplore(context: ExploreHandlerContext): Promise<void> {
  const { model } = context;
  const positionFix = model.findPosition();
  // A refusal is met, and shown, by the venue load that takes this fix up.
  positionFix.catch(() => {});
  let tagsAndAmenities: Promise<void> | null = null;
  try {
    await model.initCommunity();
    tagsAndAmenities = model.initTagsAndAmenities();
  } catch (error) {
    showLoadFailure(error, context.messages, context.snackBars);
    asException(error);
  } finally {
    if (context.isMounted()) {
      const force = model.venues === null;
      runDetached('Loading the venues at start', handleVenuesStream(context, force, force, true, positionFix));
    }
  }
  try {
    await tagsAndAmenities;
  } catch (error) {
    showLoadFailure(error, context.messages, context.snackBars);
    asException(error);
  }
}
