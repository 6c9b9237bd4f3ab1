import { beforeAll, describe, expect, it, vi } from 'vitest';

import { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import { GeolocatorClient } from '#/api_wrappers/geolocator_client/geolocator_client';
import { LocalStorage } from '#/api_wrappers/storage/local_storage';
import { AppEnv } from '#/app_config';
import { createMemoryPlatformServices } from '#/platform/memory_platform_services';
import { AppException } from '#/util/exceptions';

import { mainRun, type RootClients } from './main_common';

beforeAll(() => {
  vi.stubEnv('QUENVALE_SERVICE_HOST', 'api.quenvale.com');
  vi.stubEnv('QUENVALE_HOSTED_SERVICES', 'memory');
});

const storage = new LocalStorage(() => Promise.reject(new Error('not opened in these tests')));

function startup(events: string[]) {
  const rendered: RootClients[] = [];
  const parts = {
    createLocalStorage: () => {
      events.push('local storage');
      return storage;
    },
    render: (clients: RootClients) => {
      events.push('render');
      rendered.push(clients);
    },
  };
  return { parts, rendered };
}

function countedPlatform(events: string[], platform = createMemoryPlatformServices('ios')) {
  const initialize = platform.hosted.initializeApp.bind(platform.hosted);
  platform.hosted.initializeApp = () => {
    events.push('hosted services');
    return initialize();
  };
  const httpClient = platform.createHttpClient();
  return {
    ...platform,
    httpClient,
    createHttpClient: () => {
      events.push('http client');
      return httpClient;
    },
  };
}

describe('mainRun', () => {
  it('starts the hosted services, then makes the clients and hands them to the root once', async () => {
    const events: string[] = [];
    const platform = countedPlatform(events);
    const { parts, rendered } = startup(events);

    await mainRun(AppEnv.prod, platform, parts);

    expect(events).toEqual(['hosted services', 'http client', 'local storage', 'render']);
    expect(rendered).toHaveLength(1);
    const root = rendered[0];
    expect(Object.keys(root ?? {})).toEqual(['env', 'httpClient', 'locationClient', 'firebaseClient', 'localStorage']);
    expect(root?.env).toBe(AppEnv.prod);
    expect(root?.httpClient).toBe(platform.httpClient);
    expect(root?.locationClient).toBeInstanceOf(GeolocatorClient);
    expect(root?.firebaseClient).toBeInstanceOf(FirebaseClient);
    expect(root?.localStorage).toBe(storage);
  });

  it('lets the early loads start on the clients once they exist, and hands the root what they give', async () => {
    const events: string[] = [];
    const platform = countedPlatform(events);
    const { parts, rendered } = startup(events);
    const handedOver = { send: () => Promise.reject(new Error('not sent in this test')) };
    let given: RootClients | null = null;
    await mainRun(AppEnv.prod, platform, {
      ...parts,
      startEarlyLoads: (clients) => {
        events.push('early loads');
        given = clients;
        return { ...clients, httpClient: handedOver };
      },
    });
    expect(events).toEqual(['hosted services', 'http client', 'local storage', 'early loads', 'render']);
    expect((given as RootClients | null)?.httpClient).toBe(platform.httpClient);
    expect(rendered[0]?.httpClient).toBe(handedOver);
    expect(rendered[0]?.localStorage).toBe(storage);
  });

  it('shows the app when notifications are refused', async () => {
    const platform = createMemoryPlatformServices();
    platform.hosted.push.authorization = 'denied';
    const { parts, rendered } = startup([]);
    await mainRun(AppEnv.prod, platform, parts);
    expect(rendered).toHaveLength(1);
  });

  it('ends with the hosted services failure before anything is made or shown', async () => {
    const events: string[] = [];
    const platform = countedPlatform(events, createMemoryPlatformServices());
    platform.hosted.push.failNext('setForegroundPresentationOptions', 'presentation refused');
    const { parts } = startup(events);
    await expect(mainRun(AppEnv.prod, platform, parts)).rejects.toThrow(AppException);
    expect(events).toEqual(['hosted services']);
  });

  it('gives the sign-in screen the platform providers and the service privacy page', async () => {
    const platform = createMemoryPlatformServices('ios');
    const { parts, rendered } = startup([]);
    await mainRun(AppEnv.prod, platform, parts);
    const settings: unknown[] = [];
    rendered[0]?.firebaseClient.registerSignInPresenter((request) => {
      settings.push(request.settings);
      return Promise.resolve('cancelled');
    });
    await rendered[0]?.firebaseClient.launchFirebaseUI();
    expect(settings).toEqual([
      expect.objectContaining({
        providers: ['email', 'google', 'apple'],
        privacyPolicyUrl: 'https://api.quenvale.com/privacy-policy/',
        termsOfServiceUrl: 'https://api.quenvale.com/privacy-policy/',
      }),
    ]);
  });
});
