/*
 * Derives the explore tab's page list from the open venue's id in the model: the index alone, or
 * the index with that venue's page on top. The index page is one constant object, so opening or
 * closing a venue leaves it unchanged.
 */
import { useMemo } from 'react';

import { VenueId } from '#/models/entity_id';
import { venuePageName } from '#/state_models/navigation/destinations';
import { ExploreIndex } from '#/ui/explore/explore_index';
import { useMainModel } from '#/ui/state';
import { PageStack } from '#/ui/widgets/page_stack/page_stack';
import type { StackPage } from '#/ui/widgets/page_stack/stack_page';

import { LazyScreen } from './lazy_screen';
import { VenueDetail } from './lazy_screens';
import { selectCurrentVenueIdValue } from './selectors';

const exploreIndexPage: StackPage = {
  key: 'ExploreVenues',
  name: 'ExploreVenues',
  fullscreenDialog: false,
  content: <ExploreIndex />,
};

/** The explore tab's stack: the list or map, and the open venue's page over it. */
export function ExploreRouter() {
  // Selects the plain id value and not the `VenueId` object. Equal numbers compare as equal, so a
  // new `VenueId` for the same venue does not rebuild the pages.
  const venueIdValue = useMainModel(selectCurrentVenueIdValue);
  const pages = useMemo<StackPage[]>(() => {
    if (venueIdValue === null) return [exploreIndexPage];
    const venueId = new VenueId(venueIdValue);
    const name = venuePageName(venueId);
    return [
      exploreIndexPage,
      {
        key: `venue:${venueIdValue}`,
        name,
        fullscreenDialog: false,
        content: (
          <LazyScreen>
            <VenueDetail venueId={venueId} />
          </LazyScreen>
        ),
      },
    ];
  }, [venueIdValue]);
  return <PageStack pages={pages} trackScreens />;
}
