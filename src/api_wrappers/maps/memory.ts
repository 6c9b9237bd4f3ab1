/*
 * Plays the map and the maps application in memory. Commands to a view end up in its public
 * fields, while taps and regions are pushed by hand into the streams it inherits from
 * TappedMapView. The factory keeps the views it makes in `created`, so a test that only handed
 * over the factory can still reach them. The launcher notes each request and opens nothing. The
 * promises returned are already resolved, with the state changed before the call returns.
 */
import type {
  CameraPosition,
  LatLng,
  MapMarker,
  MapRegion,
  MapSettings,
  MapsLauncher,
  MapView,
  MapViewFactory,
  MapViewTexts,
} from './port';
import { TappedMapView } from './tapped_map_view';

/** A map view in memory: keeps what it was told; tests tap markers and the map. */
export class MemoryMapView extends TappedMapView implements MapView {
  markers: readonly MapMarker[] = [];
  myLocationEnabled: boolean;
  myLocation: LatLng | null = null;
  readonly cameraMoves: CameraPosition[] = [];
  destroyed = false;

  /**
   * The starting camera is not counted in `cameraMoves`, which holds only later animateCamera
   * calls.
   */
  constructor(
    public camera: CameraPosition,
    readonly settings: MapSettings,
    readonly texts: MapViewTexts = { myLocationButton: 'My location', geographyCredit: 'Map data' },
  ) {
    super();
    this.myLocationEnabled = settings.myLocationEnabled;
  }

  /**
   * Tap streams keep nothing for late listeners, so subscribe first; the id is not checked against
   * `markers`.
   */
  tapMarker(id: string): void {
    this._markerTaps.next(id);
  }

  tapMap(at: LatLng): void {
    this._mapTaps.next(at);
  }

  /** As if the camera came to rest showing this region. */
  showRegion(region: MapRegion): void {
    this._shownRegions.next(region);
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    this.cameraMoves.push(camera);
    // The camera jumps at once, and no region is reported until showRegion is called.
    this.camera = camera;
    return Promise.resolve();
  }

  setMarkers(markers: readonly MapMarker[]): Promise<void> {
    // A copy, so that later changes to the caller's array do not show here.
    this.markers = [...markers];
    return Promise.resolve();
  }

  setMyLocationEnabled(enabled: boolean): Promise<void> {
    this.myLocationEnabled = enabled;
    return Promise.resolve();
  }

  setMyLocation(position: LatLng | null): Promise<void> {
    this.myLocation = position;
    return Promise.resolve();
  }

  destroy(): Promise<void> {
    this.destroyed = true;
    this._endTaps();
    return Promise.resolve();
  }
}

export class MemoryMapViewFactory implements MapViewFactory {
  readonly hasBaseMap = false;
  readonly created: MemoryMapView[] = [];

  create(
    _element: HTMLElement,
    initialCamera: CameraPosition,
    settings: MapSettings,
    texts: MapViewTexts,
  ): Promise<MemoryMapView> {
    const view = new MemoryMapView(initialCamera, settings, texts);
    this.created.push(view);
    return Promise.resolve(view);
  }
}

export interface OpenedMapsApplication {
  readonly latitude: number;
  readonly longitude: number;
  readonly label: string | null;
}

export class MemoryMapsLauncher implements MapsLauncher {
  readonly opened: OpenedMapsApplication[] = [];

  openAt(latitude: number, longitude: number, label: string | null): Promise<void> {
    this.opened.push({ latitude, longitude, label });
    return Promise.resolve();
  }
}
