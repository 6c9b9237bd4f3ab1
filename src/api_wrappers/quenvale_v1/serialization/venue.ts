/*
 * Describes a venue with its address and photos, as nested records. The two inner records come
 * first because `Venue` uses them as soon as it is defined. An empty object still decodes, with
 * null for each field.
 */
import { defineRecord, integer, list, optional, type RecordType, text } from '#/api_wrappers/serialization';

/** The user-side endpoints describe a venue loosely: every key may be left out. */
export const VenuePhoto = defineRecord('VenuePhoto', { image: optional(text) });
export type VenuePhoto = RecordType<typeof VenuePhoto>;

/**
 * The coordinates are text, so "39.761820" keeps the final zero that a number would drop.
 */
export const VenueAddress = defineRecord('VenueAddress', {
  vicinity: optional(text),
  formatted_address: optional(text),
  latitude: optional(text),
  longitude: optional(text),
});
export type VenueAddress = RecordType<typeof VenueAddress>;

export const Venue = defineRecord('Venue', {
  id: optional(integer),
  name: optional(text),
  tag_line: optional(text),
  founders: optional(text),
  recommendation: optional(text),
  description: optional(text),
  description_html: optional(text),
  email: optional(text),
  phone_number: optional(text),
  website: optional(text),
  open_close: optional(text),
  address: optional(VenueAddress),
  venue_photos: optional(list(VenuePhoto)),
});
export type Venue = RecordType<typeof Venue>;
