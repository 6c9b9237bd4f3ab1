/*
 * Checks what CapacitorCrash hands to the Crashlytics plugin and how it reports a plugin that
 * fails. The plugin module is replaced by a fake that stores the options in `calls` or fails as
 * `plugin.next` says. Both are shared by the tests, so a test that changes the mode has to restore
 * it.
 */
import { describe, expect, it, vi } from 'vitest';

import { CapacitorCrash } from './capacitor';
import { CrashReportException } from './port';

/**
 * vi.mock is moved above the imports, so state its factory uses has to be hoisted as well.
 */
const calls = vi.hoisted(() => [] as unknown[]);
/** What the plugin does with the next call: take it, reject it, or throw at once. */
const plugin = vi.hoisted((): { next: 'take' | 'reject' | 'throw' } => ({ next: 'take' }));

vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: {
    recordException: (options: unknown) => {
      // Thrown at once, before any promise exists, so a handler on the returned promise alone
      // would miss it.
      if (plugin.next === 'throw') throw new Error('"FirebaseCrashlytics" plugin is not implemented on web');
      if (plugin.next === 'reject') return Promise.reject(new Error('Crashlytics is not enabled'));
      calls.push(options);
      return Promise.resolve();
    },
  },
}));

describe('CapacitorCrash', () => {
  it('records the error text, its frames and the information entries under one key', async () => {
    const stack = 'Error: boom\n    at fetchVenue (https://localhost/assets/index.js:3:9)';
    await new CapacitorCrash().recordError(new Error('boom'), stack, ['MainModel.fetchVenue', 42]);
    expect(calls).toEqual([
      {
        message: 'Error: boom',
        stacktrace: [{ functionName: 'fetchVenue', fileName: 'https://localhost/assets/index.js', lineNumber: 3 }],
        keysAndValues: [{ key: 'information', value: 'MainModel.fetchVenue\n42', type: 'string' }],
      },
    ]);
  });

  it.each([
    ['rejects', 'reject', 'Crashlytics is not enabled'],
    ['throws', 'throw', '"FirebaseCrashlytics" plugin is not implemented on web'],
  ] as const)('turns a plugin that %s into a CrashReportException', async (_, next, message) => {
    plugin.next = next;
    try {
      const failure: unknown = await new CapacitorCrash()
        .recordError(new Error('boom'), null, [])
        .catch((error: unknown) => error);
      // A report that succeeded would leave `failure` undefined and fail here.
      expect(failure).toBeInstanceOf(CrashReportException);
      expect(failure).toMatchObject({ message });
    } finally {
      plugin.next = 'take';
    }
  });
});
