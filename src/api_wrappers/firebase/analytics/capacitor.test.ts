/*
 * Checks what `CapacitorAnalytics` hands to the Firebase plugin, with the plugin replaced by a
 * fake. The fake notes each method name with its options in `calls`, or rejects while
 * `plugin.rejects` is set. Both are shared by the whole file and `calls` is never cleared, so
 * another test that reports events would upset the exact list compared below.
 */
import { describe, expect, it, vi } from 'vitest';

import { CapacitorAnalytics, withoutAbsentValues } from './capacitor';
import { AnalyticsException } from './port';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted too.
 */
const calls = vi.hoisted(() => [] as [string, unknown][]);
const plugin = vi.hoisted(() => ({ rejects: false }));

vi.mock('@capacitor-firebase/analytics', () => {
  const record = (name: string) => (options: unknown) => {
    // A rejected call returns before it is recorded, so the failure test adds nothing to `calls`.
    if (plugin.rejects) return Promise.reject(new Error('Analytics collection is disabled'));
    calls.push([name, options]);
    return Promise.resolve();
  };
  return {
    FirebaseAnalytics: {
      logEvent: record('logEvent'),
      setCurrentScreen: record('setCurrentScreen'),
      setUserProperty: record('setUserProperty'),
    },
  };
});

describe('withoutAbsentValues', () => {
  it('leaves out keys without value and keeps every other value as it is', () => {
    // Zero and false are there on purpose: a filter by truthiness would drop them along with the
    // null.
    expect(
      withoutAbsentValues({ qv_deal_id: '7', qv_venue_id: null, qv_deal_value: 0, qv_deal_isFeatured: false }),
    ).toEqual({
      qv_deal_id: '7',
      qv_deal_value: 0,
      qv_deal_isFeatured: false,
    });
  });
});

describe('CapacitorAnalytics', () => {
  it('sends the standard events under their Firebase names', async () => {
    const analytics = new CapacitorAnalytics();
    await analytics.logAppOpen();
    await analytics.logSelectItem([{ itemBrand: 'Quenvale Venue', itemId: '42', itemName: 'Maker' }]);
    await analytics.logScreenView('ExploreVenues');
    // Unlike event parameters, a null user property is passed on as null.
    await analytics.setUserProperty('community_slug', null);
    expect(calls).toEqual([
      ['logEvent', { name: 'app_open' }],
      [
        'logEvent',
        {
          name: 'select_item',
          params: { items: [{ item_brand: 'Quenvale Venue', item_id: '42', item_name: 'Maker' }] },
        },
      ],
      ['setCurrentScreen', { screenName: 'ExploreVenues' }],
      ['setUserProperty', { key: 'community_slug', value: null }],
    ]);
  });

  it("turns the plugin's failure into an AnalyticsException, so that a lost event stays an expected failure", async () => {
    plugin.rejects = true;
    try {
      const analytics = new CapacitorAnalytics();
      const failures = await Promise.all(
        [
          analytics.logAppOpen(),
          analytics.logEvent('quenvale_deal_redeem', {}),
          analytics.setUserProperty('community_slug', 'denver'),
        ].map((call) => call.catch((error: unknown) => error)),
      );
      for (const failure of failures) expect(failure).toBeInstanceOf(AnalyticsException);
    } finally {
      // Reset even when an expectation fails, so later tests do not inherit a failing plugin.
      plugin.rejects = false;
    }
  });
});
