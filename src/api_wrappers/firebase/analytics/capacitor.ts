import { FirebaseAnalytics } from '@capacitor-firebase/analytics';

import { pluginCall } from '../plugin_call';
import {
  AnalyticsException,
  type AnalyticsItem,
  type AnalyticsParams,
  type AnalyticsPort,
  type AnalyticsValue,
} from './port';

/** Analytics over @capacitor-firebase/analytics (the native Firebase SDKs on phones). */
export class CapacitorAnalytics implements AnalyticsPort {
  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return analyticsCall(() => FirebaseAnalytics.logEvent({ name, params: withoutAbsentValues(params) }));
  }

  logAppOpen(): Promise<void> {
    return analyticsCall(() => FirebaseAnalytics.logEvent({ name: 'app_open' }));
  }

  logSelectItem(items: readonly AnalyticsItem[]): Promise<void> {
    const wireItems = items.map((item) =>
      withoutAbsentValues({ item_brand: item.itemBrand, item_id: item.itemId, item_name: item.itemName }),
    );
    return analyticsCall(() => FirebaseAnalytics.logEvent({ name: 'select_item', params: { items: wireItems } }));
  }

  logScreenView(screenName: string): Promise<void> {
    return analyticsCall(() => FirebaseAnalytics.setCurrentScreen({ screenName }));
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return analyticsCall(() => FirebaseAnalytics.setUserProperty({ key: name, value }));
  }
}

function analyticsCall(call: () => Promise<void>): Promise<void> {
  return pluginCall(call, (message) => new AnalyticsException(message));
}

/**
 * A key without a value is left out of the native call: the Android plugin cannot read a JSON null
 * and would drop the parameters after it, while a missing key reads the same as one without value.
 */
export function withoutAbsentValues(
  params: Readonly<Record<string, AnalyticsValue>>,
): Record<string, string | number | boolean> {
  const present: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(params)) if (value !== null) present[key] = value;
  return present;
}
