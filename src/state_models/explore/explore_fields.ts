import type { Subscription } from 'rxjs';

import type { Amenity } from '#/models/amenity';
import type { Deal } from '#/models/deal';
import type { VenueId } from '#/models/entity_id';
import type { StateAreaModel } from '#/models/state_area';
import type { GeneratedStory } from '#/models/stories/generated_story';
import type { Tag } from '#/models/tag';
import type { Venue } from '#/models/venue';
import type { FetchVenuesArgs } from '#/repositories/fetch_venues_args';
import type { AppException } from '#/util/exceptions';
import type { Location } from '#/util/location';

/**
 * The parameters of `setFields`. A key left out leaves its field as it is; `null` makes a loaded
 * value absent again; an empty list is loaded-and-empty. Booleans and sets take plain values.
 */
export interface ExploreFieldChanges {
  readonly amenities?: readonly Amenity[] | null;
  readonly cachedFetchVenuesArgs?: FetchVenuesArgs | null;
  readonly currentCommunitySlug?: string | null;
  readonly currentLocation?: Location | null;
  /** Replaces the whole deal dictionary; not kept as a list. */
  readonly deals?: readonly Deal[] | null;
  readonly dealsNetworkException?: AppException | null;
  readonly fetchVenuesStreamSubscription?: Subscription | null;
  readonly geolocationException?: AppException | null;
  readonly geolocationLoading?: boolean;
  readonly previewVenueId?: VenueId | null;
  readonly selectedAmenities?: ReadonlySet<Amenity>;
  readonly selectedTags?: ReadonlySet<Tag>;
  readonly stateAreas?: readonly StateAreaModel[] | null;
  readonly stories?: readonly GeneratedStory[] | null;
  readonly storiesLoading?: boolean;
  readonly tags?: readonly Tag[] | null;
  readonly venues?: readonly Venue[] | null;
  readonly venuesLoading?: boolean;
}
