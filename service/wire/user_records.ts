/*
 * Builds the v1 records of a signed-in member: their details and their last redemption, with the
 * deal and venue looked up by id in the catalogue. `userDetailsRecord` takes the newest redemption
 * from the view and hands it to `userLastRedeemRecord`, which nests the venue inside the deal.
 */
import type * as v1 from '#/api_wrappers/quenvale_v1/serialization';

import type { MediaUrls } from '../media/urls';
import { venueNextAvailable } from '../rules/redemption_limits';
import { type Catalogue, type CatalogueDeal, type CatalogueVenue, venueTexts } from '../store/catalogue';
import type { Member, Redemption } from '../store/members';
import { dealBasics, type MemberView } from './venue_records';

function v1Venue(venue: CatalogueVenue, media: MediaUrls): v1.Venue {
  const { address } = venue;
  return {
    id: venue.id,
    ...venueTexts(venue),
    // The user-side address carries no state.
    address: address === null ? null : (({ state: _state, ...position }) => position)(address),
    venuePhotos: venue.photos?.map((p) => ({ image: media.venuePhoto(venue.id, p.id) })) ?? null,
  };
}

function v1Deal(deal: CatalogueDeal, venue: CatalogueVenue | null, media: MediaUrls): v1.Deal {
  return { ...dealBasics(deal, media), venue: venue === null ? null : v1Venue(venue, media) };
}

/** A redemption as the user-side routes report it, with the dates the limits allow the next one. */
export function userLastRedeemRecord(
  redemption: Redemption,
  catalogue: Catalogue,
  media: MediaUrls,
  member: MemberView,
): v1.LastRedeem {
  // A deal id absent from the catalogue gives a null deal, and the venue is lost with it, since it
  // is sent only inside the deal; the dates are still reported.
  const deal = catalogue.dealById.get(redemption.dealId);
  const venue = catalogue.venueById.get(redemption.venueId) ?? null;
  // This date comes from the member's history as a whole, whereas `nextAvailable` is worked out
  // from this redemption's own time.
  const nextDaily = member.history.dailyNext;
  return {
    deal: deal === undefined ? null : v1Deal(deal, venue, media),
    created: redemption.created,
    nextAvailable: venueNextAvailable(new Date(redemption.created)).toISOString(),
    nextAvailableDaily: nextDaily === null ? null : nextDaily.toISOString(),
  };
}

export function userDetailsRecord(
  member: Member,
  catalogue: Catalogue,
  media: MediaUrls,
  view: MemberView,
): v1.UserDetails {
  // The view lists redemptions oldest first, so the last element is the newest; an empty list
  // gives undefined and a null `lastRedeem`.
  const last = view.redemptions.at(-1);
  return {
    basicInfo: { id: member.id },
    lastRedeem: last === undefined ? null : userLastRedeemRecord(last, catalogue, media, view),
  };
}
