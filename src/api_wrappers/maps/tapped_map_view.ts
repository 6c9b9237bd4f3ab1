import { Subject, type Observable } from 'rxjs';
import type { LatLng } from './port';

/** The two tap streams every map view reports, ended together when the view goes. */
export abstract class TappedMapView {
  protected readonly _markerTaps = new Subject<string>();
  protected readonly _mapTaps = new Subject<LatLng>();

  /** The ids of tapped markers. */
  markerTaps(): Observable<string> {
    return this._markerTaps.asObservable();
  }

  /** Taps on the map away from markers. */
  mapTaps(): Observable<LatLng> {
    return this._mapTaps.asObservable();
  }

  protected _endTaps(): void {
    this._markerTaps.complete();
    this._mapTaps.complete();
  }
}
