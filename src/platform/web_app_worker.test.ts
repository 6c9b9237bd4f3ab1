/*
 * Checks that registerWebAppWorker gives null, before it builds a Workbox, when a condition for
 * having a worker is not met.
 */
import { describe, expect, it } from 'vitest';

import type { DevicePlatform } from '#/api_wrappers/firebase/identity/sign_in_screen';

import { registerWebAppWorker } from './web_app_worker';

describe('registerWebAppWorker', () => {
  const withWorkers = { serviceWorker: {} } as unknown as Navigator;

  // Each row breaks exactly one condition and meets the others, so no guard can hide behind
  // another.
  it.each<[string, DevicePlatform, boolean, Navigator]>([
    ['a development build', 'web', false, withWorkers],
    ['the Android shell', 'android', true, withWorkers],
    ['the iOS shell', 'ios', true, withWorkers],
    ['a browser without service workers', 'web', true, {} as Navigator],
  ])('registers no worker in %s', (_, platform, production, navigator) => {
    expect(registerWebAppWorker(platform, { production, navigator })).toBeNull();
  });
});
