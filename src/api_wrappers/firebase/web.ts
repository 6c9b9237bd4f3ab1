import { initializeApp, type FirebaseApp } from 'firebase/app';
import { ProgrammingError } from '#/util/exceptions';
import { DebugLogAnalytics } from './analytics/debug_log';
import { DebugLogCrash } from './crash/debug_log';
import type { HostedServices } from './hosted_services';
import { WebIdentity, type EmulatorAddress } from './identity/web';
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

  auth(): WebIdentity {
    if (this._app === null) throw new ProgrammingError('The Firebase app is not initialised yet');
    return new WebIdentity(this._app, this._emulator);
  }

  analytics(): DebugLogAnalytics {
    return new DebugLogAnalytics();
  }

  crashlytics(): DebugLogCrash {
    return new DebugLogCrash();
  }
}

