import { MemoryAppShell } from '#/api_wrappers/app_shell/memory';
import { MemoryFiles } from '#/api_wrappers/files/memory';
import type { DevicePlatform } from '#/api_wrappers/firebase/identity/sign_in_screen';
import { MemoryHostedServices } from '#/api_wrappers/firebase/memory';
import { MemoryLocation } from '#/api_wrappers/geolocator_client/memory';
import { ClientException, type HttpClient } from '#/api_wrappers/http/http_client';
import { MemoryMapsLauncher, MemoryMapViewFactory } from '#/api_wrappers/maps/memory';
import { MemoryLocalNotifications } from '#/api_wrappers/notifications/memory';

import type { PlatformServices } from './platform_services';

/** The in-memory set, with each service's concrete type so that tests can script it. */
export interface MemoryPlatformServices extends PlatformServices {
  readonly hosted: MemoryHostedServices;
  readonly location: MemoryLocation;
  readonly localNotifications: MemoryLocalNotifications;
  readonly mapViews: MemoryMapViewFactory;
  readonly mapsLauncher: MemoryMapsLauncher;
  readonly files: MemoryFiles;
  readonly appShell: MemoryAppShell;
}

export function createMemoryPlatformServices(platform: DevicePlatform = 'android'): MemoryPlatformServices {
  return {
    platform,
    hosted: new MemoryHostedServices(),
    location: new MemoryLocation(),
    localNotifications: new MemoryLocalNotifications(),
    mapViews: new MemoryMapViewFactory(),
    mapsLauncher: new MemoryMapsLauncher(),
    files: new MemoryFiles(),
    appShell: new MemoryAppShell(),
    createHttpClient: () => offline,
  };
}

/** Tests that need answers replace `createHttpClient`; by default nothing leaves the process. */
const offline: HttpClient = {
  send: (request) => Promise.reject(new ClientException('The in-memory platform has no network', request.url)),
};
