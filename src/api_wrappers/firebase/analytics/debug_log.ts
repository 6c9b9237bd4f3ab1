/*
 * Analytics without a service behind it: each report becomes one `debugLog` line and an already
 * resolved promise. It keeps no state, and callers can await it just as they would the native
 * adapter.
 */
import { debugLog } from '#/util/debug_log';

import type { AnalyticsItem, AnalyticsParams, AnalyticsPort } from './port';

/** The web build's analytics: events go to the debug log and stay on the device. */
export class DebugLogAnalytics implements AnalyticsPort {
  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    debugLog(`analytics event ${name}`, params);
    return Promise.resolve();
  }

  logAppOpen(): Promise<void> {
    debugLog('analytics event app_open');
    return Promise.resolve();
  }

  logSelectItem(items: readonly AnalyticsItem[]): Promise<void> {
    debugLog('analytics event select_item', items);
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    debugLog(`analytics screen ${screenName}`);
    return Promise.resolve();
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    // Only null prints as "(none)"; an empty string leaves nothing after the equals sign.
    debugLog(`analytics user property ${name} = ${value ?? '(none)'}`);
    return Promise.resolve();
  }
}
