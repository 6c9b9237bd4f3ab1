import { BrowserHistoryAppShell } from '#/api_wrappers/app_shell/browser_history';
import { CapacitorFiles } from '#/api_wrappers/files/capacitor';
import type { HostedServices } from '#/api_wrappers/firebase/hosted_services';
import { WebHostedServices } from '#/api_wrappers/firebase/web';
import { FixedLocation } from '#/api_wrappers/geolocator_client/fixed';
import { WebLocation } from '#/api_wrappers/geolocator_client/web';
import { FetchHttpClient } from '#/api_wrappers/http/fetch_http_client';
import { UrlMapsLauncher } from '#/api_wrappers/maps/url_launcher';
import { MemoryLocalNotifications } from '#/api_wrappers/notifications/memory';
import { ProgrammingError } from '#/util/exceptions';

import { mapViewFactory } from './map_view_factory';
import type { PlatformServices } from './platform_services';
import type { AppSettings } from './settings';

/**
 * The browser: the Firebase JS SDK for identity, the browser's geolocation through the plugin's
 * web layer (a one-shot request takes the open watch's recent fix), the map the settings choose,
 * and in-memory local notifications (the web build shows no notifications). A development build
 * given QUENVALE_DEVICE_POSITION reports that place instead, for browsers with no location service.
 */
export function webPlatformServices(settings: AppSettings, memoryHosted: () => HostedServices): PlatformServices {
  return {
    platform: 'web',
    hosted: settings.hostedServices === 'memory' ? memoryHosted() : webHosted(settings),
    location: settings.devicePosition === null ? new WebLocation() : new FixedLocation(settings.devicePosition),
    localNotifications: new MemoryLocalNotifications(),
    mapViews: mapViewFactory(settings.mapView),
    mapsLauncher: new UrlMapsLauncher('web'),
    files: new CapacitorFiles(),
    appShell: new BrowserHistoryAppShell(),
    createHttpClient: () => new FetchHttpClient(),
  };
}

function webHosted(settings: AppSettings): HostedServices {
  // readSettings refuses a web build without these; reaching here without them is a bug.
  if (settings.firebaseWeb === null) throw new ProgrammingError('Firebase web settings are missing');
  return new WebHostedServices(settings.firebaseWeb, settings.authEmulator);
}
