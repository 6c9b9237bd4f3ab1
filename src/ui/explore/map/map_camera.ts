import type { CameraPosition, MapSettings } from '#/api_wrappers/maps/port';
import type { Venue } from '#/models/venue';
import type { Location } from '#/util/location';

/** How close the map starts on a venue or on the user. */
const nearZoom = 13;
/** Where the map starts when nothing is known yet: the middle of the country, zoomed out. */
const fallbackCamera: CameraPosition = { target: { lat: 31.51073, lng: -96.4247 }, zoom: 3, bearing: 0, tilt: 0 };

/** The preview venue when it has a position, else the user, else the whole country. */
export function initialCamera(previewVenue: Venue | null, userLocation: Location | null): CameraPosition {
  const at = previewVenue?.address?.location ?? userLocation;
  return at === null ? fallbackCamera : { target: at.toGoogleLatLng(), zoom: nearZoom, bearing: 0, tilt: 0 };
}

/** The map as the explore tab draws it. */
export const exploreMapSettings: MapSettings = {
  compassEnabled: true,
  mapToolbarEnabled: false,
  zoomControlsEnabled: false,
  myLocationEnabled: true,
  myLocationButtonEnabled: true,
  gesturesEnabled: true,
  buildingsEnabled: true,
  trafficEnabled: false,
  indoorEnabled: false,
};
