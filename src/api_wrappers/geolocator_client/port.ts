import type { Observable } from 'rxjs';

import { AppException } from '#/util/exceptions';

/** The app's permission states: undetermined is "unableToDetermine". */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** A position fix: the app reads its longitude and latitude only. */
export interface PositionFix {
  readonly coords: { readonly latitude: number; readonly longitude: number };
}

/** The device's location service. Failures arrive as `AppException`s (see the markers below). */
export interface LocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt where the platform can; gives the new permission. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<PositionFix>;
  /** Fixes as the device reports them; unsubscribing stops the watch. */
  positionStream(): Observable<PositionFix>;
}

/** The location service is off. */
export class GeolocationDisabledException extends AppException {
  override readonly name = 'GeolocationDisabledException';
}

/** The user refused the permission when asked. */
export class GeolocationDeniedException extends AppException {
  override readonly name = 'GeolocationDeniedException';
}

/** The permission is refused for ever: only the system settings can change it. */
export class GeolocationPermanentlyDeniedException extends AppException {
  override readonly name = 'GeolocationPermanentlyDeniedException';
}

/** The service could not give a position (time-out, no signal). */
export class PositionUnavailableException extends AppException {
  override readonly name = 'PositionUnavailableException';
}
