import { defineRecord, integer, list, type RecordType, text } from '#/api_wrappers/serialization';

/** A city area; its slug is what the venue query narrows by. */
export const CommunityS11n = defineRecord('CommunityS11n', {
  id: integer,
  name: text,
  slug: text,
  venue_count: integer,
});
export type CommunityS11n = RecordType<typeof CommunityS11n>;

/** A state with its communities; the communities answer is a list of these. */
export const StateAreaS11n = defineRecord('StateAreaS11n', {
  id: integer,
  name: text,
  short_name: text,
  communities: list(CommunityS11n),
});
export type StateAreaS11n = RecordType<typeof StateAreaS11n>;
