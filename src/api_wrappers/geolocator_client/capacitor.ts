import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus, type Position } from '@capacitor/geolocation';
import { Observable } from 'rxjs';

import type { AppException } from '#/util/exceptions';

import {
  GeolocationDeniedException,
  GeolocationDisabledException,
  type LocationPermission,
  type LocationPort,
  type PositionFix,
  PositionUnavailableException,
} from './port';

const servicesDisabledCodes = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0017']);
const permissionDeniedCode = 'OS-PLUG-GLOC-0003';
/** The browser's GeolocationPositionError.PERMISSION_DENIED. */
const browserPermissionDenied = 1;

/**
 * The location service over @capacitor/geolocation (phones and the browser).
 *
 * The plugin's states map onto the app's five: 'granted' (fine or coarse) is whileInUse, since the
 * plugin does not tell "always" apart; 'prompt' and 'prompt-with-rationale' are denied, a refusal
 * that a prompt may still turn round; 'denied' is deniedForever, as the system will not prompt
 * again; a browser without the Permissions API is unableToDetermine; and the plugin's
 * "location services are not enabled" error is the service switched off.
 */
export class CapacitorLocation implements LocationPort {
  private readonly _web = Capacitor.getPlatform() === 'web';

  async isLocationServiceEnabled(): Promise<boolean> {
    if (this._web) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (servicesDisabledCodes.has(errorCode(error))) return false;
      throw locationFailure(error);
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return toPermission(await Geolocation.checkPermissions());
    } catch (error) {
      // The browser's plugin throws when there is no Permissions API to ask.
      if (this._web) return 'unableToDetermine';
      throw locationFailure(error);
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!this._web) return toPermission(await locationCall(() => Geolocation.requestPermissions()));
    // Browsers prompt on the first position request instead of on a permission request.
    await this.getCurrentPosition().catch(() => undefined);
    return this.checkPermission();
  }

  /** A fix no older than `maximumAgeMs` (a fresh one by default). */
  async getCurrentPosition(maximumAgeMs = 0): Promise<PositionFix> {
    return toFix(await locationCall(() => Geolocation.getCurrentPosition({ maximumAge: maximumAgeMs })));
  }

  positionStream(): Observable<PositionFix> {
    return new Observable<PositionFix>((subscriber) => {
      const watch = Geolocation.watchPosition({}, (position, error: unknown) => {
        if (position !== null) subscriber.next(toFix(position));
        else subscriber.error(locationFailure(error));
      });
      watch.catch((error: unknown) => {
        subscriber.error(locationFailure(error));
      });
      return () => {
        void watch.then(
          (id) => Geolocation.clearWatch({ id }),
          () => undefined,
        );
      };
    });
  }
}

export function toPermission(status: PermissionStatus): LocationPermission {
  const states: PermissionState[] = [status.location, status.coarseLocation];
  if (states.includes('granted')) return 'whileInUse';
  if (states.includes('prompt') || states.includes('prompt-with-rationale')) return 'denied';
  return 'deniedForever';
}

function toFix(position: Position): PositionFix {
  return { coords: { latitude: position.coords.latitude, longitude: position.coords.longitude } };
}

async function locationCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw locationFailure(error);
  }
}

export function locationFailure(error: unknown): AppException {
  const code = errorCode(error);
  if (servicesDisabledCodes.has(code)) return new GeolocationDisabledException();
  if (code === permissionDeniedCode || code === String(browserPermissionDenied))
    return new GeolocationDeniedException();
  return new PositionUnavailableException(error instanceof Error ? error.message : String(error));
}

function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}
