import { ExploreRouter } from '#/navigation/explore_router';

/** The explore tab: its own page stack of the explore index and the open venue. */
export function ExploreScreen() {
  return <ExploreRouter />;
}
