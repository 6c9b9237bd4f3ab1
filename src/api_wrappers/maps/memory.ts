import { Subject, type Observable } from 'rxjs';
import type { CameraPosition, LatLng, MapMarker, MapSettings, MapView, MapViewFactory, MapsLauncher } from './port';

/** A map view in memory: keeps what it was told; tests tap markers and the map. */
export class MemoryMapView implements MapView {
  markers: readonly MapMarker[] = [];
  myLocationEnabled: boolean;
  readonly cameraMoves: CameraPosition[] = [];
  destroyed = false;
  private readonly _markerTaps = new Subject<string>();
  private readonly _mapTaps = new Subject<LatLng>();

  constructor(
    public camera: CameraPosition,
    readonly settings: MapSettings,
  ) {
    this.myLocationEnabled = settings.myLocationEnabled;
  }

  tapMarker(id: string): void {
    this._markerTaps.next(id);
  }

  tapMap(at: LatLng): void {
    this._mapTaps.next(at);
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    this.cameraMoves.push(camera);
    this.camera = camera;
    return Promise.resolve();
  }

  setMarkers(markers: readonly MapMarker[]): Promise<void> {
    this.markers = [...markers];
    return Promise.resolve();
  }

  setMyLocationEnabled(enabled: boolean): Promise<void> {
    this.myLocationEnabled = enabled;
    return Promise.resolve();
  }

  markerTaps(): Observable<string> {
    return this._markerTaps.asObservable();
  }

  mapTaps(): Observable<LatLng> {
    return this._mapTaps.asObservable();
  }

  destroy(): Promise<void> {
    this.destroyed = true;
    this._markerTaps.complete();
    this._mapTaps.complete();
    return Promise.resolve();
  }
}

export class MemoryMapViewFactory implements MapViewFactory {
  readonly created: MemoryMapView[] = [];

  create(_element: HTMLElement, initialCamera: CameraPosition, settings: MapSettings): Promise<MemoryMapView> {
    const view = new MemoryMapView(initialCamera, settings);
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
