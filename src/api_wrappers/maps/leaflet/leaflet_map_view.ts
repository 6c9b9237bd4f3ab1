import { circleMarker, marker as leafletMarker, type CircleMarker, type Map as LeafletMap, type Marker } from 'leaflet';
import type { CameraPosition, LatLng, MapMarker, MapView } from '../port';
import { TappedMapView } from '../tapped_map_view';
import type { LocateControl } from './locate_control';
import { pinIcon } from './pin_icon';

interface Drawn {
  readonly layer: Marker;
  spec: MapMarker;
}

/** A camera move that never reports its end (a map of no size, say) must not hold its caller for good. */
const cameraMoveTimeoutMs = 2_000;

/**
 * A Leaflet map. Markers keep their layer by id, so that dimming the others (a tap) or a new
 * list only touches what changed. Leaflet neither rotates nor tilts, so bearing and tilt are
 * not drawn.
 */
export class LeafletMapView extends TappedMapView implements MapView {
  private readonly _drawn = new Map<string, Drawn>();
  private _myLocationEnabled: boolean;
  private _myLocation: LatLng | null = null;
  private _myLocationDot: CircleMarker | null = null;
  private _destroyed = false;

  constructor(
    private readonly _map: LeafletMap,
    private readonly _locate: LocateControl | null,
    myLocationEnabled: boolean,
    private readonly _onDestroy: () => void,
  ) {
    super();
    this._myLocationEnabled = myLocationEnabled;
    _map.on('click', (event) => {
      this._mapTaps.next({ lat: event.latlng.lat, lng: event.latlng.lng });
    });
  }

  /** The Leaflet map itself, for the adapter's tests and benchmark. */
  get leafletMap(): LeafletMap {
    return this._map;
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    if (this._destroyed) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(done, cameraMoveTimeoutMs);
      const map = this._map;
      function done(): void {
        clearTimeout(timer);
        map.off('moveend', done);
        resolve();
      }
      map.once('moveend', done);
      map.setView(camera.target, camera.zoom, { animate: true });
    });
  }

  setMarkers(markers: readonly MapMarker[]): Promise<void> {
    if (this._destroyed) return Promise.resolve();
    const wanted = new Set<string>();
    for (const spec of markers) {
      wanted.add(spec.id);
      const drawn = this._drawn.get(spec.id);
      if (drawn === undefined) this._add(spec);
      else this._update(drawn, spec);
    }
    for (const [id, drawn] of this._drawn) {
      if (wanted.has(id)) continue;
      drawn.layer.remove();
      this._drawn.delete(id);
    }
    return Promise.resolve();
  }

  setMyLocationEnabled(enabled: boolean): Promise<void> {
    this._myLocationEnabled = enabled;
    this._syncMyLocation();
    return Promise.resolve();
  }

  setMyLocation(position: LatLng | null): Promise<void> {
    this._myLocation = position;
    this._syncMyLocation();
    return Promise.resolve();
  }

  destroy(): Promise<void> {
    if (this._destroyed) return Promise.resolve();
    this._destroyed = true;
    this._onDestroy();
    this._map.remove();
    this._drawn.clear();
    this._endTaps();
    return Promise.resolve();
  }

  private _add(spec: MapMarker): void {
    const layer = leafletMarker(spec.position, {
      icon: pinIcon(spec.anchor),
      opacity: spec.opacity,
      title: spec.title,
      alt: spec.title,
      keyboard: true,
      riseOnHover: false,
    });
    // Keyed by id, not by the closure's spec: the spec of a kept marker changes.
    const id = spec.id;
    layer.on('click', () => {
      this._markerTaps.next(id);
    });
    layer.addTo(this._map);
    this._drawn.set(id, { layer, spec });
  }

  private _update(drawn: Drawn, spec: MapMarker): void {
    const was = drawn.spec;
    if (was.position.lat !== spec.position.lat || was.position.lng !== spec.position.lng) drawn.layer.setLatLng(spec.position);
    if (was.opacity !== spec.opacity) drawn.layer.setOpacity(spec.opacity);
    if (was.anchor.x !== spec.anchor.x || was.anchor.y !== spec.anchor.y) drawn.layer.setIcon(pinIcon(spec.anchor));
    if (was.title !== spec.title) {
      const element = drawn.layer.getElement();
      if (element instanceof HTMLImageElement) {
        element.title = spec.title;
        element.alt = spec.title;
      }
    }
    drawn.spec = spec;
  }

  private _syncMyLocation(): void {
    const shown = this._myLocationEnabled ? this._myLocation : null;
    this._locate?.setUserPosition(shown);
    if (shown === null) {
      this._myLocationDot?.remove();
      this._myLocationDot = null;
      return;
    }
    if (this._myLocationDot === null) {
      this._myLocationDot = circleMarker(shown, {
        radius: 8,
        color: '#FFFFFF',
        weight: 3,
        fillColor: '#1A73E8',
        fillOpacity: 1,
        interactive: false,
        className: 'qv-map-my-location',
      }).addTo(this._map);
    } else {
      this._myLocationDot.setLatLng(shown);
    }
  }
}
