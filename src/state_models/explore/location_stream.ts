import type { Observable } from 'rxjs';

import {
  GeolocationDeniedException,
  GeolocationDisabledException,
  GeolocationPermanentlyDeniedException,
} from '#/api_wrappers/geolocator_client';
import type { MapController } from '#/api_wrappers/maps/port';
import { type AppException, asException } from '#/util/exceptions';
import { Location } from '#/util/location';

import type { GeolocatorClient } from '../main_model_dependencies';
import { GeolocationEvent } from './events';
import type { ExploreFieldChanges } from './explore_fields';
import { loadStream } from './load_stream';
import type { OneShot } from './one_shot';

/** What a location fix reads and changes of the state object. */
export interface LocationStreamContext {
  readonly geolocatorClient: Pick<GeolocatorClient, 'checkGeolocator' | 'getCurrentPosition'>;
  readonly googleMapControllerCompleter: Pick<OneShot<MapController>, 'value'>;
  setFields(changes: ExploreFieldChanges): void;
}

/** How close the map comes to the user after a fix. */
export const locationZoom = 13;

/**
 * One location fix. A refusal is kept in `geolocationException` and becomes its own event (one
 * found before asking the position comes without `inProgress`); other failures are kept but send
 * no event. `success` waits until the map view is ready and centred on the user.
 */
export function fetchCurrentLocationStream(model: LocationStreamContext): Observable<GeolocationEvent> {
  return loadStream(async (sink) => {
    try {
      model.setFields({ geolocationException: null });
      await model.geolocatorClient.checkGeolocator();
      model.setFields({ geolocationLoading: true });
      if (!sink.emit(GeolocationEvent.inProgress)) {
        // Nobody waits for this fix any more; the flag must not stay up for good.
        model.setFields({ geolocationLoading: false });
        return;
      }
      const location = Location.fromGeolocatorPosition(await model.geolocatorClient.getCurrentPosition());
      model.setFields({ currentLocation: location, geolocationLoading: false });
      const controller = await model.googleMapControllerCompleter.value;
      await controller.animateCamera({ target: location.toGoogleLatLng(), zoom: locationZoom, bearing: 0, tilt: 0 });
      sink.emit(GeolocationEvent.success);
    } catch (error) {
      const exception = asException(error);
      model.setFields({ geolocationException: exception, geolocationLoading: false });
      const refusal = refusalEvent(exception);
      if (refusal !== null) sink.emit(refusal);
    }
  });
}

/** By the exact kind: a subclass of a refusal is some other failure. */
function refusalEvent(exception: AppException): GeolocationEvent | null {
  switch (exception.constructor) {
    case GeolocationDisabledException:
      return GeolocationEvent.disabled;
    case GeolocationDeniedException:
      return GeolocationEvent.denied;
    case GeolocationPermanentlyDeniedException:
      return GeolocationEvent.permanentlyDenied;
    default:
      return null;
  }
}
