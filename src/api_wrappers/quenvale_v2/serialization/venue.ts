import { bool, defineRecord, integer, list, optional, type RecordType, text } from '#/api_wrappers/serialization';

import { Address } from './address';
import { DealSome } from './deal';
import { VenuePhoto } from './photos';
import { UserReview } from './review';
import { Amenity, Tag } from './tag';

export const ThirdPartyId = defineRecord('ThirdPartyId', { google_place_id: optional(text) });
export type ThirdPartyId = RecordType<typeof ThirdPartyId>;

/** One venue with everything its page needs; also the single-venue answer. */
export const VenueV2Full = defineRecord('VenueV2Full', {
  id: integer,
  name: text,
  tag_line: text,
  founders: text,
  recommendation: text,
  description: text,
  description_html: text,
  email: text,
  phone_number: text,
  website: text,
  open_close: text,
  address: optional(Address),
  community_slugs: list(text),
  venue_photos: optional(list(VenuePhoto)),
  third_party_id: optional(ThirdPartyId),
  deals: optional(list(DealSome)),
  tags: optional(list(Tag)),
  reviews: optional(list(UserReview)),
  is_featured: bool,
  amenities: optional(list(Amenity)),
});
export type VenueV2Full = RecordType<typeof VenueV2Full>;

/** One page of the venue list; the app follows no paging links and reads only the results. */
export const VenuesPayload = defineRecord('VenuesPayload', {
  count: integer,
  next: optional(text),
  previous: optional(text),
  results: list(VenueV2Full),
});
export type VenuesPayload = RecordType<typeof VenuesPayload>;
