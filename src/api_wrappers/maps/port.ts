import type { Observable } from 'rxjs';

/** The map view's coordinate pair (latitude in -90..90, longitude in [-180, 180)). */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** Fractions of the icon's size; (0.5, 1.0) is its bottom centre. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly opacity: number;
}

export interface MapSettings {
  readonly compassEnabled: boolean;
  readonly mapToolbarEnabled: boolean;
  readonly zoomControlsEnabled: boolean;
  readonly myLocationEnabled: boolean;
  readonly myLocationButtonEnabled: boolean;
  readonly gesturesEnabled: boolean;
  readonly buildingsEnabled: boolean;
  readonly trafficEnabled: boolean;
  readonly indoorEnabled: boolean;
}

/** What the state object keeps of a shown map: it only moves the camera. */
export interface MapController {
  animateCamera(camera: CameraPosition): Promise<void>;
}

/** A map shown on screen, driven by the map screen. */
export interface MapView extends MapController {
  setMarkers(markers: readonly MapMarker[]): Promise<void>;
  setMyLocationEnabled(enabled: boolean): Promise<void>;
  /** The ids of tapped markers. */
  markerTaps(): Observable<string>;
  /** Taps on the map away from markers. */
  mapTaps(): Observable<LatLng>;
  destroy(): Promise<void>;
}

/**
 * Makes map views. Only the in-memory one exists yet; a Google Maps adapter (for example over
 * @capacitor/google-maps, not yet a dependency) plugs in here later.
 */
export interface MapViewFactory {
  create(element: HTMLElement, initialCamera: CameraPosition, settings: MapSettings): Promise<MapView>;
}

/** The device's maps application. */
export interface MapsLauncher {
  /** Opens the maps application at that point, labelled with the text when there is one. */
  openAt(latitude: number, longitude: number, label: string | null): Promise<void>;
}
