import { CapacitorAppShell } from '#/api_wrappers/app_shell/capacitor';
import { CapacitorFiles } from '#/api_wrappers/files/capacitor';
import { CapacitorHostedServices } from '#/api_wrappers/firebase/capacitor';
import type { HostedServices } from '#/api_wrappers/firebase/hosted_services';
import { CapacitorHttpClient } from '#/api_wrappers/http/capacitor_http_client';
import { CapacitorLocation } from '#/api_wrappers/geolocator_client/capacitor';
import { MemoryMapViewFactory } from '#/api_wrappers/maps/memory';
import { UrlMapsLauncher } from '#/api_wrappers/maps/url_launcher';
import { CapacitorLocalNotifications } from '#/api_wrappers/notifications/capacitor';
import type { PlatformServices } from './platform_services';
import type { AppSettings } from './settings';

/** Android and iOS: the Capacitor plugins. */
export function nativePlatformServices(
  platform: 'android' | 'ios',
  settings: AppSettings,
  memoryHosted: () => HostedServices,
): PlatformServices {
  return {
    platform,
    hosted: settings.hostedServices === 'memory' ? memoryHosted() : new CapacitorHostedServices(settings.authEmulator),
    location: new CapacitorLocation(),
    localNotifications: new CapacitorLocalNotifications(),
    // No map SDK is a dependency yet: the map screen draws over the in-memory view until one is.
    mapViews: new MemoryMapViewFactory(),
    mapsLauncher: new UrlMapsLauncher(platform),
    files: new CapacitorFiles(),
    appShell: new CapacitorAppShell(),
    // Native networking: the service needs no CORS for the phones.
    createHttpClient: () => new CapacitorHttpClient(),
  };
}
