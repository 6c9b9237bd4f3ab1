import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';
import { VenueDeepLinkPayload } from '#/models/deep_link/venue_deep_link_payload';
import { valueClass } from '#/models/value_class';

import { DealStory } from './deal_story';
import { StoryType } from './story_type';
import { VenueStory } from './venue_story';

export interface GeneratedStoryFields {
  readonly storyType: StoryType;
  readonly viewCount: number;
  /** Image URL. */
  readonly media: string | null;
  /** Image URL. */
  readonly logo: string | null;
  readonly venue: VenueStory;
  readonly deal: DealStory;
}

/** One "Explore New" story. */
export class GeneratedStory extends valueClass<GeneratedStoryFields>() {
  /** A copy with another count: a viewed story is replaced, so screens holding the old one see the change. */
  withViewCount(viewCount: number): GeneratedStory {
    // A story's own fields are exactly its GeneratedStoryFields; `new` puts the prototype back.
    // eslint-disable-next-line @typescript-eslint/no-misused-spread
    return new GeneratedStory({ ...this, viewCount });
  }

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
