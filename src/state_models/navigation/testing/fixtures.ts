/*
 * Builds the smallest deal and story that tests can hand to a navigation model as page arguments,
 * with nullable details left null and display names derived from the given id.
 */
import { Deal } from '#/models/deal';
import { DealId } from '#/models/entity_id';
import { DealStory } from '#/models/stories/deal_story';
import { GeneratedStory } from '#/models/stories/generated_story';
import { StoryType } from '#/models/stories/story_type';
import { VenueStory } from '#/models/stories/venue_story';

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

/**
 * Only the venue part follows the argument: 3 gives a venue named "Venue 3", while the deal part
 * is the same in every story.
 */
export function sampleStory(venueId: number): GeneratedStory {
  return new GeneratedStory({
    storyType: StoryType.new_deal,
    viewCount: 0,
    media: null,
    logo: null,
    venue: new VenueStory(venueId, `Venue ${venueId}`),
    deal: new DealStory(1, null),
  });
}
