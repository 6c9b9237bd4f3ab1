import type { Venue } from '#/models/venue';

/** One block of the venue page's body, in page order. */
export type VenueSection =
  'tagLine' | 'location' | 'recommendation' | 'coupon' | 'amenities' | 'description' | 'divider';

/**
 * The body's blocks with their dividers. The coupon brings its own edge, so amenities right under
 * it get no divider above them; without a coupon they are ruled off on both sides.
 */
export function venueSections(venue: Venue, hasFeaturedDeal: boolean): readonly VenueSection[] {
  const sections: VenueSection[] = [];
  if (venue.tagLine !== null) sections.push('tagLine', 'divider');
  if (venue.address?.location != null) sections.push('location');
  if (venue.recommendation !== null && venue.recommendation !== '') sections.push('divider', 'recommendation');
  if (hasFeaturedDeal) sections.push('coupon');
  if (venue.amenities.length > 0) {
    if (!hasFeaturedDeal) sections.push('divider');
    sections.push('amenities', 'divider');
  }
  sections.push('description');
  return sections;
}
