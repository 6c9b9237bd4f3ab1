import { Observable, Subject } from 'rxjs';

import { CapacitorLocation } from './capacitor';
import type { LocationPermission, LocationPort, PositionFix } from './port';

/** How old a fix of the open watch may be and still answer a one-shot request. */
export const recentFixMs = 30_000;

/** The browser's location as the plugin reaches it, able to accept a fix of a given age. */
export type BrowserLocation = Omit<LocationPort, 'getCurrentPosition'> & {
  getCurrentPosition(maximumAgeMs?: number): Promise<PositionFix>;
};

/**
 * The location service of the web build. While a position watch is open (the app keeps one for
 * the whole run), Chromium never answers a one-shot request that insists on a fresh fix, where a
 * phone would. So a one-shot request takes the watch's latest fix when it is recent; otherwise it
 * asks the browser for a fix no older than that, and the watch's next fix answers it if it comes
 * first.
 */
export class WebLocation implements LocationPort {
  private _latest: { readonly fix: PositionFix; readonly at: number } | null = null;
  private _openWatches = 0;
  private readonly _watchFixes = new Subject<PositionFix>();

  constructor(
    private readonly _browser: BrowserLocation = new CapacitorLocation(),
    private readonly _now: () => number = Date.now,
  ) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return this._browser.isLocationServiceEnabled();
  }

  checkPermission(): Promise<LocationPermission> {
    return this._browser.checkPermission();
  }

  requestPermission(): Promise<LocationPermission> {
    return this._browser.requestPermission();
  }

  getCurrentPosition(): Promise<PositionFix> {
    const latest = this._latest;
    if (latest !== null && this._now() - latest.at <= recentFixMs) return Promise.resolve(latest.fix);
    const asked = this._browser.getCurrentPosition(recentFixMs);
    if (this._openWatches === 0) return asked;
    return new Promise<PositionFix>((resolve, reject) => {
      const next = this._watchFixes.subscribe((fix) => {
        next.unsubscribe();
        resolve(fix);
      });
      asked.then(resolve, reject).finally(() => {
        next.unsubscribe();
      });
    });
  }

  positionStream(): Observable<PositionFix> {
    return new Observable<PositionFix>((subscriber) => {
      this._openWatches += 1;
      const watch = this._browser.positionStream().subscribe({
        next: (fix) => {
          this._latest = { fix, at: this._now() };
          this._watchFixes.next(fix);
          subscriber.next(fix);
        },
        error: (error: unknown) => {
          subscriber.error(error);
        },
        complete: () => {
          subscriber.complete();
        },
      });
      return () => {
        this._openWatches -= 1;
        watch.unsubscribe();
      };
    });
  }
}
