/*
 * Builds the v2 records of venues, deals, reviews and labels from catalogue entries, and the deal
 * basics that v1 shares. `venueRecord` is the widest: it maps a venue's deals through
 * `dealSomeRecord`, which adds the member's last redemption and the verdict of the limits. A null
 * member stands for an anonymous visitor, and those two fields are then null.
 */
import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import type { MediaUrls } from '../media/urls';
import { type MemberHistory, venueNextAvailable, type Verdict, verdictFor } from '../rules/redemption_limits';
import type { CatalogueDeal, CatalogueReview, CatalogueVenue, Label } from '../store/catalogue';
import type { Redemption } from '../store/members';

/** What a signed-in member's answers add: their redemptions (oldest first) and what the limits make of them now. */
export interface MemberView {
  /**
   * The order matters: `userDetailsRecord` takes the last element as the newest redemption.
   */
  readonly redemptions: readonly Redemption[];
  readonly history: MemberHistory;
}

const iso = (at: Date | null): string | null => (at === null ? null : at.toISOString());

/**
 * Picks the three fields by name, so anything else a catalogue label may carry stays out of the
 * answer. Tags and amenities both go through here.
 */
export const labelRecord = (label: Label): v2.Tag => ({ id: label.id, title: label.title, slug: label.slug });

export function dealStatusRecord(verdict: Verdict): v2.DealStatus {
  return {
    message: verdict.message,
    errorType: verdict.errorType,
    next: iso(verdict.next),
    lastRedeem: iso(verdict.lastRedeem),
  };
}

/** What every deal record says the same way, in either API version. */
export function dealBasics(deal: CatalogueDeal, media: MediaUrls) {
  // A deal has at most one photo, but the record wants a list: one image when `hasPhoto` is set,
  // otherwise an empty list, never null.
  return {
    id: deal.id,
    name: deal.name,
    typeDescription: deal.typeDescription,
    itemDescription: deal.itemDescription,
    value: deal.value,
    dealPhotos: deal.hasPhoto ? [{ image: media.dealPhoto(deal.id) }] : [],
    isFeatured: deal.isFeatured,
  };
}

function lastRedeemRecord(deal: CatalogueDeal, member: MemberView): v2.LastRedeem | null {
  // Looked up by deal, not by venue: a member who redeemed another deal of the same venue still
  // gets null here, though the verdict in `status` is worked out from the whole history.
  const last = member.history.lastByDeal.get(deal.id);
  if (last === undefined) return null;
  return { created: last.toISOString(), nextAvailable: venueNextAvailable(last).toISOString() };
}

// The venue list writes these for thousands of deals and venues, so both are spelled out: an
// object spread costs ten times more here than the literal.
export function dealSomeRecord(deal: CatalogueDeal, media: MediaUrls, member: MemberView | null): v2.DealSome {
  // The fields of `dealBasics` are repeated here by hand, so a change to one of them there has to
  // be made here too.
  return {
    id: deal.id,
    name: deal.name,
    typeDescription: deal.typeDescription,
    itemDescription: deal.itemDescription,
    value: deal.value,
    tags: deal.tags.map(labelRecord),
    dealPhotos: deal.hasPhoto ? [{ image: media.dealPhoto(deal.id) }] : [],
    isFeatured: deal.isFeatured,
    isActive: deal.isActive,
    lastRedeem: member === null ? null : lastRedeemRecord(deal, member),
    status: member === null ? null : dealStatusRecord(verdictFor(deal, member.history)),
  };
}

export function dealDetailsRecord(deal: CatalogueDeal, media: MediaUrls): v2.DealDetails {
  return { ...dealBasics(deal, media), isActive: deal.isActive, tags: deal.tags.map(labelRecord) };
}

function reviewRecord(review: CatalogueReview): v2.UserReview {
  return {
    id: review.id,
    userId: review.userId,
    venueId: review.venueId,
    liked: review.liked,
    body: review.body,
    isPublic: review.isPublic,
    userReviewUpvote: review.upvotes.map((u) => ({ id: u.id, userId: u.userId })),
  };
}

export function venuePhotoRecords(venue: CatalogueVenue, media: MediaUrls): v2.VenuePhoto[] | null {
  // A venue whose photos are null stays null in the record, while an empty list stays an empty
  // list.
  return (
    venue.photos?.map((p) => ({ image: media.venuePhoto(venue.id, p.id), isPrimary: p.isPrimary, isLogo: p.isLogo })) ??
    null
  );
}

/**
 * The member may affect the result only through the deals' `lastRedeem` and `status`.
 * `VenueAnswers` keeps one text per venue for anonymous visitors and one shared by members whose
 * past does not touch it, so a field that named the member here would reach other members from
 * that cache.
 */
export function venueRecord(venue: CatalogueVenue, media: MediaUrls, member: MemberView | null): v2.VenueV2Full {
  return {
    id: venue.id,
    name: venue.name,
    tagLine: venue.tagLine,
    founders: venue.founders,
    recommendation: venue.recommendation,
    description: venue.description,
    descriptionHtml: venue.descriptionHtml,
    email: venue.email,
    phoneNumber: venue.phoneNumber,
    website: venue.website,
    openClose: venue.openClose,
    address: venue.address,
    communitySlugs: venue.communitySlugs,
    venuePhotos: venuePhotoRecords(venue, media),
    thirdPartyId: venue.googlePlaceId === null ? null : { googlePlaceId: venue.googlePlaceId },
    deals: venue.deals.map((d) => dealSomeRecord(d, media, member)),
    tags: venue.tags.map(labelRecord),
    reviews: venue.reviews.map(reviewRecord),
    isFeatured: venue.isFeatured,
    amenities: venue.amenities.map(labelRecord),
  };
}
