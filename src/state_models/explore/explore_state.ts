/*
 * Holds the explore screen's data as one mutable record and applies partial updates to it. A fresh
 * record starts with nothing loaded; after that, `applyExploreChanges` copies in the keys that are
 * present and rebuilds the lookup dictionaries whose source lists changed. It changes the record
 * in place and notifies nobody, so telling listeners is left to the caller.
 */
import type { Subscription } from 'rxjs';

import type { Amenity } from '#/models/amenity';
import type { Deal } from '#/models/deal';
import type { DealId, VenueId } from '#/models/entity_id';
import { IdMap } from '#/models/id_map';
import type { CommunityModel, StateAreaModel } from '#/models/state_area';
import type { GeneratedStory } from '#/models/stories/generated_story';
import type { Tag } from '#/models/tag';
import type { Venue } from '#/models/venue';
import type { FetchVenuesArgs } from '#/repositories/fetch_venues_args';
import type { AppException } from '#/util/exceptions';
import type { Location } from '#/util/location';

import { makeCommunityDict, makeDealDict, makeVenueDict } from './dictionaries';
import type { ExploreFieldChanges } from './explore_fields';

/** The explore fields behind the model's readers; `null` is a value not loaded (yet). */
export interface ExploreState {
  geolocationLoading: boolean;
  geolocationException: AppException | null;
  currentLocation: Location | null;
  venuesLoading: boolean;
  /**
   * Null means not loaded, while an empty list means loaded with no results; `venueDict` is empty
   * in both cases.
   */
  venues: readonly Venue[] | null;
  venueDict: IdMap<VenueId, Venue>;
  /**
   * Has no list beside it, so "not loaded" and "no deals" look the same here.
   */
  dealDict: IdMap<DealId, Deal>;
  dealsNetworkException: AppException | null;
  fetchVenuesStreamSubscription: Subscription | null;
  cachedFetchVenuesArgs: FetchVenuesArgs | null;
  stateAreas: readonly StateAreaModel[] | null;
  /**
   * Derived from `stateAreas` and keyed by slug; a slug shared by two areas has one entry, the
   * later community.
   */
  communityDict: Map<string, CommunityModel>;
  currentCommunitySlug: string | null;
  tags: readonly Tag[] | null;
  selectedTags: ReadonlySet<Tag>;
  amenities: readonly Amenity[] | null;
  selectedAmenities: ReadonlySet<Amenity>;
  previewVenueId: VenueId | null;
  stories: readonly GeneratedStory[] | null;
  storiesLoading: boolean;
}

/**
 * Builds new maps and sets on each call, so two states never share a collection that one of them
 * could change.
 */
export function initialExploreState(): ExploreState {
  return {
    geolocationLoading: false,
    geolocationException: null,
    currentLocation: null,
    venuesLoading: false,
    venues: null,
    venueDict: new IdMap(),
    dealDict: new IdMap(),
    dealsNetworkException: null,
    fetchVenuesStreamSubscription: null,
    cachedFetchVenuesArgs: null,
    stateAreas: null,
    communityDict: new Map(),
    currentCommunitySlug: null,
    tags: null,
    selectedTags: new Set(),
    amenities: null,
    selectedAmenities: new Set(),
    previewVenueId: null,
    stories: null,
    storiesLoading: false,
  };
}

/** Applies the changes given, in this order; each dictionary follows its list. */
export function applyExploreChanges(state: ExploreState, changes: ExploreFieldChanges): void {
  // Comparing with `undefined` rather than testing for truthiness lets `false` and `null` through
  // as real changes.
  if (changes.geolocationLoading !== undefined) state.geolocationLoading = changes.geolocationLoading;
  if (changes.geolocationException !== undefined) state.geolocationException = changes.geolocationException;
  if (changes.currentLocation !== undefined) state.currentLocation = changes.currentLocation;
  // List and dictionary change together, so a lookup by slug can't return a community from the
  // previous list. Null empties the dictionary but keeps the list null, still marked as not
  // loaded.
  if (changes.stateAreas !== undefined) {
    state.stateAreas = changes.stateAreas;
    state.communityDict = makeCommunityDict(changes.stateAreas ?? []);
  }
  if (changes.currentCommunitySlug !== undefined) state.currentCommunitySlug = changes.currentCommunitySlug;
  if (changes.venuesLoading !== undefined) state.venuesLoading = changes.venuesLoading;
  if (changes.dealsNetworkException !== undefined) state.dealsNetworkException = changes.dealsNetworkException;
  // Deals and venues fetched one by one (or carrying a verdict) are dropped with the old dictionaries.
  if (changes.deals !== undefined) state.dealDict = makeDealDict(changes.deals ?? []);
  // The list keeps repeats that the dictionary merges: venues with ids 1, 2, 1 give three list
  // entries but two dictionary entries, id 1 holding the later venue.
  if (changes.venues !== undefined) {
    state.venues = changes.venues;
    state.venueDict = makeVenueDict(changes.venues ?? []);
  }
  // Set independently of the venues: replacing the list leaves an earlier preview id in place
  // unless the same change also carries a new one or null.
  if (changes.previewVenueId !== undefined) state.previewVenueId = changes.previewVenueId;
  if (changes.cachedFetchVenuesArgs !== undefined) state.cachedFetchVenuesArgs = changes.cachedFetchVenuesArgs;
  // Swaps the reference only. The previous subscription is not ended here, so whoever replaces it
  // must unsubscribe it first.
  if (changes.fetchVenuesStreamSubscription !== undefined) {
    state.fetchVenuesStreamSubscription = changes.fetchVenuesStreamSubscription;
  }
  if (changes.tags !== undefined) state.tags = changes.tags;
  // Replaces the whole selection instead of adding to it, and keeps the caller's set without
  // copying it.
  if (changes.selectedTags !== undefined) state.selectedTags = changes.selectedTags;
  if (changes.amenities !== undefined) state.amenities = changes.amenities;
  if (changes.selectedAmenities !== undefined) state.selectedAmenities = changes.selectedAmenities;
  if (changes.stories !== undefined) state.stories = changes.stories;
  if (changes.storiesLoading !== undefined) state.storiesLoading = changes.storiesLoading;
}
