import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

import { debugLog } from '#/util/debug_log';

import { appLocation, type AppShellPort } from './port';

/**
 * The phones: app URLs come from the system through @capacitor/app, and the Android back button
 * reaches the app (listening disables the web view's own back). There is no address bar.
 */
export class CapacitorAppShell implements AppShellPort {
  async launchLocation(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch === undefined ? null : appLocation(launch.url);
  }

  onBack(handler: () => boolean): () => void {
    return listen(
      App.addListener('backButton', () => {
        if (!handler()) void App.exitApp();
      }),
    );
  }

  onOpenLocation(handler: (location: string) => void): () => void {
    return listen(
      App.addListener('appUrlOpen', (event) => {
        handler(appLocation(event.url));
      }),
    );
  }

  showLocation(): void {
    // Nothing shows the URL on a phone.
  }

  showLaunchLocation(): void {
    // The back button goes through the app alone: there is no history to put the place under in.
  }
}

/** Removes the native listener once it is registered, even when asked before that. */
function listen(registration: Promise<PluginListenerHandle>): () => void {
  return () => {
    registration
      .then((handle) => handle.remove())
      .catch((error: unknown) => {
        debugLog('Removing an app listener failed', error);
      });
  };
}
