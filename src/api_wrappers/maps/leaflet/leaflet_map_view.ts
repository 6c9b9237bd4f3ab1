import { type CircleMarker, circleMarker, type Map as LeafletMap } from 'leaflet';

import type { CameraPosition, LatLng, MapMarker, MapView } from '../port';
import { sameMarker } from '../same_marker';
import { TappedMapView } from '../tapped_map_view';
import type { LocateControl } from './locate_control';
import type { PinLayer } from './pin_layer';

/** A camera move that never reports its end (a map of no size, say) must not hold its caller for good. */
const cameraMoveTimeoutMs = 2_000;

function sameMarkers(a: readonly MapMarker[], b: readonly MapMarker[]): boolean {
  return (
    a.length === b.length &&
    a.every((marker, i) => {
      const other = b[i];
      return other !== undefined && sameMarker(marker, other);
    })
  );
}

/**
 * A Leaflet map. Markers are stamped on canvas tiles (thousands of DOM markers make panning
 * stall); a tap on the map is a marker's tap when a pin lies under it. Leaflet neither rotates
 * nor tilts, so bearing and tilt are not drawn.
 */
export class LeafletMapView extends TappedMapView implements MapView {
  private _markers: readonly MapMarker[] = [];
  private _myLocationEnabled: boolean;
  private _myLocation: LatLng | null = null;
  private _myLocationDot: CircleMarker | null = null;
  private _destroyed = false;

  constructor(
    private readonly _map: LeafletMap,
    private readonly _pins: PinLayer,
    private readonly _locate: LocateControl | null,
    myLocationEnabled: boolean,
    private readonly _onDestroy: () => void,
  ) {
    super();
    this._myLocationEnabled = myLocationEnabled;
    _map.on('click', (event) => {
      const id = _pins.pinAt(event.latlng);
      if (id !== null) this._markerTaps.next(id);
      else this._mapTaps.next({ lat: event.latlng.lat, lng: event.latlng.lng });
    });
    const reportRegion = () => {
      const bounds = _map.getBounds();
      this._shownRegions.next({
        southWest: { lat: bounds.getSouth(), lng: bounds.getWest() },
        northEast: { lat: bounds.getNorth(), lng: bounds.getEast() },
      });
    };
    _map.on('moveend', reportRegion);
    reportRegion();
    // The pointer says what can be tapped, as it does over any control.
    const container = _map.getContainer();
    _map.on('mousemove', (event) => {
      container.style.cursor = _pins.pinAt(event.latlng) === null ? '' : 'pointer';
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
    if (this._destroyed || sameMarkers(this._markers, markers)) return Promise.resolve();
    this._markers = [...markers];
    this._pins.setPins(this._markers);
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
    this._endTaps();
    return Promise.resolve();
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
