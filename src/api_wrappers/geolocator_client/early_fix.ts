import type { Observable } from 'rxjs';

import type { LocationPermission, LocationPort, PositionFix } from './port';

/** How long a fix found early is kept for the app's first position request. */
export const earlyFixKeptMs = 5_000;

/** The permissions under which a position is read without any prompt. */
const grantedPermissions: ReadonlySet<LocationPermission> = new Set(['whileInUse', 'always']);

/**
 * The device's location service, able to find one position fix ahead of the app and hand it to
 * the app's first position request, once: the first venue load then finds its place at once. Only
 * asked where the service is on and the permission already given, so nothing is ever prompted for.
 * A fix that failed is dropped, as is one the app has not asked for within `keptMs` of its coming,
 * and the app's request then goes to the device as it would have. Once the app has asked for a
 * position itself, none is found early.
 */
export class EarlyFix implements LocationPort {
  private _held: Promise<PositionFix | null> | null = null;
  private _foundEarly = false;
  private _askedByApp = false;

  constructor(
    private readonly _port: LocationPort,
    private readonly _keptMs: number = earlyFixKeptMs,
  ) {}

  /**
   * Finds a fix now and keeps it for the app; null, with nothing asked of the position, when the
   * service is off, the permission is not given (yet), the app has asked for a position itself, or
   * a fix was found early before: one is found at most.
   */
  async findEarly(): Promise<PositionFix | null> {
    if (this._askedByApp || this._foundEarly) return null;
    this._foundEarly = true;
    if (!(await this._port.isLocationServiceEnabled())) return null;
    if (!grantedPermissions.has(await this._port.checkPermission())) return null;
    if (this._appHasAsked()) return null;
    const held = this._port.getCurrentPosition().then(
      (fix) => fix,
      () => null,
    );
    this._held = held;
    const drop = () => {
      if (this._held === held) this._held = null;
    };
    void held.then((fix) => {
      if (fix === null) drop();
      else setTimeout(drop, this._keptMs);
    });
    return held;
  }

  /** Read anew after each wait: the app may have asked meanwhile. */
  private _appHasAsked(): boolean {
    return this._askedByApp;
  }

  getCurrentPosition(): Promise<PositionFix> {
    this._askedByApp = true;
    const held = this._held;
    if (held === null) return this._port.getCurrentPosition();
    this._held = null;
    return held.then((fix) => fix ?? this._port.getCurrentPosition());
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return this._port.isLocationServiceEnabled();
  }

  checkPermission(): Promise<LocationPermission> {
    return this._port.checkPermission();
  }

  requestPermission(): Promise<LocationPermission> {
    return this._port.requestPermission();
  }

  positionStream(): Observable<PositionFix> {
    return this._port.positionStream();
  }
}
