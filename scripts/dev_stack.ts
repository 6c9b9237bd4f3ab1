/**
 * `npm run dev`: the Auth emulator, the local service and the web app, wired to each other.
 * Ctrl-C stops all three (the emulator saves its accounts to .local/emulator first).
 */
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { isLoopbackBind } from '../service/http/loopback';
import { readServiceSettings } from '../service/settings';
import { startServiceProcess, startWebProcess } from './stack/apps';
import {
  defaultEmulatorPorts,
  demoMember,
  emulatorDataDir,
  type EmulatorPorts,
  ensureAccount,
  startAuthEmulator,
} from './stack/emulator';
import { assertPortFree, portSetting as port } from './stack/ports';
import { type StackProcess, stopProcess } from './stack/processes';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

async function main(): Promise<void> {
  const bind = process.env.QUENVALE_SERVICE_BIND?.trim() ?? '';
  if (bind !== '' && !isLoopbackBind(bind)) {
    throw new Error(
      `QUENVALE_SERVICE_BIND is "${bind}", but npm run dev trusts the Auth emulator's unsigned tokens, so the service stays on loopback. ` +
        'To reach it from a phone, see "A phone or simulator against the local stack" in the README.',
    );
  }
  const ports: EmulatorPorts = {
    auth: port('QUENVALE_AUTH_EMULATOR_PORT', defaultEmulatorPorts.auth),
    hub: port('QUENVALE_EMULATOR_HUB_PORT', defaultEmulatorPorts.hub),
    logging: port('QUENVALE_EMULATOR_LOGGING_PORT', defaultEmulatorPorts.logging),
  };
  const servicePort = port('QUENVALE_SERVICE_PORT', 8787);
  const webPort = port('QUENVALE_WEB_PORT', 5173);
  const projectId = process.env.QUENVALE_FIREBASE_PROJECT_ID ?? 'demo-quenvale';
  const apiKey = process.env.QUENVALE_FIREBASE_API_KEY ?? 'demo-api-key';
  await assertPortFree(ports.auth, 'QUENVALE_AUTH_EMULATOR_PORT');
  await assertPortFree(ports.hub, 'QUENVALE_EMULATOR_HUB_PORT');
  await assertPortFree(ports.logging, 'QUENVALE_EMULATOR_LOGGING_PORT');
  await assertPortFree(servicePort, 'QUENVALE_SERVICE_PORT');
  await assertPortFree(webPort, 'QUENVALE_WEB_PORT');

  const started: StackProcess[] = [];
  let stopping = false;
  const stopAll = async (code: number): Promise<never> => {
    if (!stopping) {
      stopping = true;
      console.log('\nStopping the local stack...');
      // Web and service first; the emulator last, given time to save its accounts.
      for (const proc of [...started].reverse())
        await stopProcess(proc, proc.name === 'auth' ? 'SIGINT' : 'SIGTERM', 20_000);
    }
    process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stopAll(0));
  const watch = (proc: StackProcess): void => {
    started.push(proc);
    void proc.exited.then((code) => {
      if (stopping) return;
      console.error(`\n${proc.name} stopped unexpectedly (exit code ${String(code)}).`);
      void stopAll(1);
    });
  };

  const defaults =
    ports.auth === defaultEmulatorPorts.auth &&
    ports.hub === defaultEmulatorPorts.hub &&
    ports.logging === defaultEmulatorPorts.logging;
  const emulator = await startAuthEmulator({
    root,
    projectId,
    ports,
    configFile: defaults ? join(root, 'firebase.json') : join(root, '.local', `firebase.${ports.auth}.json`),
    writeConfig: !defaults,
    dataDir: emulatorDataDir(root),
    cliHome: join(root, '.local', 'firebase-cli'),
    echo: true,
  });
  watch(emulator.process);
  await ensureAccount(emulator.host, projectId, demoMember);

  const service = await startServiceProcess({
    root,
    port: servicePort,
    dataDir: readServiceSettings().dataDir,
    projectId,
    authEmulatorHost: emulator.host,
    webOrigins: [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`],
    echo: true,
  });
  watch(service.process);

  const web = await startWebProcess(
    root,
    webPort,
    { serviceUrl: service.url, authEmulatorHost: emulator.host, projectId, apiKey },
    true,
  );
  watch(web.process);

  console.log(`
  Quenvale is running.
    Open the app:    ${web.origin}
    Service:         ${service.url}
    Auth emulator:   http://${emulator.host}  (project ${projectId})
    Demo member:     ${demoMember.email} / ${demoMember.password}
  Press Ctrl-C to stop everything.
`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
