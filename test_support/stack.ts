import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServiceProcess, startWebProcess } from '../scripts/stack/apps';
import { demoMember, ensureAccount, signInWithPassword, startAuthEmulator } from '../scripts/stack/emulator';
import { freePort } from '../scripts/stack/ports';
import { type StackProcess, stopProcess } from '../scripts/stack/processes';

export { demoMember };

export interface LocalStack {
  readonly serviceUrl: string;
  /** The origin the images are on: the service's, or a second one when the stack was asked for it. */
  readonly mediaUrl: string;
  /** The web app's origin; null when the stack was started without it. */
  readonly webOrigin: string | null;
  /** host:port of the Auth emulator. */
  readonly authEmulatorHost: string;
  readonly projectId: string;
  readonly apiKey: string;
  /** Signs in at the emulator (the demo member unless told otherwise) and gives uid and ID token. */
  signIn(account?: { email: string; password: string }): Promise<{ uid: string; idToken: string }>;
  /** A new verified e-mail account at the emulator. */
  addMember(email: string, password: string): Promise<void>;
  stop(): Promise<void>;
}

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** How often the Auth emulator is started again when a port of its own was taken meanwhile. */
const emulatorStarts = 3;

/**
 * Starts the Auth emulator, again on fresh ports for its hub and logging when one of them was
 * taken between being found free and being bound (other stacks start beside this one). The auth
 * port stays (`start` keeps it): the service and the web app already name it.
 */
async function startAuthEmulatorOn<T>(
  first: { hub: number; logging: number },
  start: (ports: { hub: number; logging: number }) => Promise<T>,
): Promise<T> {
  let ports = first;
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await start(ports);
    } catch (error) {
      const portTaken = error instanceof Error && /port taken|is not open/i.test(error.message);
      if (!portTaken || attempt >= emulatorStarts) throw error;
      const [hub, logging] = await Promise.all([freePort(), freePort()]);
      ports = { hub, logging };
    }
  }
}

/** What a test's stack runs besides the Auth emulator and the service. */
export interface StackOptions {
  web?: boolean;
  seedVenues?: number;
  echo?: boolean;
  /** Further web origins the service lets call it. */ extraWebOrigins?: readonly string[];
  /**
   * Where the answers say images are, when the app reaches the service by another origin (as a
   * release build does, through a proxy): the pages' policy allows images from the service host.
   */
  publicUrl?: string;
  /** The images on a second origin of their own, served without CORS headers, as a CDN does. */
  mediaOnSecondOrigin?: boolean;
  /** For a browser with no location service: the place the web app reports ("LATITUDE,LONGITUDE"). */
  devicePosition?: string;
}

/** How often a stack is started again when one of its servers lost its port meanwhile. */
const stackStarts = 3;

/** A port another process took between `freePort` and the server's binding of it. */
function lostItsPort(error: unknown): boolean {
  return error instanceof Error && /already in use|EADDRINUSE|port taken/i.test(error.message);
}

/**
 * The stack of `npm run dev` (Auth emulator, service and, when asked, the web app) on free ports,
 * with its data in a temporary folder. Call `stop` in `afterAll`: it also runs when a test failed,
 * and a stack that fails half-way through its start stops what had started. A port free when it
 * was picked can be taken by the time its server binds it (other tests pick theirs at the same
 * time), so a start that lost a port is made again on new ones.
 */
export async function startStack(options: StackOptions = {}): Promise<LocalStack> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startStackOnce(options);
    } catch (error) {
      if (!lostItsPort(error) || attempt >= stackStarts) throw error;
    }
  }
}

async function startStackOnce(options: StackOptions): Promise<LocalStack> {
  const dir = mkdtempSync(join(tmpdir(), 'quenvale-stack-'));
  const projectId = 'demo-quenvale';
  const apiKey = 'demo-api-key';
  const echo = options.echo ?? false;
  const started: StackProcess[] = [];
  const stop = async (): Promise<void> => {
    await Promise.all(started.splice(0).map((proc) => stopProcess(proc, 'SIGTERM', 5_000)));
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const [auth, hub, logging, servicePort, webPort, mediaPort] = await Promise.all([
      freePort(),
      freePort(),
      freePort(),
      freePort(),
      freePort(),
      freePort(),
    ]);
    const webOrigin = `http://127.0.0.1:${webPort}`;
    const authEmulatorHost = `127.0.0.1:${auth}`;
    const serviceUrl = `http://127.0.0.1:${servicePort}`;
    const secondOrigin = options.mediaOnSecondOrigin === true;
    // Each names the others by address only, so all three start at once.
    const starting = [
      startAuthEmulatorOn({ hub, logging }, (ports) =>
        startAuthEmulator({
          root,
          projectId,
          ports: { auth, ...ports },
          configFile: join(dir, 'firebase.json'),
          writeConfig: true,
          dataDir: null,
          cliHome: join(dir, 'firebase-cli'),
          echo,
        }),
      ).then(async (emulator) => {
        started.push(emulator.process);
        await ensureAccount(emulator.host, projectId, demoMember);
      }),
      startServiceProcess({
        root,
        port: servicePort,
        dataDir: join(dir, 'service-data'),
        projectId,
        authEmulatorHost,
        webOrigins: [webOrigin, ...(options.extraWebOrigins ?? [])],
        ...(options.seedVenues === undefined ? {} : { seedVenues: options.seedVenues }),
        ...(options.publicUrl === undefined ? {} : { publicUrl: options.publicUrl }),
        ...(secondOrigin ? { mediaPort } : {}),
        echo,
        quiet: !echo,
      }).then((service) => {
        started.push(service.process);
      }),
      options.web === true
        ? startWebProcess(
            root,
            webPort,
            {
              serviceUrl,
              authEmulatorHost,
              projectId,
              apiKey,
              ...(options.devicePosition === undefined ? {} : { devicePosition: options.devicePosition }),
            },
            echo,
            {
              cacheDir: join(dir, 'vite-cache'),
            },
          ).then((web) => {
            started.push(web.process);
          })
        : Promise.resolve(),
    ];
    const failed = (await Promise.allSettled(starting)).find((outcome) => outcome.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
    return {
      serviceUrl,
      mediaUrl: secondOrigin ? `http://127.0.0.1:${mediaPort}` : (options.publicUrl ?? serviceUrl),
      webOrigin: options.web === true ? webOrigin : null,
      authEmulatorHost,
      projectId,
      apiKey,
      signIn: (account = demoMember) => signInWithPassword(authEmulatorHost, apiKey, account.email, account.password),
      addMember: (email, password) =>
        ensureAccount(authEmulatorHost, projectId, { email, password, displayName: email.split('@')[0] ?? email }),
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
