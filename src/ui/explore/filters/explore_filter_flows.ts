import type { MainModel } from '#/state_models/main_model';
import { runDetached } from '#/state_models/shared/run_detached';
import { asException } from '#/util/exceptions';

import type { ExploreHandlerContext } from '../handlers/explore_handler_context';
import { showLoadFailure } from '../handlers/failure_snackbar';
import { handleVenuesStreamWithCommunities } from '../handlers/venue_load_with_communities';
import { freshVenuesAndStories, handleVenuesStream } from '../handlers/venues_stream_handler';
import type { CommunityChoice, FilterSheetArgs } from './explore_sheets';
import { FilterConfig } from './filter_config';

/**
 * Opens the community selector and applies a choice, even the one already chosen (which still
 * reloads); a dismissed sheet changes nothing.
 */
export async function selectCommunity(
  context: ExploreHandlerContext,
  showSheet: (slug: string | null) => Promise<CommunityChoice | null>,
): Promise<void> {
  const { model } = context;
  const choice = await showSheet(model.currentCommunity?.slug ?? null);
  if (choice === null) return;
  model.setCurrentCommunitySlug(choice.slug);
  runDetached('Loading the venues of a community', handleVenuesStream(context, freshVenuesAndStories));
}

/**
 * Opens the filter sheet over the tags and amenities (loaded first when missing) and applies its
 * result: both selections replaced at once, then an unforced venue load without stories.
 */
export async function configureFilters(
  context: ExploreHandlerContext,
  showSheet: (args: FilterSheetArgs) => Promise<FilterConfig | null>,
): Promise<void> {
  const { model } = context;
  const initialValue = FilterConfig.fromState(model.selectedAmenities, model.selectedTags);
  await ensureTagsAndAmenities(context);
  const result = await showSheet({ initialValue, tags: model.tags ?? [], amenities: model.amenities ?? [] });
  model.setFields(
    result === null
      ? {}
      : { selectedTags: new Set(result.selectedTags), selectedAmenities: new Set(result.selectedAmenities) },
  );
  if (result !== null) runDetached('Loading the filtered venues', handleVenuesStreamWithCommunities(context));
}

/**
 * Loads both lists under the spinner when either is missing. A failure is shown and the flow goes
 * on; the sheet then says the list is empty.
 */
export async function ensureTagsAndAmenities(context: ExploreHandlerContext): Promise<void> {
  const { model } = context;
  if (model.tags !== null && model.amenities !== null) return;
  try {
    await model.runWithSpinner(() => bothLists(model));
  } catch (error) {
    showLoadFailure(error, context.messages, context.snackBars);
    asException(error);
  }
}

async function bothLists(model: MainModel): Promise<void> {
  const [tags, amenities] = await Promise.allSettled([model.fetchTags(), model.fetchAmenities()]);
  if (tags.status === 'rejected') throw tags.reason;
  if (amenities.status === 'rejected') throw amenities.reason;
}
