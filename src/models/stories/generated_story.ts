import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';
import { VenueDeepLinkPayload } from '#/models/deep_link/venue_deep_link_payload';
import { valueClass } from '#/models/value_class';
import { DealStory } from './deal_story';
import { StoryType } from './story_type';
import { VenueStory } from './venue_story';

export interface GeneratedStoryFields {
  readonly storyType: StoryType;
  viewCount: number;
  /** Image URL. */
  readonly media: string | null;
  /** Image URL. */
  readonly logo: string | null;
  readonly venue: VenueStory;
  readonly deal: DealStory;
}

/**
 * One "Explore New" story. `viewCount` is written in place when the member views the story, so
 * that the strip shows it as viewed before the service has answered.
 */
export class GeneratedStory extends valueClass<GeneratedStoryFields>() {
  declare viewCount: number;

  /**
   * Fails with `InvalidDeepLinkPayloadException` when the story's deep link does not read; the
   * link itself is not kept, since a story always opens its own venue and deal.
   */
  static fromV2GeneratedStory(story: v2.GeneratedStory): GeneratedStory {
    VenueDeepLinkPayload.fromVenueDeepLinkPayload(story.data);
    return new GeneratedStory({
      storyType: StoryType.fromWireText(story.storyType),
      viewCount: story.viewCount ?? 0,
      media: story.media,
      logo: story.logo,
      venue: VenueStory.fromV2VenueStory(story.venue),
      deal: DealStory.fromV2DealStory(story.deal),
    });
  }
}
