import type { Deal } from '#/models/deal';
import type { VenueId } from '#/models/entity_id';
import type { Venue } from '#/models/venue';
import type { MainModel } from '#/state_models/main_model';
import type { AppException } from '#/util/exceptions';

export interface VenuePageSelection {
  readonly venue: Venue | null;
  /** Why the venue could not be loaded, while it is not held. */
  readonly failure: AppException | null;
  readonly featuredDeal: Deal | null;
  /** The venue's deals that are held; the page redraws when any of them is replaced. */
  readonly deals: readonly Deal[];
}

export const selectVenuePage =
  (venueId: VenueId) =>
  (model: MainModel): VenuePageSelection => {
    const venue = model.getVenue(venueId);
    if (venue === null) return { venue: null, failure: model.venueLoadFailure(venueId), featuredDeal: null, deals: [] };
    const deals: Deal[] = [];
    for (const id of venue.dealIds) {
      const deal = model.getDeal(id);
      if (deal !== null) deals.push(deal);
    }
    const featuredDeal = venue.featuredDealId === null ? null : model.getDeal(venue.featuredDealId);
    return { venue, failure: null, featuredDeal, deals };
  };

/** The model replaces a venue or deal when it changes, so identity tells a change. */
export function sameVenuePage(a: VenuePageSelection, b: VenuePageSelection): boolean {
  return (
    a.venue === b.venue &&
    a.failure === b.failure &&
    a.featuredDeal === b.featuredDeal &&
    a.deals.length === b.deals.length &&
    a.deals.every((deal, i) => deal === b.deals[i])
  );
}
