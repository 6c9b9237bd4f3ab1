import type { Observable } from 'rxjs';

import {
  GeolocationDeniedException,
  GeolocationDisabledException,
  GeolocationPermanentlyDeniedException,
  type LocationPort,
  type PositionFix,
} from './port';

/** The app's one wrapper of the location permission flow; positions pass straight through. */
export class GeolocatorClient {
  constructor(private readonly _service: LocationPort) {}

  /** Completes when location may be used; otherwise fails with one of the three markers. */
  async checkGeolocator(): Promise<void> {
    if (!(await this._service.isLocationServiceEnabled())) throw new GeolocationDisabledException();
    let permission = await this._service.checkPermission();
    if (permission === 'denied') {
      permission = await this._service.requestPermission();
      if (permission === 'denied') throw new GeolocationDeniedException();
    }
    if (permission === 'deniedForever') throw new GeolocationPermanentlyDeniedException();
  }

  getCurrentPosition(): Promise<PositionFix> {
    return this._service.getCurrentPosition();
  }

  getPositionStream(): Observable<PositionFix> {
    return this._service.positionStream();
  }
}
