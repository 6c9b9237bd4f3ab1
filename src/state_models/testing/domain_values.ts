// Small domain values for the state tests; only the fields a test looks at vary.
import { Amenity } from '#/models/amenity';
import { Deal } from '#/models/deal';
import { AmenityId, DealId, VenueId } from '#/models/entity_id';
import { CommunityModel, StateAreaModel } from '#/models/state_area';
import { DealStory } from '#/models/stories/deal_story';
import { GeneratedStory } from '#/models/stories/generated_story';
import { StoryType } from '#/models/stories/story_type';
import { VenueStory } from '#/models/stories/venue_story';
import { Tag } from '#/models/tag';
import { Venue } from '#/models/venue';

/** A venue with a name and, when given, its active deals (the first one featured). */
export function venue(id: number, name = `Venue ${id}`, dealIds: readonly number[] = []): Venue {
  // The first id is used twice: venue(7, 'Mill', [5, 6]) has deal 5 as its featured deal and lists
  // deals 5 and 6. Without ids the featured deal is null and the list is empty.
  return new Venue({
    id: new VenueId(id),
    name,
    tagLine: null,
    founders: null,
    recommendation: null,
    description: null,
    address: null,
    photos: null,
    primaryPhoto: null,
    logoPhoto: null,
    featuredDealId: dealIds[0] === undefined ? null : new DealId(dealIds[0]),
    dealIds: dealIds.map((dealId) => new DealId(dealId)),
    amenities: [],
    distance: null,
  });
}

/**
 * The slug fills both arguments, the first in capitals: tag('cider') passes 'CIDER' and 'cider'.
 */
export const tag = (slug: string) => new Tag(slug.toUpperCase(), slug);
export const amenity = (id: number, slug: string) => new Amenity(new AmenityId(id), slug.toUpperCase(), slug);
/**
 * The leading number is the slug's length, so 'denver' and 'aurora' both get 6. Choose slugs of
 * different lengths where a test depends on telling communities apart by that number.
 */
export const community = (slug: string, name = slug) => new CommunityModel(slug.length, name, slug, 1);
export const stateArea = (name: string, ...communities: CommunityModel[]) => new StateAreaModel(name, communities);

/** A deal with only what navigation looks at: its id. */
export function sampleDeal(id: number): Deal {
  return new Deal({
    id: new DealId(id),
    name: `Deal ${id}`,
    typeDescription: null,
    itemDescription: null,
    value: null,
    photos: null,
    venueId: null,
    isFeatured: null,
    isActive: null,
    lastRedeem: null,
    status: null,
  });
}

export function sampleStory(venueId: number): GeneratedStory {
  // Whatever the venue, the deal is built from the same arguments, so stories for venues 1 and 2
  // are about the same deal. StoryModel matches by deal id, so in a list of several such stories a
  // view count change lands on the first one.
  return new GeneratedStory({
    storyType: StoryType.new_deal,
    viewCount: 0,
    media: null,
    logo: null,
    venue: new VenueStory(venueId, `Venue ${venueId}`),
    deal: new DealStory(1, null),
  });
}
