import 'leaflet/dist/leaflet.css';
import { control, map as leafletMap, tileLayer } from 'leaflet';
import type { CameraPosition, MapSettings, MapViewFactory, MapViewTexts } from '../port';
import { LeafletMapView } from './leaflet_map_view';
import { LocateControl } from './locate_control';

/** A tile server and the credit its terms ask for. */
export interface LeafletTiles {
  readonly urlTemplate: string;
  readonly attribution: string;
}

/** The background where no tiles are drawn: land-coloured, so the pins stand out. */
const plainBackground = '#E8ECE4';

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

  create(element: HTMLElement, initialCamera: CameraPosition, settings: MapSettings, texts: MapViewTexts): Promise<LeafletMapView> {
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

    // The map is made while shown, but the screen may hide and show it again at another size.
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize({ pan: false }));
    resizes?.observe(element);
    return Promise.resolve(new LeafletMapView(map, locate, settings.myLocationEnabled, () => resizes?.disconnect()));
  }
}
