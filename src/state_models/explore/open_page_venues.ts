import type { Deal } from '#/models/deal';
import type { DealId, VenueId } from '#/models/entity_id';
import type { IdMap } from '#/models/id_map';
import type { Venue } from '#/models/venue';

import type { ExploreState } from './explore_state';

/** A venue an open page shows, with the deals of it that were held. */
export interface OpenPageVenue {
  /** The id the page asked for, which the venue is held under. */
  readonly venueId: VenueId;
  readonly venue: Venue;
  readonly deals: readonly Deal[];
}

/** What the dictionaries hold of these venues now. */
export function heldOpenPageVenues(
  venueIds: readonly VenueId[],
  venueDict: IdMap<VenueId, Venue>,
  dealDict: IdMap<DealId, Deal>,
): OpenPageVenue[] {
  const held: OpenPageVenue[] = [];
  for (const venueId of venueIds) {
    const venue = venueDict.get(venueId);
    if (venue === null) continue;
    const deals = venue.dealIds.map((id) => dealDict.get(id)).filter((deal): deal is Deal => deal !== null);
    held.push({ venueId, venue, deals });
  }
  return held;
}

/**
 * Puts the venues of open pages (and their deals) back into dictionaries that a venue list load has
 * just replaced, where the new ones lack them: a page showing a venue keeps showing it. What the
 * load brought stays as it came. Only dictionaries that were replaced are touched.
 */
export function keepOpenPageVenues(
  state: ExploreState,
  held: readonly OpenPageVenue[],
  replaced: { readonly venues: boolean; readonly deals: boolean },
): void {
  for (const { venueId, venue, deals } of held) {
    if (replaced.venues && !state.venueDict.has(venueId)) state.venueDict.set(venueId, venue);
    if (!replaced.deals) continue;
    for (const deal of deals) if (!state.dealDict.has(deal.id)) state.dealDict.set(deal.id, deal);
  }
}
