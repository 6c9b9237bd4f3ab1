import { resolve } from 'node:path';

/** Everything the local service can be told from outside; read once, at start. */
export interface ServiceSettings {
  /** Address the service listens on; loopback unless a phone on the LAN must reach it. */
  readonly bind: string;
  readonly port: number;
  /** Folder of the SQLite file; created when missing. */
  readonly dataDir: string;
  /** Origin that image URLs in the answers start with. */
  readonly publicUrl: string;
  /** Number of venues seeded into a new database. */
  readonly seedVenues: number;
  /** Web origins allowed to call the service from a browser. */
  readonly corsOrigins: readonly string[];
  /** The zone whose calendar day the daily redemption limit counts. */
  readonly timeZone: string;
  readonly firebaseProjectId: string;
  /** host:port of the Firebase Authentication emulator that signs the ID tokens. */
  readonly authEmulatorHost: string;
}

export const defaultServicePort = 8787;
export const defaultSeedVenues = 60;

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key]?.trim();
  return value === undefined || value === '' ? fallback : value;
}

function positiveInteger(env: Env, key: string, fallback: number): number {
  const raw = text(env, key, String(fallback));
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value <= 0) throw new Error(`${key} must be a positive integer, not "${raw}"`);
  return value;
}

export function readServiceSettings(env: Env = process.env): ServiceSettings {
  const port = positiveInteger(env, 'QUENVALE_SERVICE_PORT', defaultServicePort);
  const webPort = positiveInteger(env, 'QUENVALE_WEB_PORT', 5173);
  const corsDefault = [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`, 'capacitor://localhost', 'http://localhost'];
  return {
    bind: text(env, 'QUENVALE_SERVICE_BIND', '127.0.0.1'),
    port,
    dataDir: resolve(text(env, 'QUENVALE_SERVICE_DATA_DIR', 'service/data')),
    publicUrl: text(env, 'QUENVALE_SERVICE_PUBLIC_URL', `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    seedVenues: positiveInteger(env, 'QUENVALE_SERVICE_SEED_VENUES', defaultSeedVenues),
    corsOrigins: text(env, 'QUENVALE_SERVICE_CORS_ORIGINS', corsDefault.join(','))
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    timeZone: text(env, 'QUENVALE_SERVICE_TIME_ZONE', 'America/New_York'),
    firebaseProjectId: text(env, 'QUENVALE_FIREBASE_PROJECT_ID', 'demo-quenvale'),
    authEmulatorHost: text(env, 'FIREBASE_AUTH_EMULATOR_HOST', text(env, 'QUENVALE_AUTH_EMULATOR_HOST', '127.0.0.1:9099')),
  };
}
