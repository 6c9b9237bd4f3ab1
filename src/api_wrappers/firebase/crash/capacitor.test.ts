import { describe, expect, it, vi } from 'vitest';
import { CapacitorCrash } from './capacitor';

const calls = vi.hoisted(() => [] as unknown[]);

vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: {
    recordException: (options: unknown) => {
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
});
