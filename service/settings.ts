import { resolve } from 'node:path';

import { isLoopbackBind } from './http/loopback';

/**
 * Whose ID tokens the service believes. The Auth emulator signs nothing, so its tokens are trusted
 * only by a service bound to loopback; a service other machines can reach verifies Google's
 * signatures for a real project.
 */
export type TokenTrust = { readonly kind: 'emulator'; readonly emulatorHost: string } | { readonly kind: 'signed' };

/** Everything the local service can be told from outside; read once, at start. */
export interface ServiceSettings {
  /** Address the service listens on: loopback, unless it verifies signed tokens (see `trust`). */
  readonly bind: string;
  readonly port: number;
  /** Folder of the SQLite file; created when missing. */
  readonly dataDir: string;
  /** Origin of the service as the answers name it (paging links, and images unless `mediaPort` is set). */
  readonly publicUrl: string;
  /**
   * A port of their own for the images, as a CDN would serve them: the answers then name them on
   * the public URL's host at this port, served with no CORS headers. Null: the service serves them.
   */
  readonly mediaPort: number | null;
  /** Number of venues seeded into a new database. */
  readonly seedVenues: number;
  /** Web origins allowed to call the service from a browser. */
  readonly corsOrigins: readonly string[];
  /** The zone whose calendar day the daily redemption limit counts. */
  readonly timeZone: string;
  readonly firebaseProjectId: string;
  readonly trust: TokenTrust;
}

export const defaultServicePort = 8787;
export const defaultSeedVenues = 60;
const defaultProjectId = 'demo-quenvale';

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, key: string, fallback: string): string {
  return given(env, key) ?? fallback;
}

function given(env: Env, key: string): string | null {
  const value = env[key]?.trim();
  return value === undefined || value === '' ? null : value;
}

function positiveInteger(env: Env, key: string, fallback: number): number {
  const raw = text(env, key, String(fallback));
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value <= 0) throw new Error(`${key} must be a positive integer, not "${raw}"`);
  return value;
}

/** The host part of "HOST:PORT" (an IPv6 host in brackets). */
function hostOf(hostAndPort: string): string {
  const bracketed = /^\[([^\]]*)\](?::\d*)?$/.exec(hostAndPort);
  if (bracketed !== null) return bracketed[1] ?? '';
  const colon = hostAndPort.lastIndexOf(':');
  return colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
}

function readTrust(env: Env, bind: string, projectId: string): TokenTrust {
  const emulatorSetting =
    given(env, 'FIREBASE_AUTH_EMULATOR_HOST') === null ? 'QUENVALE_AUTH_EMULATOR_HOST' : 'FIREBASE_AUTH_EMULATOR_HOST';
  const emulatorHost = given(env, emulatorSetting);
  if (isLoopbackBind(bind)) {
    const host = emulatorHost ?? '127.0.0.1:9099';
    if (!isLoopbackBind(hostOf(host))) {
      throw new Error(
        `${emulatorSetting} "${host}" is off the loopback interface; the Auth emulator must run on this machine`,
      );
    }
    return { kind: 'emulator', emulatorHost: host };
  }
  if (emulatorHost !== null) {
    throw new Error(
      `QUENVALE_SERVICE_BIND "${bind}" is not a loopback address, and the Auth emulator's tokens are unsigned: ` +
        `unset ${emulatorSetting} to verify the signed tokens of a real Firebase project, or bind to 127.0.0.1`,
    );
  }
  if (given(env, 'QUENVALE_FIREBASE_PROJECT_ID') === null || projectId.startsWith('demo-')) {
    throw new Error(
      `QUENVALE_SERVICE_BIND "${bind}" needs QUENVALE_FIREBASE_PROJECT_ID set to a real Firebase project, whose signed tokens it verifies`,
    );
  }
  return { kind: 'signed' };
}

function mediaPort(env: Env, servicePort: number): number {
  const value = positiveInteger(env, 'QUENVALE_SERVICE_MEDIA_PORT', servicePort);
  if (value === servicePort) throw new Error('QUENVALE_SERVICE_MEDIA_PORT must differ from QUENVALE_SERVICE_PORT');
  return value;
}

export function readServiceSettings(env: Env = process.env): ServiceSettings {
  const port = positiveInteger(env, 'QUENVALE_SERVICE_PORT', defaultServicePort);
  const webPort = positiveInteger(env, 'QUENVALE_WEB_PORT', 5173);
  const corsDefault = [
    `http://127.0.0.1:${webPort}`,
    `http://localhost:${webPort}`,
    'capacitor://localhost',
    'http://localhost',
  ];
  const bind = text(env, 'QUENVALE_SERVICE_BIND', '127.0.0.1');
  const firebaseProjectId = text(env, 'QUENVALE_FIREBASE_PROJECT_ID', defaultProjectId);
  return {
    bind,
    port,
    dataDir: resolve(text(env, 'QUENVALE_SERVICE_DATA_DIR', 'service/data')),
    publicUrl: text(env, 'QUENVALE_SERVICE_PUBLIC_URL', `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    mediaPort: given(env, 'QUENVALE_SERVICE_MEDIA_PORT') === null ? null : mediaPort(env, port),
    seedVenues: positiveInteger(env, 'QUENVALE_SERVICE_SEED_VENUES', defaultSeedVenues),
    corsOrigins: text(env, 'QUENVALE_SERVICE_CORS_ORIGINS', corsDefault.join(','))
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    timeZone: text(env, 'QUENVALE_SERVICE_TIME_ZONE', 'America/New_York'),
    firebaseProjectId,
    trust: readTrust(env, bind, firebaseProjectId),
  };
}
