import { bool, defineRecord, integer, list, optional, type RecordType, text } from '#/api_wrappers/serialization';

export const VenueStory = defineRecord('VenueStory', {
  id: integer,
  name: text,
  latitude: text,
  longitude: text,
});
export type VenueStory = RecordType<typeof VenueStory>;

export const DealStory = defineRecord('DealStory', {
  id: integer,
  name: optional(text),
  is_featured: optional(bool),
});
export type DealStory = RecordType<typeof DealStory>;

/** A deep link's wire form: the route parameters are flat keys with a full stop in their names. */
export const VenueDeepLinkPayload = defineRecord(
  'VenueDeepLinkPayload',
  {
    event_type: text,
    'route_param.venue_id': text,
    'route_param.deal_id': text,
    routing_protocol: optional(text),
    route_name: optional(text),
    route_url: optional(text),
  },
  {
    writeOrder: [
      'event_type',
      'routing_protocol',
      'route_name',
      'route_url',
      'route_param.venue_id',
      'route_param.deal_id',
    ],
  },
);
export type VenueDeepLinkPayload = RecordType<typeof VenueDeepLinkPayload>;

/** One "Explore New" story; an unknown story type still reads (the stories model sorts it out). */
export const GeneratedStory = defineRecord(
  'GeneratedStory',
  {
    logo: optional(text),
    media: optional(text),
    view_count: optional(integer),
    story_type: text,
    data: VenueDeepLinkPayload,
    venue: VenueStory,
    deal: DealStory,
  },
  { writeOrder: ['story_type', 'view_count', 'media', 'logo', 'venue', 'deal', 'data'] },
);
export type GeneratedStory = RecordType<typeof GeneratedStory>;

export const StoryList = defineRecord('StoryList', {
  generated: list(GeneratedStory),
  queried: optional(list(GeneratedStory)),
});
export type StoryList = RecordType<typeof StoryList>;

/** The answer to the report that a story was viewed. */
export const ViewGeneratedStory = defineRecord('ViewGeneratedStory', { view_id: integer });
export type ViewGeneratedStory = RecordType<typeof ViewGeneratedStory>;
