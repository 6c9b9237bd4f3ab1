import { defineRecord, integer, type RecordType, text } from '#/api_wrappers/serialization';

export const AddressState = defineRecord('AddressState', {
  id: integer,
  name: text,
  slug: text,
  short_name: text,
});
export type AddressState = RecordType<typeof AddressState>;

/** The coordinates come as decimal texts; the domain model parses them. */
export const Address = defineRecord('Address', {
  vicinity: text,
  formatted_address: text,
  latitude: text,
  longitude: text,
  state: AddressState,
});
export type Address = RecordType<typeof Address>;
