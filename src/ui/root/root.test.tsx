import '#/ui/main/testing/layout_observers';

import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { MemoryAppShell } from '#/api_wrappers/app_shell/memory';
import { MemoryFiles } from '#/api_wrappers/files/memory';
import { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import { signInScreenSettings } from '#/api_wrappers/firebase/identity/sign_in_screen';
import { MemoryHostedServices } from '#/api_wrappers/firebase/memory';
import { GeolocatorClient } from '#/api_wrappers/geolocator_client';
import { MemoryLocation } from '#/api_wrappers/geolocator_client/memory';
import { LocalStorage } from '#/api_wrappers/storage/local_storage';
import { openStashDb } from '#/api_wrappers/storage/stash_db';
import { AppEnv } from '#/app_config';
import type { RootClients } from '#/main_common';
import { createMemoryPlatformServices } from '#/platform/memory_platform_services';
import { NavigationTab } from '#/state_models/navigation/navigation_tab';

import { AppRun } from './app_run';
import { Root } from './root';

const wiring = vi.hoisted(() => ({ calls: 0 }));
vi.mock('#/app_wiring', async (importOriginal) => {
  const actual = await importOriginal<typeof import('#/app_wiring')>();
  return {
    ...actual,
    wireApp: (...args: Parameters<typeof actual.wireApp>) => {
      wiring.calls += 1;
      return actual.wireApp(...args);
    },
  };
});

beforeAll(() => {
  // The settings of a development build on this machine; nothing is reached (the HTTP client is offline).
  vi.stubEnv('QUENVALE_SERVICE_HOST', 'http://127.0.0.1:9');
  vi.stubEnv('QUENVALE_FIREBASE_API_KEY', 'demo-api-key');
  vi.stubEnv('QUENVALE_FIREBASE_PROJECT_ID', 'demo-quenvale');
  vi.stubEnv('QUENVALE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000');
});

afterEach(() => {
  // Each test's app goes, so that the next test finds only its own screens.
  cleanup();
  wiring.calls = 0;
});

async function startUp(launchLocation: string | null = null) {
  const services = new MemoryHostedServices();
  const location = new MemoryLocation();
  const positionStreams = vi.spyOn(location, 'positionStream');
  const platform = {
    ...createMemoryPlatformServices('web'),
    hosted: services,
    location,
    appShell: new MemoryAppShell(launchLocation),
  };
  const clients: RootClients = {
    env: AppEnv.prod,
    httpClient: platform.createHttpClient(),
    locationClient: new GeolocatorClient(location),
    firebaseClient: await FirebaseClient.create(
      services,
      signInScreenSettings('web', 'http://127.0.0.1:9/privacy-policy/'),
    ),
    localStorage: new LocalStorage(() => openStashDb(new MemoryFiles(), '/documents').then((db) => db.mainStore)),
  };
  const run = AppRun.start({ clients, localNotifications: platform.localNotifications, launchLocation });
  const view = render(
    <StrictMode>
      <Root clients={clients} platform={platform} run={run} />
    </StrictMode>,
  );
  const { model } = run;
  return { services, clients, platform, view, model, positionStreams };
}

describe('Root under strict mode', () => {
  it('builds one state object, reports one app open and opens one identity listener and one position listener', async () => {
    const { services, model, positionStreams } = await startUp();
    await screen.findByRole('navigation', { name: 'Main navigation' });
    await waitFor(() => {
      expect(services.identity.calls.filter((call) => call === 'userChanges')).toHaveLength(1);
    });
    expect(wiring.calls).toBe(1);
    expect(services.analyticsReports.recorded.filter((report) => report.kind === 'appOpen')).toHaveLength(1);
    expect(positionStreams).toHaveBeenCalledTimes(1);
    expect(model.isDisposed).toBe(false);
  });

  it('applies the launch URL before the first screen and shows the place it is at', async () => {
    const { model, platform } = await startUp('/main/profile');
    expect(model.currentTab).toBe(NavigationTab.profile);
    await screen.findByRole('navigation', { name: 'Main navigation' });
    expect(platform.appShell.location).toBe('/main/profile');
    expect(platform.appShell.backListenerCount).toBe(1);
  });

  it('reports the explore index to screen tracking, once', async () => {
    const { services } = await startUp();
    const exploreViews = () =>
      services.analyticsReports.recorded.filter(
        (report) => report.kind === 'screenView' && report.screenName === 'ExploreVenues',
      );
    await waitFor(() => {
      expect(exploreViews()).not.toEqual([]);
    });
    await screen.findByRole('navigation', { name: 'Main navigation' });
    expect(exploreViews()).toHaveLength(1);
  });

  it('gives the platform back button to popPage: onboarding, then the profile tab, then out of the app', async () => {
    const { model, platform } = await startUp('/main/profile');
    // A first start: the member has not seen onboarding yet.
    await screen.findByRole('region', { name: 'Introduction' });
    act(() => {
      expect(platform.appShell.pressBack()).toBe(true);
    });
    expect([model.destinations.length, model.currentTab]).toEqual([0, NavigationTab.profile]);
    act(() => {
      expect(platform.appShell.pressBack()).toBe(true);
    });
    expect(model.currentTab).toBe(NavigationTab.explore);
    expect(platform.appShell.pressBack()).toBe(false);
  });

  it('disposes the state object when it goes away, and lets go of the platform', async () => {
    const { model, view, platform } = await startUp();
    await screen.findByRole('navigation', { name: 'Main navigation' });
    view.unmount();
    await waitFor(() => {
      expect(model.isDisposed).toBe(true);
    });
    expect(platform.appShell.backListenerCount).toBe(0);
  });
});
