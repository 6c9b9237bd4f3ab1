import type { Observable } from 'rxjs';

import { VenueRoute } from '#/api_wrappers/routes/service_routes';
import type { Amenity } from '#/models/amenity';
import type { Deal } from '#/models/deal';
import type { DealId, VenueId } from '#/models/entity_id';
import type { Tag } from '#/models/tag';
import type { Venue } from '#/models/venue';
import { FetchVenuesArgs } from '#/repositories/fetch_venues_args';
import { type AppException, asException } from '#/util/exceptions';
import { Location } from '#/util/location';

import type {
  AccountRepository,
  AnalyticsRepository,
  DomainRepository,
  GeolocatorClient,
} from '../main_model_dependencies';
import { reportNonFatal } from '../shared/crash_report';
import { FetchVenueEvent, FetchVenuesEvent } from './events';
import type { ExploreFieldChanges } from './explore_fields';
import { loadStream } from './load_stream';

/** What the venue loads read and change of the state object. */
export interface VenueStreamContext {
  readonly currentCommunitySlug: string | null;
  readonly currentLocation: Location | null;
  readonly selectedTags: ReadonlySet<Tag>;
  readonly selectedAmenities: ReadonlySet<Amenity>;
  readonly cachedFetchVenuesArgs: FetchVenuesArgs | null;
  readonly accountRepository: Pick<AccountRepository, 'getIdToken'>;
  readonly analyticsRepository: AnalyticsRepository;
  readonly domainRepository: Pick<DomainRepository, 'fetchVenues' | 'fetchVenue'>;
  readonly geolocatorClient: Pick<GeolocatorClient, 'checkGeolocator' | 'getCurrentPosition'>;
  setFields(changes: ExploreFieldChanges): void;
  upsertVenue(venueId: VenueId, venue: Venue): void;
  upsertDeal(dealId: DealId, deal: Deal): void;
  venueLoadFailure(venueId: VenueId): AppException | null;
  setVenueLoadFailure(venueId: VenueId, failure: AppException | null): void;
  notifyListeners(): void;
}

/**
 * What one state object's venue list loads must know of each other, each load marked by an object
 * of its own: the load that last raised `venuesLoading`, and the load that started last.
 */
export interface VenueLoadMarks {
  raisedLoading: object | null;
  latest: object | null;
}

export function noVenueLoads(): VenueLoadMarks {
  return { raisedLoading: null, latest: null };
}

/**
 * One venue list load. A load whose arguments equal those of the last successful one is skipped
 * unless forced; since a new position fix is a new `Location`, only a failed fix lets that happen.
 * Failures never reach the listener: they are reported and kept in `dealsNetworkException`, and
 * the venues already held stay.
 */
export function fetchVenuesStream(
  model: VenueStreamContext,
  loads: VenueLoadMarks,
  forceFetch: boolean,
): Observable<FetchVenuesEvent> {
  return loadStream(async (sink) => {
    if (!sink.emit(FetchVenuesEvent.inProgress)) return;
    const loadingMark = {};
    loads.latest = loadingMark;
    // The member's token is asked for while the location is found: neither waits for the other.
    const token = model.accountRepository.getIdToken();
    token.catch(() => undefined);
    await findLocation(model);
    try {
      const slug = model.currentCommunitySlug;
      const states = new Set(slug === null ? [] : [slug]);
      const idToken = await token;
      const args = new FetchVenuesArgs({
        location: model.currentLocation,
        dealTags: model.selectedTags,
        amenities: model.selectedAmenities,
        states,
        sort: null,
        idToken,
      });
      if (!forceFetch && args.equals(model.cachedFetchVenuesArgs)) {
        sink.emit(FetchVenuesEvent.cancelled);
        return;
      }
      loads.raisedLoading = loadingMark;
      model.setFields({ venuesLoading: true, dealsNetworkException: null });
      const { venues, deals } = await model.domainRepository.fetchVenues(args);
      // A load cancelled meanwhile stores nothing, so the latest load's results stand. Only its
      // loading flag goes down, and only when no later load raised it since: a cancelled load
      // followed by a skipped one must not leave the list spinning for good.
      if (!sink.isListened()) {
        if (loads.raisedLoading === loadingMark) model.setFields({ venuesLoading: false });
        return;
      }
      model.setFields({
        deals,
        venues,
        venuesLoading: false,
        dealsNetworkException: null,
        cachedFetchVenuesArgs: args,
      });
      sink.emit(FetchVenuesEvent.success);
    } catch (error) {
      const exception = asException(error);
      // A cancelled load is reported, but the fields belong to any load started after it: its
      // failure must not lay an error panel over that load's list, nor lower that load's flag.
      const listened = sink.isListened();
      if (listened || loads.raisedLoading === loadingMark) model.setFields({ venuesLoading: false });
      reportNonFatal(model.analyticsRepository, exception);
      if (listened || loads.latest === loadingMark) model.setFields({ dealsNetworkException: exception });
    }
  });
}

/** The load goes on without a location when the fix fails; the failure is kept for the screen. */
async function findLocation(model: VenueStreamContext): Promise<void> {
  try {
    await model.geolocatorClient.checkGeolocator();
    const fix = await model.geolocatorClient.getCurrentPosition();
    model.setFields({ currentLocation: Location.fromGeolocatorPosition(fix) });
  } catch (error) {
    model.setFields({ geolocationException: asException(error), geolocationLoading: false, currentLocation: null });
  }
}

/**
 * One venue into the dictionaries, keyed by the id asked for; the venue list stays as it is. A
 * failure is kept for the venue's page (`venueLoadFailure`) until the venue is asked for again.
 */
export function fetchVenueStream(model: VenueStreamContext, venueId: VenueId): Observable<FetchVenueEvent> {
  return loadStream(async (sink) => {
    if (model.venueLoadFailure(venueId) !== null) model.setVenueLoadFailure(venueId, null);
    if (!sink.emit(FetchVenueEvent.inProgress)) return;
    try {
      const { venue, deals } = await model.domainRepository.fetchVenue(model.currentLocation, venueId);
      if (!sink.isListened()) return;
      model.upsertVenue(venueId, venue);
      for (const deal of deals) model.upsertDeal(deal.id, deal);
      model.notifyListeners();
      sink.emit(FetchVenueEvent.success);
    } catch (error) {
      const exception = asException(error);
      const route = new VenueRoute(venueId.value);
      reportNonFatal(model.analyticsRepository, exception, ['MainModel.fetchVenue', venueId.value, route.path]);
      // Kept for the venue's page, which shows why it has nothing to show.
      if (sink.isListened()) model.setVenueLoadFailure(venueId, exception);
      sink.emit(FetchVenueEvent.generalError);
    }
  });
}
