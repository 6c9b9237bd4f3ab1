import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsItem, AnalyticsParams, AnalyticsPort, AnalyticsValue } from './port';

/** Analytics over @capacitor-firebase/analytics (the native Firebase SDKs on phones). */
export class CapacitorAnalytics implements AnalyticsPort {
  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return FirebaseAnalytics.logEvent({ name, params: withoutAbsentValues(params) });
  }

  logAppOpen(): Promise<void> {
    return FirebaseAnalytics.logEvent({ name: 'app_open' });
  }

  logSelectItem(items: readonly AnalyticsItem[]): Promise<void> {
    const wireItems = items.map((item) =>
      withoutAbsentValues({ item_brand: item.itemBrand, item_id: item.itemId, item_name: item.itemName }),
    );
    return FirebaseAnalytics.logEvent({ name: 'select_item', params: { items: wireItems } });
  }

  logScreenView(screenName: string): Promise<void> {
    return FirebaseAnalytics.setCurrentScreen({ screenName });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return FirebaseAnalytics.setUserProperty({ key: name, value });
  }
}

/**
 * A key without a value is left out of the native call: the Android plugin cannot read a JSON null
 * and would drop the parameters after it, while a missing key reads the same as one without value.
 */
export function withoutAbsentValues(params: Readonly<Record<string, AnalyticsValue>>): Record<string, string | number | boolean> {
  const present: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(params)) if (value !== null) present[key] = value;
  return present;
}
