import { bool, defineRecord, integer, list, optional, type RecordType, text } from '#/api_wrappers/serialization';

import { DealStatus, LastRedeem } from './deal_status';
import { DealPhoto } from './photos';
import { Tag } from './tag';

/** A deal as listed inside a venue, with the member's history and verdict when signed in. */
export const DealSome = defineRecord('DealSome', {
  id: integer,
  name: text,
  type_description: text,
  item_description: text,
  value: integer,
  tags: optional(list(Tag)),
  deal_photos: optional(list(DealPhoto)),
  is_featured: bool,
  is_active: bool,
  last_redeem: optional(LastRedeem),
  status: optional(DealStatus),
});
export type DealSome = RecordType<typeof DealSome>;

/** The single-deal answer; unlike `DealSome`, descriptions and value may be left out. */
export const DealDetails = defineRecord(
  'DealDetails',
  {
    id: integer,
    name: text,
    is_active: bool,
    is_featured: bool,
    type_description: optional(text),
    item_description: optional(text),
    value: optional(integer),
    tags: optional(list(Tag)),
    deal_photos: optional(list(DealPhoto)),
  },
  {
    writeOrder: [
      'id',
      'name',
      'type_description',
      'item_description',
      'value',
      'tags',
      'deal_photos',
      'is_featured',
      'is_active',
    ],
  },
);
export type DealDetails = RecordType<typeof DealDetails>;
