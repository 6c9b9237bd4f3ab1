import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { type StackProcess, startProcess } from './processes';
import { waitForHttp } from './wait';

export interface EmulatorPorts {
  readonly auth: number;
  readonly hub: number;
  readonly logging: number;
}

export const defaultEmulatorPorts: EmulatorPorts = { auth: 9099, hub: 4400, logging: 4500 };

/** The member every fresh local stack can sign in with. */
export const demoMember = {
  email: 'demo@quenvale.test',
  password: 'quenvale-demo',
  displayName: 'Demo Member',
} as const;

/** Where `npm run dev` keeps the emulator's accounts between runs. */
export function emulatorDataDir(root: string): string {
  return join(root, '.local', 'emulator');
}

/** What the emulator writes there on a clean stop (and reads back at the next start). */
export const emulatorExportEntries = ['firebase-export-metadata.json', 'auth_export'] as const;

/** The emulator configuration: the Auth emulator alone, on loopback, without its UI. */
export function emulatorConfig(ports: EmulatorPorts): object {
  const at = (port: number) => ({ host: '127.0.0.1', port });
  return {
    emulators: {
      auth: at(ports.auth),
      hub: at(ports.hub),
      logging: at(ports.logging),
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
}

export interface EmulatorOptions {
  readonly root: string;
  readonly projectId: string;
  readonly ports: EmulatorPorts;
  /** The configuration file to use; written there first when `writeConfig` is set. */
  readonly configFile: string;
  readonly writeConfig: boolean;
  /** Accounts are loaded from here at start and saved back at a clean stop. */
  readonly dataDir: string | null;
  /** Keeps the Firebase CLI's own state (login, caches) away from the user's. */
  readonly cliHome: string;
  readonly echo: boolean;
}

export interface Emulator {
  readonly host: string;
  readonly process: StackProcess;
}

/**
 * Makes the folders the emulator writes to and its configuration file (on a fresh clone none of
 * them exists, not even .local/), and gives the CLI's arguments.
 */
export function prepareEmulatorFiles(options: EmulatorOptions): string[] {
  if (options.writeConfig) {
    mkdirSync(dirname(options.configFile), { recursive: true });
    writeFileSync(options.configFile, `${JSON.stringify(emulatorConfig(options.ports), null, 2)}\n`);
  }
  mkdirSync(options.cliHome, { recursive: true });
  const args = ['emulators:start', '--only', 'auth', '--project', options.projectId, '--config', options.configFile];
  if (options.dataDir !== null) {
    mkdirSync(options.dataDir, { recursive: true });
    if (existsSync(join(options.dataDir, emulatorExportEntries[0]))) args.push('--import', options.dataDir);
    args.push('--export-on-exit', options.dataDir);
  }
  return args;
}

export async function startAuthEmulator(options: EmulatorOptions): Promise<Emulator> {
  const args = prepareEmulatorFiles(options);
  const cli = resolve(options.root, 'node_modules/firebase-tools/lib/bin/firebase.js');
  const proc = startProcess('auth', process.execPath, [cli, ...args], {
    cwd: options.root,
    echo: options.echo,
    env: {
      ...process.env,
      // No message-of-the-day fetch, no update check, no prompts, no login from the user's own files.
      CI: 'true',
      NO_UPDATE_NOTIFIER: '1',
      XDG_CONFIG_HOME: options.cliHome,
      TMPDIR: options.cliHome,
    },
  });
  const host = `127.0.0.1:${options.ports.auth}`;
  await waitForHttp(`http://${host}/`, proc, 90_000);
  await protectEmailEnumeration(host, options.projectId);
  return { host, process: proc };
}

/** How long the emulator's configuration route may take to come after its port answers. */
const configRouteWaitMs = 30_000;

/**
 * Turns on e-mail enumeration protection, which every new Firebase project has on: the identity
 * service then never says whether an address has an account (sign-in refusals name neither the
 * address nor the password, and the sign-in methods of an address come back empty). The emulator
 * starts with it off, and keeps no such setting in firebase.json, so it is set at every start.
 */
export async function protectEmailEnumeration(host: string, projectId: string): Promise<void> {
  const patch = () =>
    fetch(`http://${host}/emulator/v1/projects/${projectId}/config`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
    });
  // The emulator answers on its port a moment before its routes are there: on a busy machine its
  // configuration route can still be "not found" just after the first answer.
  const until = Date.now() + configRouteWaitMs;
  let answer = await patch();
  while (answer.status === 404 && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    answer = await patch();
  }
  const config = (await answer.json().catch(() => null)) as {
    emailPrivacyConfig?: { enableImprovedEmailPrivacy?: boolean };
  } | null;
  if (!answer.ok || config?.emailPrivacyConfig?.enableImprovedEmailPrivacy !== true)
    throw new Error(`The Auth emulator did not take e-mail enumeration protection (status ${answer.status}).`);
}

async function identityToolkit(host: string, path: string, body: object, admin: boolean): Promise<Response> {
  return fetch(`http://${host}/identitytoolkit.googleapis.com/v1/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(admin ? { Authorization: 'Bearer owner' } : {}) },
    body: JSON.stringify(body),
  });
}

/** Creates an e-mail account (already verified); an account that exists is left as it is. */
export async function ensureAccount(
  host: string,
  projectId: string,
  account: { email: string; password: string; displayName: string },
): Promise<void> {
  const answer = await identityToolkit(
    host,
    `projects/${projectId}/accounts`,
    { ...account, emailVerified: true },
    true,
  );
  if (answer.ok) return;
  const text = await answer.text();
  if (!text.includes('EMAIL_EXISTS'))
    throw new Error(`The Auth emulator did not create the account (status ${answer.status}).`);
}

/** Signs in with e-mail and password through the emulator's REST API; gives uid and ID token. */
export async function signInWithPassword(
  host: string,
  apiKey: string,
  email: string,
  password: string,
): Promise<{ uid: string; idToken: string }> {
  const answer = await identityToolkit(
    host,
    `accounts:signInWithPassword?key=${apiKey}`,
    { email, password, returnSecureToken: true },
    false,
  );
  if (!answer.ok) throw new Error(`Sign-in at the Auth emulator failed with status ${answer.status}.`);
  const body = (await answer.json()) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}
