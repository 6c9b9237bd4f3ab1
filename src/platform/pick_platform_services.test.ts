import { describe, expect, it } from 'vitest';
import { CapacitorHostedServices } from '#/api_wrappers/firebase/capacitor';
import { MemoryHostedServices } from '#/api_wrappers/firebase/memory';
import { WebHostedServices } from '#/api_wrappers/firebase/web';
import { CapacitorLocalNotifications } from '#/api_wrappers/notifications/capacitor';
import { MemoryLocalNotifications } from '#/api_wrappers/notifications/memory';
import { pickPlatformServices } from './pick_platform_services';
import type { AppSettings } from './settings';

const withFirebase: AppSettings = {
  serviceHost: 'api.quenvale.com',
  firebaseWeb: { apiKey: 'k', projectId: 'p', appId: 'a', authDomain: 'p.firebaseapp.com' },
  authEmulator: null,
  hostedServices: 'firebase',
};
const inMemory: AppSettings = { ...withFirebase, firebaseWeb: null, hostedServices: 'memory' };

describe('pickPlatformServices', () => {
  it.each([
    ['web', withFirebase, WebHostedServices, MemoryLocalNotifications],
    ['web', inMemory, MemoryHostedServices, MemoryLocalNotifications],
    ['android', withFirebase, CapacitorHostedServices, CapacitorLocalNotifications],
    ['ios', { ...withFirebase, firebaseWeb: null }, CapacitorHostedServices, CapacitorLocalNotifications],
    ['ios', inMemory, MemoryHostedServices, CapacitorLocalNotifications],
  ] as const)('on %s with %j picks its adapters', async (platform, settings, hosted, notifications) => {
    const services = await pickPlatformServices(settings, platform);
    expect(services.platform).toBe(platform);
    expect(services.hosted).toBeInstanceOf(hosted);
    expect(services.localNotifications).toBeInstanceOf(notifications);
  });

  it('refuses a web run without Firebase web settings that slipped past the settings check', async () => {
    await expect(pickPlatformServices({ ...withFirebase, firebaseWeb: null }, 'web')).rejects.toThrow('Firebase web settings are missing');
  });
});
