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

/** The part of the world a map shows, by its south-west and north-east corners. */
export interface MapRegion {
  readonly southWest: LatLng;
  readonly northEast: LatLng;
}

export interface MapMarker {
  readonly id: string;
  /** What the marker names (the venue's name), for screen readers and the map's own tooltips. */
  readonly title: string;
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
  /** The whole set of markers; markers keep their identity by id, so a change only redraws what differs. */
  setMarkers(markers: readonly MapMarker[]): Promise<void>;
  setMyLocationEnabled(enabled: boolean): Promise<void>;
  /**
   * Where the app last found the user (null: not known). A view with a location layer of its own
   * (Google Maps) ignores it; the others draw the user's position from it, so that the map never
   * asks for the location behind the app's back.
   */
  setMyLocation(position: LatLng | null): Promise<void>;
  /** The ids of tapped markers. */
  markerTaps(): Observable<string>;
  /** Taps on the map away from markers. */
  mapTaps(): Observable<LatLng>;
  /** The region shown, each time the camera comes to rest (the first one once the map is drawn). */
  shownRegions(): Observable<MapRegion>;
  destroy(): Promise<void>;
}

/** The fixed texts a map view draws itself (its controls' names), from the app's catalogue. */
export interface MapViewTexts {
  readonly myLocationButton: string;
  /** The credit of the map data a view draws without tiles (shown where a tile credit would be). */
  readonly geographyCredit: string;
}

/** Makes map views: Google Maps, Leaflet, or the in-memory one of the tests. */
export interface MapViewFactory {
  /** False when the map draws its markers on a plain background (no map tiles are fetched). */
  readonly hasBaseMap: boolean;
  create(
    element: HTMLElement,
    initialCamera: CameraPosition,
    settings: MapSettings,
    texts: MapViewTexts,
  ): Promise<MapView>;
}

/** The device's maps application. */
export interface MapsLauncher {
  /** Opens the maps application at that point, labelled with the text when there is one. */
  openAt(latitude: number, longitude: number, label: string | null): Promise<void>;
}
