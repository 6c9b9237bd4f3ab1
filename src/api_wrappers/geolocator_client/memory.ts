import { type Observable, Subject } from 'rxjs';

import { type LocationPermission, type LocationPort, type PositionFix, PositionUnavailableException } from './port';

/** The location service in memory: tests set the service switch, the answers and the positions. */
export class MemoryLocation implements LocationPort {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  /** Answers of successive prompts; when they run out, the prompt keeps the current permission. */
  readonly promptAnswers: LocationPermission[] = [];
  /** The next current-position answer; null fails as a service without a fix. */
  position: PositionFix | null = { coords: { latitude: 39.7392, longitude: -104.9903 } };
  enabledChecks = 0;
  permissionChecks = 0;
  prompts = 0;
  private readonly _positions = new Subject<PositionFix>();

  /** Sends a fix to every listener of the position stream. */
  move(position: PositionFix): void {
    this.position = position;
    this._positions.next(position);
  }

  isLocationServiceEnabled(): Promise<boolean> {
    this.enabledChecks += 1;
    return Promise.resolve(this.enabled);
  }

  checkPermission(): Promise<LocationPermission> {
    this.permissionChecks += 1;
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.prompts += 1;
    this.permission = this.promptAnswers.shift() ?? this.permission;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(): Promise<PositionFix> {
    return this.position === null
      ? Promise.reject(new PositionUnavailableException('no fix'))
      : Promise.resolve(this.position);
  }

  positionStream(): Observable<PositionFix> {
    return this._positions.asObservable();
  }
}
