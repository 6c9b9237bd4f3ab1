import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { AppShellPort } from '#/api_wrappers/app_shell/port';
import type { LocalNotificationsPort } from '#/api_wrappers/notifications/port';
import type { RootClients } from '#/main_common';
import { followAppShell } from '#/navigation/app_shell_sync';
import { MainRouter } from '#/navigation/main_router';
import { MainScreen } from '#/ui/main/main_screen';
import { whenStartSettled } from '#/ui/main/start_settled';
import type { PlatformViews } from '#/ui/platform/platform_views';
import { SignInPresenterHost } from '#/ui/profile/sign_in/sign_in_presenter_host';
import { BackInterceptors } from '#/ui/widgets/back/back_interceptors';
import { BackInterceptorsProvider } from '#/ui/widgets/back/use_back_interceptor';
import { firstScreenClass } from '#/ui/widgets/first_screen/classes';
import { LoadingOverlay } from '#/ui/widgets/loading_overlay';
import { OfflineNotice } from '#/ui/widgets/offline_notice';

import { AppProviders } from './app_providers';
import type { AppRun } from './app_run';

// Start-up loads this module on its own, and builds the run from it before rendering the root.
export { AppRun } from './app_run';
// The entry point tells the image loads which host answers the pages with CORS headers.
export { imageDownloads } from '#/ui/widgets/images/shared_image_download';

/** The platform services the root hands on: to the wiring, to the screens, and to the routers. */
export interface RootPlatform extends PlatformViews {
  readonly localNotifications: LocalNotificationsPort;
  readonly appShell: AppShellPort;
}

export interface RootProps {
  readonly clients: RootClients;
  readonly platform: RootPlatform;
  /** The run's wiring, built once by start-up (`AppRun.start`). */
  readonly run: AppRun;
  /** Run once, right after React's first commit (before it is drawn). */
  readonly onFirstCommit?: () => void;
  /** Run once, in an idle moment after the start's loads have ended (see `whenStartSettled`). */
  readonly onStartSettled?: () => void;
}

/**
 * The composition root. It shows the run's wiring (the state object with everything under it, and
 * the top router), connects the top router to the platform's URLs and back button (which closes
 * what is open above the pages first), and shows the routed app under the loading overlay.
 * Unmounting disposes the state object.
 */
export function Root({ clients, platform, run, onFirstCommit, onStartSettled }: RootProps) {
  const { model, routerDelegate, parser } = run;
  const { appShell } = platform;
  const [backInterceptors] = useState(() => new BackInterceptors());
  const firstCommit = useRef(onFirstCommit);
  const startSettled = useRef(onStartSettled);

  useLayoutEffect(() => {
    firstCommit.current?.();
    firstCommit.current = undefined;
  }, []);

  useEffect(() => {
    const action = startSettled.current;
    startSettled.current = undefined;
    if (action !== undefined) void whenStartSettled(run.model).then(action);
  }, [run]);

  useEffect(() => {
    run.keep();
    const stopFollowing = followAppShell(routerDelegate, parser, appShell, backInterceptors);
    return () => {
      stopFollowing();
      run.release();
    };
  }, [run, routerDelegate, parser, appShell, backInterceptors]);

  const trackScreen = useCallback(
    (name: string): void => {
      clients.firebaseClient.analytics.logScreenView(name).catch(() => {
        // A lost screen view changes nothing for the member.
      });
    },
    [clients],
  );
  const { mapsLauncher, mapViews } = platform;
  const platformViews = useMemo(() => ({ mapsLauncher, mapViews }), [mapsLauncher, mapViews]);

  return (
    <AppProviders model={model} platformViews={platformViews} trackScreen={trackScreen}>
      <BackInterceptorsProvider interceptors={backInterceptors}>
        <div className={firstScreenClass.column}>
          <OfflineNotice />
          <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <MainRouter mainScreen={<MainScreen />} />
            <LoadingOverlay />
          </div>
        </div>
        <SignInPresenterHost registry={clients.firebaseClient} />
      </BackInterceptorsProvider>
    </AppProviders>
  );
}
