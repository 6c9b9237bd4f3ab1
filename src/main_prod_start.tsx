import { StrictMode } from 'react';
import { prebuiltReaders } from 'virtual:quenvale-prebuilt-readers';

import type { OnboardedHint } from '#/api_wrappers/onboarded_hint/port';
import { ExternalRouter } from '#/api_wrappers/routes/external_router';
import { readWithoutGeneratedCode } from '#/api_wrappers/serialization';
import { dbFuture, provideStashDbFiles } from '#/api_wrappers/storage/app_stashdb';
import { LocalStorage } from '#/api_wrappers/storage/local_storage';
import { describeRecovery } from '#/api_wrappers/storage/stash_db';
import { serviceOrigin } from '#/api_wrappers/voreve/service_origin';
import { AppEnv, appSettings } from '#/app_config';
import { mainRun, type RootClients } from '#/main_common';
import { pickPlatformServices } from '#/platform/pick_platform_services';
import type { PlatformServices } from '#/platform/platform_services';
import { InvalidSettingsError } from '#/platform/settings';
import { catalogueAskedEarly } from '#/repositories/early_catalogue';
import { recordNonFatal } from '#/repositories/non_fatal_report';
import type { ShownFirstScreen } from '#/ui/root/shown_first_screen';
import { debugLog } from '#/util/debug_log';
import { AppException } from '#/util/exceptions';

// The pages' content security policy allows no code compiled from text (vite.config.ts): the large
// answers' records are read by readers the build wrote out, the others interpreted.
readWithoutGeneratedCode(prebuiltReaders);

/** The code the entry point asked for at once, arriving while the platform is picked. */
export interface StartCode {
  readonly rootModule: Promise<typeof import('#/ui/root/root')>;
  readonly takeOverModule: Promise<typeof import('#/ui/root/take_over_first_screen')>;
  /** Onboarding's, when the page shows it. */
  readonly onboardingCode: Promise<unknown> | null;
}

/**
 * The start after the entry point: starts the services and hands the prerendered screen to React.
 */
export async function startApp(shown: ShownFirstScreen, onboardedHint: OnboardedHint, code: StartCode): Promise<void> {
  const { rootModule, takeOverModule, onboardingCode } = code;
  try {
    const platform = await pickPlatformServices(appSettings());
    performance.mark('quenvale:platform');
    openLocalStore(platform);
    const launchLocation = await platform.appShell.launchLocation();
    await mainRun(AppEnv.prod, platform, {
      createLocalStorage: () => new LocalStorage(undefined, onboardedHint),
      // The explore tab shown from the HTML starts its loads once taken over; they are asked for now.
      ...(shown.screen === 'explore' && !shown.startsWithOnboarding ? { startEarlyLoads: startExploreLoadsEarly } : {}),
      render: async (clients) => {
        const { AppRun, Root, imageDownloads } = await rootModule;
        const { takeOverFirstScreen } = await takeOverModule;
        // On the web the pages speak to the service themselves, so it answers them with CORS headers
        // and its images can show their progress; in the phones the app speaks to it natively, so
        // every image loads as an image element does.
        if (platform.platform === 'web') imageDownloads.readWithProgressFrom(serviceOrigin(appSettings().serviceHost));
        // Prerendered onboarding is taken over in React's first pass, its code at hand.
        await onboardingCode?.catch(() => undefined);
        performance.mark('quenvale:render');
        const run = AppRun.start({
          clients,
          localNotifications: platform.localNotifications,
          launchLocation,
          startsWithOnboarding: shown.startsWithOnboarding,
        });
        takeOverFirstScreen(shown, launchLocation, (onFirstCommit) => (
          <StrictMode>
            <Root
              clients={clients}
              platform={platform}
              run={run}
              onFirstCommit={() => {
                performance.mark('quenvale:committed');
                onFirstCommit();
              }}
              onStartSettled={() => {
                registerWorker(platform);
              }}
            />
          </StrictMode>
        ));
      },
    });
  } catch (error) {
    console.error('Quenvale could not start', error);
    // Only a settings problem is spelled out: it is the build's fault, and its text names no secret.
    const message =
      error instanceof InvalidSettingsError
        ? error.message
        : 'Something went wrong while starting. Please close the app and open it again.';
    const { showStartFailure } = await import('#/ui/start_failure');
    showStartFailure(message);
  }
}

/**
 * The local store is opened as soon as the platform's files are known, so that its first reads
 * (the onboarded flag, the stored community) find it open.
 */
function openLocalStore(platform: PlatformServices): void {
  // A store file mended at its opening is worth a crash report; the report holds counts only.
  provideStashDbFiles(platform.files, (recovery) => {
    void recordNonFatal(platform.hosted.crashlytics(), new AppException(describeRecovery(recovery)), [
      'LocalStorage.open',
    ]);
  });
  // A failed opening is kept and met by the store's first use.
  dbFuture().catch(() => undefined);
}

/**
 * A returning member's start on the explore tab: while the interface code arrives and takes the
 * prerendered screen over, the tab's first loads are asked for (the communities, then tags and
 * amenities), and the identity service is made ready for the first venue load's token. The root
 * owns the client that hands those answers to the start's own requests.
 */
function startExploreLoadsEarly(clients: RootClients): RootClients {
  clients.firebaseClient.prepareIdentity();
  const router = new ExternalRouter(clients.env.config.host);
  return { ...clients, httpClient: catalogueAskedEarly({ ...clients, router }) };
}

/** The offline worker is no part of the start: its code loads once the start's loads have ended. */
function registerWorker(platform: PlatformServices): void {
  import('#/platform/web_app_worker')
    .then(({ registerWebAppWorker }) => registerWebAppWorker(platform.platform))
    .catch((error: unknown) => {
      debugLog('The offline worker could not be registered', error);
    });
}
