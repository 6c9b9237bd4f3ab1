import { CapacitorAppShell } from '#/api_wrappers/app_shell/capacitor';
import { CapacitorFiles } from '#/api_wrappers/files/capacitor';
import { CapacitorHostedServices } from '#/api_wrappers/firebase/capacitor';
import type { HostedServices } from '#/api_wrappers/firebase/hosted_services';
import { CapacitorLocation } from '#/api_wrappers/geolocator_client/capacitor';
import { CapacitorHttpClient } from '#/api_wrappers/http/capacitor_http_client';
import { UrlMapsLauncher } from '#/api_wrappers/maps/url_launcher';
import { CapacitorLocalNotifications } from '#/api_wrappers/notifications/capacitor';

import { mapViewFactory } from './map_view_factory';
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
    mapViews: mapViewFactory(settings.mapView),
    mapsLauncher: new UrlMapsLauncher(platform),
    files: new CapacitorFiles(),
    appShell: new CapacitorAppShell(),
    // Native networking: the service needs no CORS for the phones.
    createHttpClient: () => new CapacitorHttpClient(),
  };
}
