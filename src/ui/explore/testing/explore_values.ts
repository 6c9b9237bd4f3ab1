// Venues, deals and stories for the explore views' tests; only what a test looks at varies.
import { Deal } from '#/models/deal';
import { DealId } from '#/models/entity_id';
import { DealStory } from '#/models/stories/deal_story';
import { GeneratedStory } from '#/models/stories/generated_story';
import { StoryType } from '#/models/stories/story_type';
import { VenueStory } from '#/models/stories/venue_story';
import type { Venue, VenueFields } from '#/models/venue';
import { VenuePhoto } from '#/models/venue_photo';
import { venue as plainVenue } from '#/state_models/testing/domain_values';
import { Km } from '#/util/distance';

/**
 * Reads the base venue's own fields, lays the given ones over them and builds a new venue with the
 * base's constructor, so `Venue` is needed here only as a type. A key passed as `undefined` still
 * overrides the base value.
 */
export function venueWith(id: number, fields: Partial<VenueFields> = {}): Venue {
  const base = plainVenue(id);
  // eslint-disable-next-line @typescript-eslint/no-misused-spread -- a venue's own fields are its VenueFields
  return new (base.constructor as new (fields: VenueFields) => Venue)({ ...base, ...fields });
}

/**
 * Sets exactly one of the two flags: 'primary' passes `true, false` and 'logo' passes `false,
 * true`.
 */
export const photo = (image: string, kind: 'primary' | 'logo') =>
  new VenuePhoto(image, kind === 'primary', kind === 'logo');
export const km = (value: number) => new Km(value);

export function dealWith(
  id: number,
  fields: {
    isFeatured?: boolean;
    name?: string;
    typeDescription?: string | null;
    itemDescription?: string | null;
  } = {},
): Deal {
  // `??` falls back on null as well as on a missing field, while an empty name is kept.
  return new Deal({
    id: new DealId(id),
    name: fields.name ?? `Deal ${id}`,
    typeDescription: fields.typeDescription ?? null,
    itemDescription: fields.itemDescription ?? null,
    value: null,
    photos: null,
    venueId: null,
    isFeatured: fields.isFeatured ?? false,
    isActive: true,
    lastRedeem: null,
    status: null,
  });
}

/**
 * The casts on the null defaults widen the inferred types, so callers may pass a string. The venue
 * id is 7 in every story; only its name varies.
 */
export function storyOf(
  type: StoryType,
  {
    dealId = 1,
    viewCount = 0,
    venueName = 'Hop Barn',
    dealName = null as string | null,
    media = null as string | null,
  } = {},
): GeneratedStory {
  return new GeneratedStory({
    storyType: type,
    viewCount,
    media,
    logo: null,
    venue: new VenueStory(7, venueName),
    deal: new DealStory(dealId, dealName),
  });
}
