import type { GoogleMap, Marker } from '@capacitor/google-maps';

import { debugLog } from '#/util/debug_log';

import type { CameraPosition, LatLng, MapMarker, MapView } from '../port';
import { sameMarker } from '../same_marker';
import { TappedMapView } from '../tapped_map_view';

interface Placed {
  readonly pluginId: string;
  readonly shown: MapMarker;
}

/**
 * The plugin's default pin, whose own anchor is its bottom centre: the anchor every marker of the
 * app asks for. (The plugin takes anchors in pixels of a custom icon only.)
 */
function pluginMarker(shown: MapMarker): Marker {
  return { coordinate: shown.position, opacity: shown.opacity, title: shown.title };
}

/**
 * A Google map through the Capacitor plugin. The plugin names markers itself and cannot change one,
 * so a changed marker is removed and added again; calls are queued so that two marker sets never
 * interleave.
 */
export class GoogleMapView extends TappedMapView implements MapView {
  private readonly _placed = new Map<string, Placed>();
  private readonly _byPluginId = new Map<string, string>();
  private _queue: Promise<void> = Promise.resolve();
  private _destroyed = false;

  constructor(private readonly _map: GoogleMap) {
    super();
  }

  /** Sets the tap listeners; the factory calls it once, before handing the view out. */
  async listen(): Promise<void> {
    await this._map.setOnMarkerClickListener((tap) => {
      const id = this._byPluginId.get(tap.markerId);
      if (id !== undefined) this._markerTaps.next(id);
    });
    await this._map.setOnMapClickListener((tap) => {
      this._mapTaps.next({ lat: tap.latitude, lng: tap.longitude });
    });
    await this._map.setOnCameraIdleListener(({ bounds }) => {
      this._shownRegions.next({ southWest: bounds.southwest, northEast: bounds.northeast });
    });
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    return this._enqueue(() =>
      this._map.setCamera({
        coordinate: camera.target,
        zoom: camera.zoom,
        bearing: camera.bearing,
        angle: camera.tilt,
        animate: true,
      }),
    );
  }

  setMarkers(markers: readonly MapMarker[]): Promise<void> {
    return this._enqueue(async () => {
      const wanted = new Map(markers.map((shown) => [shown.id, shown]));
      const stale = [...this._placed.values()].filter(({ shown }) => {
        const next = wanted.get(shown.id);
        return next === undefined || !sameMarker(shown, next);
      });
      if (stale.length > 0) await this._map.removeMarkers(stale.map((placed) => placed.pluginId));
      for (const placed of stale) {
        this._placed.delete(placed.shown.id);
        this._byPluginId.delete(placed.pluginId);
      }
      const fresh = [...wanted.values()].filter((shown) => !this._placed.has(shown.id));
      if (fresh.length === 0) return;
      const pluginIds = await this._map.addMarkers(fresh.map(pluginMarker));
      fresh.forEach((shown, index) => {
        const pluginId = pluginIds[index];
        if (pluginId === undefined) return;
        this._placed.set(shown.id, { pluginId, shown });
        this._byPluginId.set(pluginId, shown.id);
      });
    });
  }

  setMyLocationEnabled(enabled: boolean): Promise<void> {
    return this._enqueue(async () => {
      try {
        await this._map.enableCurrentLocation(enabled);
      } catch (error) {
        // Without location permission the map still works, only without the blue dot.
        debugLog(`The map cannot show the user's location: ${String(error)}`);
      }
    });
  }

  /** Google Maps draws the user's position from the device itself. */
  setMyLocation(_position: LatLng | null): Promise<void> {
    return Promise.resolve();
  }

  destroy(): Promise<void> {
    if (this._destroyed) return this._queue;
    this._destroyed = true;
    this._endTaps();
    const gone = this._queue.then(() => this._map.destroy());
    this._queue = gone;
    return gone;
  }

  private _enqueue(step: () => Promise<void>): Promise<void> {
    if (this._destroyed) return Promise.resolve();
    // One failed call must not stop the ones after it.
    const next = this._queue.then(step, step);
    this._queue = next.catch(() => undefined);
    return next;
  }
}
