import type { Observable, Subscription } from 'rxjs';

import type { MapController } from '#/api_wrappers/maps/port';
import type { Amenity } from '#/models/amenity';
import type { Deal } from '#/models/deal';
import type { DealId, VenueId } from '#/models/entity_id';
import { IdMap } from '#/models/id_map';
import type { CommunityModel, StateAreaModel } from '#/models/state_area';
import type { GeneratedStory } from '#/models/stories/generated_story';
import type { Tag } from '#/models/tag';
import type { Venue } from '#/models/venue';
import type { FetchVenuesArgs } from '#/repositories/fetch_venues_args';
import { debugLog } from '#/util/debug_log';
import { DistanceUnit } from '#/util/distance';
import { type AppException, asException } from '#/util/exceptions';
import type { Location } from '#/util/location';

import { CameraRelay } from './explore/camera_relay';
import type { FetchVenueEvent, FetchVenuesEvent, GeolocationEvent } from './explore/events';
import type { ExploreFieldChanges } from './explore/explore_fields';
import { applyExploreChanges, type ExploreState, initialExploreState } from './explore/explore_state';
import { fetchCurrentLocationStream } from './explore/location_stream';
import { OneShot } from './explore/one_shot';
import { heldOpenPageVenues, keepOpenPageVenues } from './explore/open_page_venues';
import { fetchVenuesStream, fetchVenueStream, noVenueLoads } from './explore/venue_streams';
import { VenueDetailFromStoryDestination } from './navigation/destinations';
import { NotificationModel } from './notification_model';
import { reportNonFatal } from './shared/crash_report';
import { runDetached } from './shared/run_detached';

/**
 * The explore state: venues and their deals, communities, the filter's tags and amenities, the
 * user's location and the map. Loaded values are `null` until loaded; every change ends with a
 * notification. A venue that an open page shows stays held when a venue list load replaces the
 * dictionaries without it.
 */
export class ExploreModel extends NotificationModel {
  private readonly _state: ExploreState = initialExploreState();
  /** Which venue list load last raised `venuesLoading`, and which started last (see `fetchVenuesStream`). */
  private readonly _venueLoads = noVenueLoads();
  readonly distanceUnit: DistanceUnit = DistanceUnit.miles;
  readonly googleMapControllerCompleter = new OneShot<MapController>();
  private readonly _cameraRelay = new CameraRelay();
  /** Why the last load of a venue failed, until it is asked for again. */
  private _venueLoadFailures = new IdMap<VenueId, AppException>();

  get geolocationLoading(): boolean {
    return this._state.geolocationLoading;
  }
  get geolocationException(): AppException | null {
    return this._state.geolocationException;
  }
  get currentLocation(): Location | null {
    return this._state.currentLocation;
  }
  get venuesLoading(): boolean {
    return this._state.venuesLoading;
  }
  get venues(): readonly Venue[] | null {
    return this._state.venues;
  }
  get venueDict(): IdMap<VenueId, Venue> {
    return this._state.venueDict;
  }
  get dealDict(): IdMap<DealId, Deal> {
    return this._state.dealDict;
  }
  get dealsNetworkException(): AppException | null {
    return this._state.dealsNetworkException;
  }
  get fetchVenuesStreamSubscription(): Subscription | null {
    return this._state.fetchVenuesStreamSubscription;
  }
  get cachedFetchVenuesArgs(): FetchVenuesArgs | null {
    return this._state.cachedFetchVenuesArgs;
  }
  get stateAreas(): readonly StateAreaModel[] | null {
    return this._state.stateAreas;
  }
  get communityDict(): ReadonlyMap<string, CommunityModel> {
    return this._state.communityDict;
  }
  get currentCommunitySlug(): string | null {
    return this._state.currentCommunitySlug;
  }
  get tags(): readonly Tag[] | null {
    return this._state.tags;
  }
  get selectedTags(): ReadonlySet<Tag> {
    return this._state.selectedTags;
  }
  get amenities(): readonly Amenity[] | null {
    return this._state.amenities;
  }
  get selectedAmenities(): ReadonlySet<Amenity> {
    return this._state.selectedAmenities;
  }
  get previewVenueId(): VenueId | null {
    return this._state.previewVenueId;
  }
  get stories(): readonly GeneratedStory[] | null {
    return this._state.stories;
  }
  get storiesLoading(): boolean {
    return this._state.storiesLoading;
  }

  /** Null when no community is chosen or the chosen one is not (or no longer) listed. */
  get currentCommunity(): CommunityModel | null {
    const slug = this._state.currentCommunitySlug;
    return slug === null ? null : (this._state.communityDict.get(slug) ?? null);
  }

  get isGoogleMapReady(): boolean {
    return this.googleMapControllerCompleter.isCompleted;
  }

  getVenue(venueId: VenueId): Venue | null {
    return this._state.venueDict.get(venueId);
  }

  getDeal(dealId: DealId): Deal | null {
    return this._state.dealDict.get(dealId);
  }

  /** Why the venue's last load failed; null once it is asked for again, and when none failed. */
  venueLoadFailure(venueId: VenueId): AppException | null {
    return this._venueLoadFailures.get(venueId);
  }

  /** Keeps (or, with null, forgets) why the venue's load failed, for its page to show; notifies. */
  setVenueLoadFailure(venueId: VenueId, failure: AppException | null): void {
    const failures = new IdMap(this._venueLoadFailures);
    if (failure === null) failures.delete(venueId);
    else failures.set(venueId, failure);
    this._venueLoadFailures = failures;
    this.notifyListeners();
  }

  /**
   * Applies the given changes in a fixed order (the dictionaries follow their lists) and notifies
   * exactly once, even when nothing was given.
   */
  setFields(changes: ExploreFieldChanges): void {
    const replaced = { venues: changes.venues !== undefined, deals: changes.deals !== undefined };
    const held =
      replaced.venues || replaced.deals
        ? heldOpenPageVenues(this._openPageVenueIds(), this._state.venueDict, this._state.dealDict)
        : [];
    applyExploreChanges(this._state, changes);
    keepOpenPageVenues(this._state, held, replaced);
    this.notifyListeners();
  }

  /**
   * Loads the venue list for the location, community, filter and user; nothing runs until
   * subscribed. See `fetchVenuesStream` for the steps and how cancelling works.
   */
  fetchVenuesWithProgressStream(forceFetch: boolean): Observable<FetchVenuesEvent> {
    return fetchVenuesStream(this, this._venueLoads, forceFetch);
  }

  /** Loads one venue into the dictionaries (not into the list); nothing runs until subscribed. */
  fetchVenue(venueId: VenueId): Observable<FetchVenueEvent> {
    return fetchVenueStream(this, venueId);
  }

  /** One location fix that also centres the map once it is ready; nothing runs until subscribed. */
  fetchCurrentLocation(): Observable<GeolocationEvent> {
    return fetchCurrentLocationStream(this);
  }

  /** Communities, the stored community (dropped when no longer listed), then tags and amenities. */
  async initExplore(): Promise<void> {
    await this.restoreCommunities();
    const [tags, amenities] = await Promise.allSettled([this.fetchTags(), this.fetchAmenities()]);
    if (tags.status === 'rejected') throw tags.reason;
    if (amenities.status === 'rejected') throw amenities.reason;
  }

  /**
   * The communities, then the stored community, dropped when the service no longer lists it. A
   * failure of the communities is raised, with the stored community left unread.
   */
  async restoreCommunities(): Promise<void> {
    await this.fetchCommunities();
    await this.restoreCurrentCommunity();
    this._communityCleanup();
  }

  async fetchCommunities(): Promise<void> {
    debugLog('fetch communities');
    try {
      this.setFields({ stateAreas: await this.domainRepository.fetchCsas() });
    } catch (error) {
      const exception = asException(error);
      debugLog(`exception ${exception.toString()}`);
      reportNonFatal(this.analyticsRepository, exception, ['MainModel.fetchCommunities']);
      throw exception;
    }
  }

  async restoreCurrentCommunity(): Promise<void> {
    const slug = await this.domainRepository.fetchCurrentCommunity();
    this._state.currentCommunitySlug = slug;
    this.setAnalyticsUserCommunity(slug);
    this.notifyListeners();
  }

  /** Does not reload the venues; the caller does. */
  setCurrentCommunitySlug(slug: string | null): void {
    this.setFields({ currentCommunitySlug: slug });
    runDetached('Storing the current community', this.domainRepository.cacheCurrentCommunity(slug));
    this.setAnalyticsUserCommunity(slug);
  }

  async fetchTags(): Promise<void> {
    try {
      this.setFields({ tags: await this.domainRepository.fetchTags() });
    } catch (error) {
      throw this._reported(error, 'MainModel.fetchTags');
    }
  }

  async fetchAmenities(): Promise<void> {
    try {
      this.setFields({ amenities: await this.domainRepository.fetchAmenities() });
    } catch (error) {
      throw this._reported(error, 'MainModel.fetchAmenities');
    }
  }

  /** The repository reports its own failures; they reach the caller. */
  async fetchDeal(dealId: DealId): Promise<Deal> {
    const deal = await this.domainRepository.fetchDeal(dealId);
    this.upsertDeal(deal.id, deal);
    return deal;
  }

  upsertVenue(venueId: VenueId, venue: Venue): void {
    this._state.venueDict = this._state.venueDict.withEntry(venueId, venue);
    this.notifyListeners();
  }

  upsertDeal(dealId: DealId, deal: Deal): void {
    this.replaceDealQuietly(dealId, deal);
    this.notifyListeners();
  }

  /**
   * Puts the deal into a new dictionary without telling listeners (for changes whose screen
   * redraws anyway); whoever is notified next reads the new dictionary.
   */
  protected replaceDealQuietly(dealId: DealId, deal: Deal): void {
    this._state.dealDict = this._state.dealDict.withEntry(dealId, deal);
  }

  /**
   * The relay that map views attach to, which becomes the map controller the first time a map
   * asks for it: from then on camera moves go on without waiting for a map to be shown.
   */
  mapCameraRelay(): CameraRelay {
    if (!this.isGoogleMapReady) this.setGoogleMapControllerCompleter(this._cameraRelay);
    return this._cameraRelay;
  }

  /** The map view calls this once, while the map is not ready yet. */
  setGoogleMapControllerCompleter(controller: MapController): void {
    this.googleMapControllerCompleter.complete(controller);
    this.notifyListeners();
  }

  override dispose(): void {
    this._state.fetchVenuesStreamSubscription?.unsubscribe();
    super.dispose();
  }

  /** The venues of the explore tab's venue page and of the venue pages over the main screen. */
  private _openPageVenueIds(): VenueId[] {
    const ids = this.destinations
      .filter((destination) => destination instanceof VenueDetailFromStoryDestination)
      .map((destination) => destination.venueId);
    return this.currentVenueId === null ? ids : [this.currentVenueId, ...ids];
  }

  private _communityCleanup(): void {
    const slug = this._state.currentCommunitySlug;
    if (slug !== null && !this._state.communityDict.has(slug)) this.setCurrentCommunitySlug(null);
  }

  private _reported(error: unknown, operation: string): AppException {
    const exception = asException(error);
    reportNonFatal(this.analyticsRepository, exception, [operation]);
    return exception;
  }
}
