import { bool, defineRecord, integer, list, optional, type RecordType, text } from '#/api_wrappers/serialization';

import { Venue } from './venue';

export const DealPhoto = defineRecord('DealPhoto', { image: optional(text) });
export type DealPhoto = RecordType<typeof DealPhoto>;

/** A redeemed deal with its venue; only the id is sure to be there. */
export const Deal = defineRecord('Deal', {
  id: integer,
  name: optional(text),
  type_description: optional(text),
  item_description: optional(text),
  value: optional(integer),
  deal_photos: optional(list(DealPhoto)),
  venue: optional(Venue),
  is_featured: optional(bool),
});
export type Deal = RecordType<typeof Deal>;
