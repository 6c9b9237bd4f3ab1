/*
 * Records analytics reports as tagged objects so that tests can compare them. Every method builds
 * its entry and passes it to `_record`, which either appends it to `recorded` or rejects with
 * `failure`.
 */
import type { AnalyticsItem, AnalyticsParams, AnalyticsPort } from './port';

export type RecordedAnalytics =
  | { readonly kind: 'event'; readonly name: string; readonly params: AnalyticsParams }
  | { readonly kind: 'appOpen' }
  | { readonly kind: 'selectItem'; readonly items: readonly AnalyticsItem[] }
  | { readonly kind: 'screenView'; readonly screenName: string }
  | { readonly kind: 'userProperty'; readonly name: string; readonly value: string | null };

/** Analytics in memory: everything reported, in order, for tests to read. */
export class MemoryAnalytics implements AnalyticsPort {
  readonly recorded: RecordedAnalytics[] = [];
  /** When set, every report fails with it (a lost event). */
  failure: Error | null = null;

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    // A shallow copy, so a caller that changes its object afterwards does not alter the record.
    return this._record({ kind: 'event', name, params: { ...params } });
  }

  logAppOpen(): Promise<void> {
    return this._record({ kind: 'appOpen' });
  }

  logSelectItem(items: readonly AnalyticsItem[]): Promise<void> {
    // Copies the list but not the items in it.
    return this._record({ kind: 'selectItem', items: [...items] });
  }

  logScreenView(screenName: string): Promise<void> {
    return this._record({ kind: 'screenView', screenName });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this._record({ kind: 'userProperty', name, value });
  }

  private _record(report: RecordedAnalytics): Promise<void> {
    // A failed report is not recorded, and `failure` stays in force until a test sets it back to
    // null.
    if (this.failure !== null) return Promise.reject(this.failure);
    this.recorded.push(report);
    return Promise.resolve();
  }
}
