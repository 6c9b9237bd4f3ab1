import { resolve } from 'node:path';

import { type StackProcess, startProcess, stopProcess } from './processes';
import { waitForHttp } from './wait';

/** Waits until the process answers at `url`; a process that never does is stopped, not left behind. */
async function ready(proc: StackProcess, url: string, timeoutMs: number): Promise<void> {
  try {
    await waitForHttp(url, proc, timeoutMs);
  } catch (error) {
    await stopProcess(proc, 'SIGTERM', 5_000);
    throw error;
  }
}

export interface ServiceLaunch {
  readonly root: string;
  readonly port: number;
  readonly dataDir: string;
  readonly projectId: string;
  readonly authEmulatorHost: string;
  readonly webOrigins: readonly string[];
  /** The origin image addresses start with; the service's own by default. */
  readonly publicUrl?: string;
  /** A port of their own for the images, served there without CORS headers. */
  readonly mediaPort?: number;
  readonly seedVenues?: number;
  readonly echo: boolean;
  readonly quiet?: boolean;
}

/** The local service (service/main.ts under tsx), ready when it answers its health check. */
export async function startServiceProcess(launch: ServiceLaunch): Promise<{ url: string; process: StackProcess }> {
  const url = `http://127.0.0.1:${launch.port}`;
  const proc = startProcess('service', process.execPath, ['--import', 'tsx', resolve(launch.root, 'service/main.ts')], {
    cwd: launch.root,
    echo: launch.echo,
    env: {
      ...process.env,
      QUENVALE_SERVICE_PORT: String(launch.port),
      QUENVALE_SERVICE_DATA_DIR: launch.dataDir,
      QUENVALE_SERVICE_PUBLIC_URL: launch.publicUrl ?? url,
      QUENVALE_SERVICE_CORS_ORIGINS: launch.webOrigins.join(','),
      QUENVALE_FIREBASE_PROJECT_ID: launch.projectId,
      FIREBASE_AUTH_EMULATOR_HOST: launch.authEmulatorHost,
      ...(launch.seedVenues === undefined ? {} : { QUENVALE_SERVICE_SEED_VENUES: String(launch.seedVenues) }),
      ...(launch.mediaPort === undefined ? {} : { QUENVALE_SERVICE_MEDIA_PORT: String(launch.mediaPort) }),
      ...(launch.quiet === true ? { QUENVALE_SERVICE_QUIET: '1' } : {}),
    },
  });
  await ready(proc, `${url}/healthz`, 120_000);
  return { url, process: proc };
}

/** What the web app is told at start: where the service and the Auth emulator are. */
export interface WebSettings {
  readonly serviceUrl: string;
  readonly authEmulatorHost: string;
  readonly projectId: string;
  readonly apiKey: string;
  /** "LATITUDE,LONGITUDE" the app's location service reports, for a browser that has none. */
  readonly devicePosition?: string;
}

/** The Vite dev server of the app, on loopback, wired to the stack through its QUENVALE_ settings. */
export async function startWebProcess(
  root: string,
  port: number,
  settings: WebSettings,
  echo: boolean,
  /**
   * A folder for Vite's dependency bundles and its lock, instead of the project's own: a test
   * stack's server then neither re-bundles under another server's pages nor is refused as a second
   * server of the project.
   */
  options: { cacheDir?: string } = {},
): Promise<{ origin: string; process: StackProcess }> {
  const origin = `http://127.0.0.1:${port}`;
  const vite = resolve(root, 'node_modules/vite/bin/vite.js');
  const args = [vite, '--host', '127.0.0.1', '--port', String(port), '--strictPort'];
  const proc = startProcess('web', process.execPath, args, {
    cwd: root,
    echo,
    env: {
      ...process.env,
      ...(options.cacheDir === undefined ? {} : { VITE_CACHE_DIR: options.cacheDir }),
      QUENVALE_SERVICE_HOST: settings.serviceUrl,
      QUENVALE_AUTH_EMULATOR_HOST: settings.authEmulatorHost,
      QUENVALE_FIREBASE_PROJECT_ID: settings.projectId,
      QUENVALE_FIREBASE_API_KEY: settings.apiKey,
      ...(settings.devicePosition === undefined ? {} : { QUENVALE_DEVICE_POSITION: settings.devicePosition }),
    },
  });
  await ready(proc, origin, 60_000);
  return { origin, process: proc };
}
