/** Texts of the "Explore New" stories and the story pages. */
export interface StoriesMessages {
  readonly loadingStories: string;
  readonly exploreNew: string;
  /** The badge's accessible name. */
  unviewedStories(count: number): string;
  /** A story tile's accessible name. */
  openStory(venueName: string): string;
  readonly storyUnavailable: string;
  readonly storyLoadFailure: string;
  readonly exploreVenues: string;
  readonly pourTogetherHashtag: string;
  /** The reward title when neither the deal nor the story names it. */
  readonly rewardNamePlaceholder: string;
  readonly venuePage: string;
}

export const storiesEn: StoriesMessages = {
  loadingStories: 'Loading Stories',
  exploreNew: 'Explore New',
  unviewedStories: (count) => (count === 1 ? '1 new story' : `${count} new stories`),
  openStory: (venueName) => `Story: ${venueName}`,
  storyUnavailable: 'This story is unavailable.',
  storyLoadFailure: 'Oops, something went wrong on our end. Please try again in a few minutes.',
  exploreVenues: 'Explore Venues',
  pourTogetherHashtag: '#Pourtogether',
  rewardNamePlaceholder: 'Reward Name',
  venuePage: 'Venue Page',
};
