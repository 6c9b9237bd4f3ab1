import { Workbox } from 'workbox-window';

import type { DevicePlatform } from '#/api_wrappers/firebase/identity/sign_in_screen';
import { debugLog } from '#/util/debug_log';

/**
 * Registers the service worker of the installable web build. Only release builds in a browser
 * have one: a development build must always show the files being edited, and inside the phone
 * shells the app's files are on the device already.
 */
export function registerWebAppWorker(
  platform: DevicePlatform,
  options: { production: boolean; navigator?: Navigator } = { production: import.meta.env.PROD },
): Workbox | null {
  const nav = options.navigator ?? (typeof navigator === 'undefined' ? undefined : navigator);
  if (!options.production || platform !== 'web' || nav === undefined || !('serviceWorker' in nav)) return null;
  const workbox = new Workbox('/sw.js', { scope: '/' });
  // Without the worker the app still runs; it only cannot open offline.
  workbox.register().catch((error: unknown) => {
    debugLog('The offline worker could not be registered', error);
  });
  return workbox;
}
