import { initializeApp, type FirebaseApp } from 'firebase/app';
import { ProgrammingError } from '#/util/exceptions';
import { DebugLogAnalytics } from './analytics/debug_log';
import { DebugLogCrash } from './crash/debug_log';
import type { HostedServices } from './hosted_services';
import { DeferredIdentity } from './identity/deferred';
import type { EmulatorAddress } from './identity/web';
import { WebPush } from './push/web';

export interface FirebaseWebAppOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly authDomain: string;
}

/**
 * The web build: identity over the Firebase JS SDK, loaded on first use (against the Auth emulator when one is given),
 * analytics and crash reports to the debug log, and no push messages.
 */
export class WebHostedServices implements HostedServices {
  private _app: FirebaseApp | null = null;

  constructor(
    private readonly _options: FirebaseWebAppOptions,
    private readonly _emulator: EmulatorAddress | null,
  ) {}

  initializeApp(): Promise<void> {
    this._app = initializeApp({ ...this._options });
    return Promise.resolve();
  }

  messaging(): WebPush {
    return new WebPush();
  }

  /** The SDK's auth module loads with the first identity call, which comes after the first paint. */
  auth(): DeferredIdentity {
    const app = this._app;
    if (app === null) throw new ProgrammingError('The Firebase app is not initialised yet');
    return new DeferredIdentity(async () => {
      const { WebIdentity } = await import('./identity/web');
      return new WebIdentity(app, this._emulator);
    });
  }

  analytics(): DebugLogAnalytics {
    return new DebugLogAnalytics();
  }

  crashlytics(): DebugLogCrash {
    return new DebugLogCrash();
  }
}

