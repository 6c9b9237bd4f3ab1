import { type ReactElement, StrictMode } from 'react';
import { prerender } from 'react-dom/static';

import { MemoryFiles } from '#/api_wrappers/files/memory';
import { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import { signInScreenSettings } from '#/api_wrappers/firebase/identity/sign_in_screen';
import { GeolocatorClient } from '#/api_wrappers/geolocator_client/geolocator_client';
import { onboardedHintKey } from '#/api_wrappers/onboarded_hint/port';
import { LocalStorage } from '#/api_wrappers/storage/local_storage';
import { openStashDb } from '#/api_wrappers/storage/stash_db';
import { serviceOrigin } from '#/api_wrappers/voreve/service_origin';
import { AppEnv, appSettings, provideAppSettings } from '#/app_config';
import type { RootClients } from '#/main_common';
import { loadOnboardingCode } from '#/navigation/onboarding_screen';
import { createMemoryPlatformServices } from '#/platform/memory_platform_services';
import { checkServiceHost } from '#/platform/service_host';
import { InvalidSettingsError } from '#/platform/settings';
import type { PrerenderedScreen } from '#/ui/root/first_screen_choice';
import { firstScreenScript as scriptWithHintKey } from '#/ui/root/first_screen_script';
import { AppRun, Root } from '#/ui/root/root';

// What the build's first-screen step (scripts/first_screen/plugin.ts) takes from the app, loaded
// through Vite as the app's own modules are.
export { appCodeScript } from '#/ui/root/app_code_script';
export { appContainerId, onboardingContainerId, prerenderedScreensCss } from '#/ui/root/first_screen_choice';
export { firstScreenCss } from '#/ui/widgets/first_screen/first_screen_css';

/** The service's origin, for the page to connect to while it loads; null when the setting is wrong. */
export function serviceOriginOfBuild(): string | null {
  const host = checkServiceHost(import.meta.env.QUENVALE_SERVICE_HOST ?? null, import.meta.env.DEV);
  return host.ok ? serviceOrigin(host.host) : null;
}

/** The page's first-screen script, reading the copy of the onboarded flag where the app keeps it. */
export function firstScreenScript(): string {
  return scriptWithHintKey(onboardedHintKey);
}

/**
 * The app's root as it starts at its first screen, on in-memory platform services: what the
 * entry point renders on the device, whose first render depends on nothing the services hold.
 * The build prerenders it; tests hydrate it.
 */
export async function firstScreenRoot(screen: PrerenderedScreen): Promise<ReactElement> {
  settleSettings();
  // As the entry point does: onboarding's code is at hand before the first render.
  if (screen === 'onboarding') await loadOnboardingCode();
  const platform = createMemoryPlatformServices('web');
  const clients: RootClients = {
    env: AppEnv.prod,
    httpClient: platform.createHttpClient(),
    locationClient: new GeolocatorClient(platform.location),
    firebaseClient: await FirebaseClient.create(platform.hosted, signInScreenSettings('web', 'https://app.invalid/')),
    localStorage: new LocalStorage(() => openStashDb(new MemoryFiles(), '/documents').then((db) => db.mainStore)),
  };
  const run = AppRun.start({
    clients,
    localNotifications: platform.localNotifications,
    launchLocation: null,
    startsWithOnboarding: screen === 'onboarding',
  });
  return (
    <StrictMode>
      <Root clients={clients} platform={platform} run={run} />
    </StrictMode>
  );
}

/**
 * The build's settings where they let a page start; else (a build for the phones, which carries no
 * web settings; or one whose app will say what is wrong when it starts) in-memory services on a
 * host that names nothing: the first render reads none of them.
 */
function settleSettings(): void {
  try {
    appSettings();
  } catch (error) {
    if (!(error instanceof InvalidSettingsError)) throw error;
    provideAppSettings({
      serviceHost: 'service.invalid',
      firebaseWeb: null,
      authEmulator: null,
      hostedServices: 'memory',
      mapView: { kind: 'leaflet', tiles: null },
      devicePosition: null,
    });
  }
}

/**
 * The first screen's markup, for the app's HTML: the root rendered to the end, onboarding's code
 * (loaded on demand in the app) included.
 */
export async function prerenderFirstScreen(screen: PrerenderedScreen): Promise<string> {
  const { prelude } = await prerender(await firstScreenRoot(screen));
  return new Response(prelude).text();
}
