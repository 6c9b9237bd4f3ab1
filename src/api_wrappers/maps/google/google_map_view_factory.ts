/// <reference types="google.maps" />
// The plugin's web options are the JS API's own map options, typed by the plugin's own dependency.
import { GoogleMap, MapType } from '@capacitor/google-maps';

import type { CameraPosition, MapSettings, MapView, MapViewFactory, MapViewTexts } from '../port';
import { GoogleMapView } from './google_map_view';

let mapCount = 0;

/** Google Maps through @capacitor/google-maps: the native SDKs on the phones, the JS API on the web. */
export class GoogleMapViewFactory implements MapViewFactory {
  readonly hasBaseMap = true;

  constructor(private readonly _apiKey: string) {}

  async create(
    element: HTMLElement,
    initialCamera: CameraPosition,
    settings: MapSettings,
    _texts: MapViewTexts,
  ): Promise<MapView> {
    // The plugin places the native map under the web view where this element lies.
    const host = document.createElement('capacitor-google-map');
    host.style.cssText = 'display:block;width:100%;height:100%;';
    element.append(host);
    mapCount += 1;
    const map = await GoogleMap.create({
      id: `quenvale-map-${mapCount}`,
      element: host,
      apiKey: this._apiKey,
      forceCreate: true,
      config: {
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        // The web map's options; the native SDKs take the same settings from the calls below.
        zoomControl: settings.zoomControlsEnabled,
        rotateControl: settings.compassEnabled,
        mapTypeControl: settings.mapToolbarEnabled,
        streetViewControl: false,
        fullscreenControl: false,
        gestureHandling: settings.gesturesEnabled ? 'greedy' : 'none',
        clickableIcons: false,
      },
    });
    await map.setMapType(MapType.Normal);
    await map.enableTrafficLayer(settings.trafficEnabled);
    await map.enableIndoorMaps(settings.indoorEnabled);
    const view = new GoogleMapView(map);
    await view.listen();
    await view.setMyLocationEnabled(settings.myLocationEnabled);
    return view;
  }
}
