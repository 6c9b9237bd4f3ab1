// What the explore tab reads from the state object. Each selector gives a primitive or a value the
// model replaces when it changes; tuples go with `shallowEqual`.
import type { Venue } from '#/models/venue';
import type { MainModel } from '#/state_models/main_model';

export const selectExploreMode = (m: MainModel) => m.currentExploreMode;

export const selectStateAreas = (m: MainModel) => m.stateAreas;

export const selectHasStateAreas = (m: MainModel) => m.stateAreas !== null;

export const selectDistanceUnit = (m: MainModel) => m.distanceUnit;

/** What `ExploreList` chooses its content by, in the order it looks at them. */
export const selectExploreList = (m: MainModel) =>
  [m.geolocationException, m.dealsNetworkException, m.venues, m.stories, m.venuesLoading, m.storiesLoading] as const;

export const selectVenuesList = (m: MainModel) => [m.venues, m.venuesLoading, m.currentCommunity] as const;

export const selectStoryStrip = (m: MainModel) => [m.stories, m.storiesLoading] as const;

/** Whether one of the venue's held deals is featured; deals not held are skipped. */
export const selectHasFeaturedDeal = (venue: Venue) => (m: MainModel) =>
  venue.dealIds.some((dealId) => m.getDeal(dealId)?.isFeatured === true);

export const selectHasVenues = (m: MainModel) => m.venues !== null;
