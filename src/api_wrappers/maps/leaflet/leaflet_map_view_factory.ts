import 'leaflet/dist/leaflet.css';

import { Browser, control, map as leafletMap, tileLayer } from 'leaflet';

import type { CameraPosition, MapSettings, MapViewFactory, MapViewTexts } from '../port';
import { LeafletMapView } from './leaflet_map_view';
import { LocateControl } from './locate_control';
import { preparePinImage } from './pin_image';
import { PinLayer } from './pin_layer';

/** A tile server and the credit its terms ask for. */
export interface LeafletTiles {
  readonly urlTemplate: string;
  readonly attribution: string;
}

/** The background where no tiles are drawn: land-coloured, so the pins stand out. */
const plainBackground = '#E8ECE4';

const pinPane = 'qvPins';

/** Leaflet draws the attribution as markup; the setting is plain text. */
function asText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Leaflet maps over the given tiles, or on a plain background when there are none; nothing is
 * fetched from a map service unless tiles are given.
 */
export class LeafletMapViewFactory implements MapViewFactory {
  readonly hasBaseMap: boolean;

  constructor(private readonly _tiles: LeafletTiles | null) {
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
    if (this._tiles === null) {
      element.style.background = plainBackground;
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
    return new LeafletMapView(map, pins, locate, settings.myLocationEnabled, () => resizes?.disconnect());
  }
}
