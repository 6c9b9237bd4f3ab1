// What the explore map reads from the state object: each selector gives a value the model replaces
// when it changes.
import type { MainModel } from '#/state_models/main_model';
import { ExploreMode } from '#/state_models/navigation/explore_mode';

/** Whether the explore tab shows the map; the map view is made the first time it does. */
export const selectMapShown = (m: MainModel) => m.currentExploreMode === ExploreMode.map;

export const selectMapVenues = (m: MainModel) => m.venues;

/** The venue of the card, or null when none is chosen or the chosen one is no longer held. */
export const selectPreviewVenue = (m: MainModel) => (m.previewVenueId === null ? null : m.getVenue(m.previewVenueId));

export const selectUserLocation = (m: MainModel) => m.currentLocation;
