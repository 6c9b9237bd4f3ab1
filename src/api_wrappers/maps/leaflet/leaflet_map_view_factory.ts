import 'leaflet/dist/leaflet.css';

import { Browser, control, map as leafletMap, tileLayer } from 'leaflet';

import type { CameraPosition, MapSettings, MapViewFactory, MapViewTexts } from '../port';
import { GeographyLayer } from './geography/geography_layer';
import { type GeographySource, startGeographyWorker } from './geography/geography_source';
import { LeafletMapView } from './leaflet_map_view';
import { LocateControl } from './locate_control';
import { preparePinImage } from './pin_image';
import { PinLayer } from './pin_layer';

/** A tile server and the credit its terms ask for. */
export interface LeafletTiles {
  readonly urlTemplate: string;
  readonly attribution: string;
}

/** The background until the geography is drawn, and where it cannot be: land-coloured, so the pins stand out. */
const plainBackground = '#E8ECE4';

const pinPane = 'qvPins';

/** Leaflet draws the attribution as markup; the setting is plain text. */
function asText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Leaflet maps over the given tiles, or over the app's own geography (land, water and borders from
 * data shipped with the app) when there are none; nothing is fetched from a map service unless
 * tiles are given.
 */
export class LeafletMapViewFactory implements MapViewFactory {
  readonly hasBaseMap: boolean;

  /** `geography`: where the maps without tiles take their land and borders from, one source per map. */
  constructor(
    private readonly _tiles: LeafletTiles | null,
    private readonly _geography: () => GeographySource = startGeographyWorker,
  ) {
    this.hasBaseMap = _tiles !== null;
  }

  async create(
    element: HTMLElement,
    initialCamera: CameraPosition,
    settings: MapSettings,
    texts: MapViewTexts,
  ): Promise<LeafletMapView> {
    await preparePinImage(Browser.retina);
    const gestures = settings.gesturesEnabled;
    const map = leafletMap(element, {
      center: initialCamera.target,
      zoom: initialCamera.zoom,
      zoomControl: settings.zoomControlsEnabled,
      attributionControl: false,
      dragging: gestures,
      touchZoom: gestures,
      scrollWheelZoom: gestures,
      doubleClickZoom: gestures,
      boxZoom: gestures,
      keyboard: gestures,
      // No limits of the app's own; the world stops repeating past zoom 0.
      minZoom: 0,
      maxZoom: 20,
    });
    let geography: GeographySource | null = null;
    if (this._tiles === null) {
      element.style.background = plainBackground;
      geography = this._geography();
      new GeographyLayer(geography).addTo(map);
      control.attribution({ prefix: false }).addAttribution(asText(texts.geographyCredit)).addTo(map);
    } else {
      tileLayer(this._tiles.urlTemplate, { maxZoom: 20 }).addTo(map);
      control.attribution({ prefix: false }).addAttribution(asText(this._tiles.attribution)).addTo(map);
    }
    const locate = settings.myLocationButtonEnabled ? new LocateControl(texts.myLocationButton) : null;
    locate?.addTo(map);
    // Over the tiles and the user's position, where Leaflet keeps its markers.
    map.createPane(pinPane).style.zIndex = '600';
    const pins = new PinLayer(pinPane).addTo(map);

    // The map is made while shown, but the screen may hide and show it again at another size.
    const resizes =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize({ pan: false }));
    resizes?.observe(element);
    return new LeafletMapView(map, pins, locate, settings.myLocationEnabled, () => {
      resizes?.disconnect();
      geography?.close();
    });
  }
}
