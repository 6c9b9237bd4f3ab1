/*
 * Describes the photo records nested in venues and deals; every field is optional, so an empty
 * object still reads.
 */
import { bool, defineRecord, optional, type RecordType, text } from '#/api_wrappers/serialization';

export const VenuePhoto = defineRecord('VenuePhoto', {
  image: optional(text),
  is_primary: optional(bool),
  is_logo: optional(bool),
});
export type VenuePhoto = RecordType<typeof VenuePhoto>;

export const DealPhoto = defineRecord('DealPhoto', { image: optional(text) });
export type DealPhoto = RecordType<typeof DealPhoto>;
