import { type Observable, ReplaySubject, Subject } from 'rxjs';

import type { LatLng, MapRegion } from './port';

/** The streams every map view reports (taps, the region shown), ended together when the view goes. */
export abstract class TappedMapView {
  protected readonly _markerTaps = new Subject<string>();
  protected readonly _mapTaps = new Subject<LatLng>();
  /** The latest region is kept for a listener that comes later. */
  protected readonly _shownRegions = new ReplaySubject<MapRegion>(1);

  /** The ids of tapped markers. */
  markerTaps(): Observable<string> {
    return this._markerTaps.asObservable();
  }

  /** Taps on the map away from markers. */
  mapTaps(): Observable<LatLng> {
    return this._mapTaps.asObservable();
  }

  shownRegions(): Observable<MapRegion> {
    return this._shownRegions.asObservable();
  }

  protected _endTaps(): void {
    this._markerTaps.complete();
    this._mapTaps.complete();
    this._shownRegions.complete();
  }
}
