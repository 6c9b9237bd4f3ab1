import { Capacitor } from '@capacitor/core';

import { type AppSettings, readSettings, type SettingName } from '#/platform/settings';

/** A fixed span of time, counted in milliseconds (not calendar days: no daylight-saving shift). */
export class Duration {
  private constructor(readonly inMilliseconds: number) {}

  static ofDays(days: number): Duration {
    return new Duration(days * 86_400_000);
  }

  get inSeconds(): number {
    return this.inMilliseconds / 1000;
  }

  toString(): string {
    return `Duration(${this.inSeconds} s)`;
  }
}

/** The deployment environments the build knows. */
export class AppEnv {
  static readonly prod = new AppEnv('prod');
  static readonly values: readonly AppEnv[] = [AppEnv.prod];

  private constructor(readonly name: 'prod') {}

  /** A fresh configuration for this environment (every environment gets the production one). */
  get config(): AppConfig {
    return EnvConfig.config(this);
  }

  toString(): string {
    return `AppEnv.${this.name}`;
  }
}

export class AppConfig {
  constructor(
    /** A bare host (the routes add https://) or, in development builds, a loopback http origin. */
    readonly host: string,
    readonly usageReminderDelay: Duration,
  ) {}
}

export const usageReminderDelay = Duration.ofDays(14);

export const EnvConfig = {
  config(_env: AppEnv): AppConfig {
    return new AppConfig(appSettings().serviceHost, usageReminderDelay);
  },
};

let settings: AppSettings | null = null;

/**
 * The build's settings, read from the Vite variables on first use and kept for the run. Throws
 * `InvalidSettingsError` when they do not let the app start.
 */
/**
 * Sets the run's settings instead of reading them. Only the build's prerender of the first screen
 * does, whose markup depends on no setting, where the build's own settings do not let a page
 * start (a build for the phones carries no web settings).
 */
export function provideAppSettings(given: AppSettings): void {
  settings = given;
}

export function appSettings(): AppSettings {
  settings ??= readSettings(buildVariables(), {
    development: import.meta.env.DEV,
    native: Capacitor.isNativePlatform(),
  });
  return settings;
}

/**
 * Each setting by its full name: Vite then writes into the code only the variables read here. The
 * whole `import.meta.env` would carry every QUENVALE_ variable of the build's environment, the
 * phone builders' signing passwords among them.
 */
function buildVariables(): Record<SettingName, string | undefined> {
  return {
    QUENVALE_SERVICE_HOST: import.meta.env.QUENVALE_SERVICE_HOST,
    QUENVALE_FIREBASE_API_KEY: import.meta.env.QUENVALE_FIREBASE_API_KEY,
    QUENVALE_FIREBASE_PROJECT_ID: import.meta.env.QUENVALE_FIREBASE_PROJECT_ID,
    QUENVALE_FIREBASE_APP_ID: import.meta.env.QUENVALE_FIREBASE_APP_ID,
    QUENVALE_FIREBASE_AUTH_DOMAIN: import.meta.env.QUENVALE_FIREBASE_AUTH_DOMAIN,
    QUENVALE_AUTH_EMULATOR_HOST: import.meta.env.QUENVALE_AUTH_EMULATOR_HOST,
    QUENVALE_HOSTED_SERVICES: import.meta.env.QUENVALE_HOSTED_SERVICES,
    QUENVALE_GOOGLE_MAPS_API_KEY: import.meta.env.QUENVALE_GOOGLE_MAPS_API_KEY,
    QUENVALE_MAP_TILE_URL: import.meta.env.QUENVALE_MAP_TILE_URL,
    QUENVALE_MAP_TILE_ATTRIBUTION: import.meta.env.QUENVALE_MAP_TILE_ATTRIBUTION,
    QUENVALE_DEVICE_POSITION: import.meta.env.QUENVALE_DEVICE_POSITION,
  };
}
