import { Observable } from 'rxjs';

import type { LocationPermission, LocationPort, PositionFix } from './port';

/**
 * A location service that stands at one place: on, allowed, and reporting that place to every
 * request and, at once, to every watch. For a development build in a browser that has no location
 * service of its own (WebKitGTK without GeoClue).
 */
export class FixedLocation implements LocationPort {
  private readonly _fix: PositionFix;

  constructor(place: { readonly latitude: number; readonly longitude: number }) {
    this._fix = { coords: { latitude: place.latitude, longitude: place.longitude } };
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve('whileInUse');
  }

  requestPermission(): Promise<LocationPermission> {
    return Promise.resolve('whileInUse');
  }

  getCurrentPosition(): Promise<PositionFix> {
    return Promise.resolve(this._fix);
  }

  /** A watch gives the place once and stays open, as a device that does not move. */
  positionStream(): Observable<PositionFix> {
    return new Observable<PositionFix>((subscriber) => {
      subscriber.next(this._fix);
    });
  }
}
