/**
 * `npm run reset`: the local stack's data back to a fresh clone's, with the stack stopped. The
 * next `npm run dev` seeds the service again and makes the demo member anew.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { defaultServicePort, readServiceSettings } from '../service/settings';
import { defaultEmulatorPorts, emulatorDataDir } from './stack/emulator';
import { resetLocalData } from './stack/local_data';
import { portSetting } from './stack/ports';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

const settings: [string, number][] = [
  ['QUENVALE_SERVICE_PORT', defaultServicePort],
  ['QUENVALE_AUTH_EMULATOR_PORT', defaultEmulatorPorts.auth],
  ['QUENVALE_EMULATOR_HUB_PORT', defaultEmulatorPorts.hub],
];

resetLocalData({
  serviceDataDir: readServiceSettings().dataDir,
  emulatorDataDir: emulatorDataDir(root),
  ports: settings.map(([setting, fallback]) => ({ setting, port: portSetting(setting, fallback) })),
}).then(
  (removed) => {
    console.log(
      removed.length === 0
        ? 'Nothing to reset: the local stack has no data yet.'
        : `Removed:\n${removed.map((file) => `  ${file}`).join('\n')}\nThe next npm run dev seeds the service and makes the demo member again.`,
    );
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
