// Relative, not through #/, and with their extensions: the build's configuration reads these
// settings too (for its content security policy), loaded as Node loads modules, with no alias.
import { ProgrammingError } from '../util/exceptions.ts';
import type { BuildKind } from './build_kind';
import { type MapViewChoice, readMapViewChoice } from './map_settings.ts';
import { checkServiceHost, isLoopbackHostName, offLoopbackReason } from './service_host.ts';

/** The build-time variables the app reads (typed for `import.meta.env` in vite-env.d.ts). */
export type SettingName =
  | 'QUENVALE_SERVICE_HOST'
  | 'QUENVALE_FIREBASE_API_KEY'
  | 'QUENVALE_FIREBASE_PROJECT_ID'
  | 'QUENVALE_FIREBASE_APP_ID'
  | 'QUENVALE_FIREBASE_AUTH_DOMAIN'
  | 'QUENVALE_AUTH_EMULATOR_HOST'
  | 'QUENVALE_HOSTED_SERVICES'
  | 'QUENVALE_GOOGLE_MAPS_API_KEY'
  | 'QUENVALE_MAP_TILE_URL'
  | 'QUENVALE_MAP_TILE_ATTRIBUTION'
  | 'QUENVALE_DEVICE_POSITION';

/** All optional: a missing one is checked below. */
export type RawSettings = { readonly [name in SettingName]?: string | undefined };

/** `memory` swaps the hosted services for in-memory ones; development builds only, never a default. */
export type HostedServicesChoice = 'firebase' | 'memory';

/** The Firebase web app's options. They are public identifiers, not secrets, but still settings. */
export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly authDomain: string;
}

export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

/** A fixed place the device reports, for a development build in a browser with no location service. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface AppSettings {
  /** A bare host (spoken to over https) or a loopback http origin (development builds only). */
  readonly serviceHost: string;
  /** Null on a phone without web options: the native SDKs use the platform configuration. */
  readonly firebaseWeb: FirebaseWebOptions | null;
  readonly authEmulator: EmulatorAddress | null;
  readonly hostedServices: HostedServicesChoice;
  readonly mapView: MapViewChoice;
  /** Set: the web build's location service reports this place (development builds only). */
  readonly devicePosition: DevicePosition | null;
}

/** The build's settings do not let the app start; the message lists every problem at once. */
export class InvalidSettingsError extends ProgrammingError {
  override readonly name = 'InvalidSettingsError';

  constructor(readonly problems: readonly string[]) {
    super(`Quenvale cannot start with this build's settings:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    // Spelled out: minified builds rename classes, and this name appears in the console.
    this.name = 'InvalidSettingsError';
  }
}

const firebaseKeys = ['QUENVALE_FIREBASE_API_KEY', 'QUENVALE_FIREBASE_PROJECT_ID', 'QUENVALE_FIREBASE_APP_ID'] as const;

/** Reads and checks the settings; throws `InvalidSettingsError` naming every problem. */
export function readSettings(raw: RawSettings, build: BuildKind): AppSettings {
  const problems: string[] = [];

  const host = checkServiceHost(raw.QUENVALE_SERVICE_HOST ?? null, build.development);
  if (!host.ok) problems.push(host.reason);

  const hostedServices = readHostedServices(given(raw.QUENVALE_HOSTED_SERVICES), build, problems);
  const authEmulator = readEmulator(given(raw.QUENVALE_AUTH_EMULATOR_HOST), build, problems);
  const firebaseWeb = readFirebaseWeb(raw, problems);
  const mapView = readMapViewChoice(
    {
      apiKey: given(raw.QUENVALE_GOOGLE_MAPS_API_KEY),
      urlTemplate: given(raw.QUENVALE_MAP_TILE_URL),
      attribution: given(raw.QUENVALE_MAP_TILE_ATTRIBUTION),
    },
    build,
    problems,
  );

  const devicePosition = readDevicePosition(given(raw.QUENVALE_DEVICE_POSITION), build, problems);

  const needsWebOptions = !build.native && hostedServices === 'firebase';
  if (needsWebOptions && firebaseWeb === null && problems.every((p) => !p.startsWith('Firebase'))) {
    problems.push(
      `Firebase web settings are missing: set ${firebaseKeys.join(', ')} when building` +
        (build.development ? ' (or QUENVALE_HOSTED_SERVICES=memory for in-memory services)' : ''),
    );
  }

  if (problems.length > 0 || !host.ok) throw new InvalidSettingsError(problems);
  return { serviceHost: host.host, firebaseWeb, authEmulator, hostedServices, mapView, devicePosition };
}

function readHostedServices(value: string | null, build: BuildKind, problems: string[]): HostedServicesChoice {
  if (value === null || value === 'firebase') return 'firebase';
  if (value !== 'memory') {
    problems.push(`QUENVALE_HOSTED_SERVICES must be "firebase" or "memory", not "${value}"`);
    return 'firebase';
  }
  if (!build.development) problems.push('QUENVALE_HOSTED_SERVICES=memory is for development builds only');
  return 'memory';
}

function readEmulator(value: string | null, build: BuildKind, problems: string[]): EmulatorAddress | null {
  if (value === null) return null;
  if (!build.development) {
    problems.push('QUENVALE_AUTH_EMULATOR_HOST is for development builds only');
    return null;
  }
  const match = /^([a-z0-9.-]+|\[[0-9a-f:]+\]):(\d{1,5})$/i.exec(value);
  const port = Number(match?.[2]);
  if (match?.[1] === undefined || port < 1 || port > 65535) {
    problems.push(`QUENVALE_AUTH_EMULATOR_HOST must be HOST:PORT (for example 127.0.0.1:9099), not "${value}"`);
    return null;
  }
  // The emulator is spoken to over plain http: e-mail addresses, passwords and ID tokens would
  // cross the network in the clear.
  if (!isLoopbackHostName(match[1])) {
    problems.push(offLoopbackReason('QUENVALE_AUTH_EMULATOR_HOST', value, '127.0.0.1:PORT'));
    return null;
  }
  return { host: match[1].toLowerCase(), port };
}

function readDevicePosition(value: string | null, build: BuildKind, problems: string[]): DevicePosition | null {
  if (value === null) return null;
  // A phone always asks its own location service (native_platform_services.ts ignores this).
  if (!build.development) {
    problems.push('QUENVALE_DEVICE_POSITION is for development builds only');
    return null;
  }
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value);
  const [latitude, longitude] = [Number(match?.[1]), Number(match?.[2])];
  if (match === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    problems.push(
      `QUENVALE_DEVICE_POSITION must be LATITUDE,LONGITUDE (for example 39.7392,-104.9903), not "${value}"`,
    );
    return null;
  }
  return { latitude, longitude };
}

function readFirebaseWeb(raw: RawSettings, problems: string[]): FirebaseWebOptions | null {
  const apiKey = given(raw.QUENVALE_FIREBASE_API_KEY);
  const projectId = given(raw.QUENVALE_FIREBASE_PROJECT_ID);
  const appId = given(raw.QUENVALE_FIREBASE_APP_ID);
  if (apiKey === null && projectId === null && appId === null) return null;
  if (apiKey === null || projectId === null || appId === null) {
    const missing = firebaseKeys.filter((key) => given(raw[key]) === null);
    problems.push(`Firebase web settings are incomplete: ${missing.join(', ')} not set`);
    return null;
  }
  const authDomain = given(raw.QUENVALE_FIREBASE_AUTH_DOMAIN) ?? `${projectId}.firebaseapp.com`;
  return { apiKey, projectId, appId, authDomain };
}

function given(value: string | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}
