import type { Observable } from 'rxjs';

import { VenueRoute } from '#/api_wrappers/routes/service_routes';
import type { VenueId } from '#/models/entity_id';
import { FetchVenuesArgs } from '#/repositories/fetch_venues_args';
import { asException } from '#/util/exceptions';
import { Location } from '#/util/location';

import type { ExploreModel } from '../explore_model';
import { reportNonFatal } from '../shared/crash_report';
import { FetchVenueEvent, FetchVenuesEvent } from './events';
import { loadStream } from './load_stream';

/** Per model, the load that last raised `venuesLoading`, and the load that started last. */
const loadingMarks = new WeakMap<ExploreModel, object>();
const latestLoads = new WeakMap<ExploreModel, object>();

/**
 * One venue list load. A load whose arguments equal those of the last successful one is skipped
 * unless forced; since a new position fix is a new `Location`, only a failed fix lets that happen.
 * Failures never reach the listener: they are reported and kept in `dealsNetworkException`, and
 * the venues already held stay.
 */
export function fetchVenuesStream(model: ExploreModel, forceFetch: boolean): Observable<FetchVenuesEvent> {
  return loadStream(async (sink) => {
    if (!sink.emit(FetchVenuesEvent.inProgress)) return;
    const loadingMark = {};
    latestLoads.set(model, loadingMark);
    await findLocation(model);
    try {
      const slug = model.currentCommunitySlug;
      const states = new Set(slug === null ? [] : [slug]);
      const idToken = await model.accountRepository.getIdToken();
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
      loadingMarks.set(model, loadingMark);
      model.setFields({ venuesLoading: true, dealsNetworkException: null });
      const { venues, deals } = await model.domainRepository.fetchVenues(args);
      // A load cancelled meanwhile stores nothing, so the latest load's results stand. Only its
      // loading flag goes down, and only when no later load raised it since: a cancelled load
      // followed by a skipped one must not leave the list spinning for good.
      if (!sink.isListened()) {
        if (loadingMarks.get(model) === loadingMark) model.setFields({ venuesLoading: false });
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
      if (listened || loadingMarks.get(model) === loadingMark) model.setFields({ venuesLoading: false });
      reportNonFatal(model.analyticsRepository, exception);
      if (listened || latestLoads.get(model) === loadingMark) model.setFields({ dealsNetworkException: exception });
    }
  });
}

/** The load goes on without a location when the fix fails; the failure is kept for the screen. */
async function findLocation(model: ExploreModel): Promise<void> {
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
export function fetchVenueStream(model: ExploreModel, venueId: VenueId): Observable<FetchVenueEvent> {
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
