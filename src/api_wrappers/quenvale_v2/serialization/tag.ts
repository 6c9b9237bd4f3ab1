import { defineRecord, integer, type RecordType, text } from '#/api_wrappers/serialization';

/** Tags and amenities share one shape; their slugs are what the venue query filters by. */
const slugged = { id: integer, title: text, slug: text };

export const Tag = defineRecord('Tag', slugged);
export type Tag = RecordType<typeof Tag>;

export const Amenity = defineRecord('Amenity', slugged);
export type Amenity = RecordType<typeof Amenity>;
