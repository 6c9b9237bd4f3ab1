import { describe, expect, it } from 'vitest';

import { CapacitorHostedServices } from '#/api_wrappers/firebase/capacitor';
import { MemoryHostedServices } from '#/api_wrappers/firebase/memory';
import { WebHostedServices } from '#/api_wrappers/firebase/web';
import { FixedLocation } from '#/api_wrappers/geolocator_client/fixed';
import { WebLocation } from '#/api_wrappers/geolocator_client/web';
import { CapacitorHttpClient } from '#/api_wrappers/http/capacitor_http_client';
import { FetchHttpClient } from '#/api_wrappers/http/fetch_http_client';
import { CapacitorLocalNotifications } from '#/api_wrappers/notifications/capacitor';
import { MemoryLocalNotifications } from '#/api_wrappers/notifications/memory';

import { pickPlatformServices } from './pick_platform_services';
import type { AppSettings } from './settings';

const withFirebase: AppSettings = {
  serviceHost: 'api.quenvale.com',
  firebaseWeb: { apiKey: 'k', projectId: 'p', appId: 'a', authDomain: 'p.firebaseapp.com' },
  authEmulator: null,
  hostedServices: 'firebase',
  mapView: { kind: 'leaflet', tiles: null },
  devicePosition: null,
};
const inMemory: AppSettings = { ...withFirebase, firebaseWeb: null, hostedServices: 'memory' };

describe('pickPlatformServices', () => {
  it.each([
    ['web', withFirebase, WebHostedServices, MemoryLocalNotifications, FetchHttpClient],
    ['web', inMemory, MemoryHostedServices, MemoryLocalNotifications, FetchHttpClient],
    ['android', withFirebase, CapacitorHostedServices, CapacitorLocalNotifications, CapacitorHttpClient],
    [
      'ios',
      { ...withFirebase, firebaseWeb: null },
      CapacitorHostedServices,
      CapacitorLocalNotifications,
      CapacitorHttpClient,
    ],
    ['ios', inMemory, MemoryHostedServices, CapacitorLocalNotifications, CapacitorHttpClient],
  ] as const)('on %s with %j picks its adapters', async (platform, settings, hosted, notifications, http) => {
    const services = await pickPlatformServices(settings, platform);
    expect(services.platform).toBe(platform);
    expect(services.hosted).toBeInstanceOf(hosted);
    expect(services.localNotifications).toBeInstanceOf(notifications);
    expect(services.createHttpClient()).toBeInstanceOf(http);
  });

  it.each([
    ['the browser location service without a fixed position', null, WebLocation],
    ['a place that stands still with one', { latitude: 39.7, longitude: -104.9 }, FixedLocation],
  ] as const)('on the web picks %s', async (_name, devicePosition, location) => {
    const services = await pickPlatformServices({ ...inMemory, devicePosition }, 'web');
    expect(services.location).toBeInstanceOf(location);
  });

  it('refuses a web run without Firebase web settings that slipped past the settings check', async () => {
    await expect(pickPlatformServices({ ...withFirebase, firebaseWeb: null }, 'web')).rejects.toThrow(
      'Firebase web settings are missing',
    );
  });
});
