import { Capacitor } from '@capacitor/core';

import type { HostedServices } from '#/api_wrappers/firebase/hosted_services';
import { MemoryHostedServices } from '#/api_wrappers/firebase/memory';
import { debugLog } from '#/util/debug_log';

import type { PlatformServices } from './platform_services';
import type { AppSettings } from './settings';

/**
 * The one place that chooses adapters for the running platform. Each platform's set is loaded on
 * demand, so the browser never loads the native plugins' glue and phones never load the web SDK.
 */
export async function pickPlatformServices(
  settings: AppSettings,
  platform: string = Capacitor.getPlatform(),
): Promise<PlatformServices> {
  if (platform === 'android' || platform === 'ios') {
    const { nativePlatformServices } = await import('./native_platform_services');
    return nativePlatformServices(platform, settings, memoryHosted);
  }
  const { webPlatformServices } = await import('./web_platform_services');
  return webPlatformServices(settings, memoryHosted);
}

function memoryHosted(): HostedServices {
  debugLog('Hosted services run in memory (QUENVALE_HOSTED_SERVICES=memory): nobody can sign in');
  return new MemoryHostedServices();
}
