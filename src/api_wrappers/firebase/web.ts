import type { FirebaseApp } from 'firebase/app';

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
 * The web build: identity over the Firebase JS SDK (against the Auth emulator when one is given),
 * analytics and crash reports to the debug log, and no push messages.
 *
 * Only identity uses the SDK here, and nothing asks for it before the first screen is on display:
 * the SDK's app and auth modules load, and the Firebase app starts, with the first identity call.
 */
export class WebHostedServices implements HostedServices {
  private _started = false;
  private _app: FirebaseApp | null = null;

  constructor(
    private readonly _options: FirebaseWebAppOptions,
    private readonly _emulator: EmulatorAddress | null,
  ) {}

  initializeApp(): Promise<void> {
    this._started = true;
    return Promise.resolve();
  }

  messaging(): WebPush {
    return new WebPush();
  }

  auth(): DeferredIdentity {
    if (!this._started) throw new ProgrammingError('The Firebase app is not initialised yet');
    return new DeferredIdentity(async () => {
      const [{ initializeApp }, { WebIdentity }] = await Promise.all([
        import('firebase/app'),
        import('./identity/web'),
      ]);
      this._app ??= initializeApp({ ...this._options });
      return new WebIdentity(this._app, this._emulator);
    });
  }

  analytics(): DebugLogAnalytics {
    return new DebugLogAnalytics();
  }

  crashlytics(): DebugLogCrash {
    return new DebugLogCrash();
  }
}
