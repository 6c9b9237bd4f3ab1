import type { CameraPosition, MapSettings } from '../port';

/** Map settings for the adapters' tests: location layer and button on, as the map screen asks. */
export const testMapSettings: MapSettings = {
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

export const testCamera: CameraPosition = { target: { lat: 39.74, lng: -104.99 }, zoom: 13, bearing: 0, tilt: 0 };
