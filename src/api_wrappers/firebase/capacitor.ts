/*
 * Opens the hosted services on a phone through the native plugins. The start first checks that the
 * shell has them, then points sign-in at an emulator if an address was given. After that, each
 * handle method builds a new adapter on each call, so callers keep the one they got.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';

import { AppException } from '#/util/exceptions';

import { CapacitorAnalytics } from './analytics/capacitor';
import { CapacitorCrash } from './crash/capacitor';
import type { HostedServices } from './hosted_services';
import { CapacitorIdentity } from './identity/capacitor';
import type { EmulatorAddress } from './identity/web';
import { CapacitorPush } from './push/capacitor';

/** The native shell lacks a plugin the app needs. */
export class HostedServicesUnavailableException extends AppException {
  override readonly name = 'HostedServicesUnavailableException';
}

/**
 * Must match the names the plugins register with Capacitor, since availability is looked up by
 * name.
 */
const plugins = ['FirebaseAuthentication', 'FirebaseMessaging', 'FirebaseAnalytics', 'FirebaseCrashlytics'];

/**
 * Phones: the @capacitor-firebase plugins over the native SDKs, which start the default app
 * themselves from the platform's configuration files.
 */
export class CapacitorHostedServices implements HostedServices {
  constructor(private readonly _emulator: EmulatorAddress | null) {}

  async initializeApp(): Promise<void> {
    const missing = plugins.filter((name) => !Capacitor.isPluginAvailable(name));
    if (missing.length > 0)
      throw new HostedServicesUnavailableException(`Missing native plugins: ${missing.join(', ')}`);
    // Awaited so that the start does not finish before the plugin has taken the emulator address.
    if (this._emulator !== null) await FirebaseAuthentication.useEmulator(this._emulator);
  }

  messaging(): CapacitorPush {
    return new CapacitorPush();
  }

  auth(): CapacitorIdentity {
    // Each instance announces reloads on its own subject, so a second one would not hear the first
    // one's.
    return new CapacitorIdentity();
  }

  analytics(): CapacitorAnalytics {
    return new CapacitorAnalytics();
  }

  crashlytics(): CapacitorCrash {
    return new CapacitorCrash();
  }
}
