import { StoryType } from '#/models/stories/story_type';

const imageBase = `${import.meta.env.BASE_URL}assets/images/`;

/** The pictures the explore tab shows when the service gives none, and the story type icons. */
export const exploreAssets = {
  venuePlaceholder: `${imageBase}venue_placeholder.jpg`,
  storiesNewVenue: `${imageBase}stories_newvenue.png`,
  storiesTrendingDeal: `${imageBase}stories_trendingdeal.png`,
  storiesFeaturedDeal: `${imageBase}stories_featureddeal.png`,
  storiesNewDeal: `${imageBase}stories_newdeal.png`,
} as const;

/** A story of a kind this app does not know shows the new-venue icon. */
export function storyTypeIcon(type: StoryType): string {
  switch (type) {
    case StoryType.trending_deal:
      return exploreAssets.storiesTrendingDeal;
    case StoryType.featured_deal:
      return exploreAssets.storiesFeaturedDeal;
    case StoryType.new_deal:
      return exploreAssets.storiesNewDeal;
    default:
      return exploreAssets.storiesNewVenue;
  }
}
