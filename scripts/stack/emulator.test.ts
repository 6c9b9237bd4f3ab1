import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { emulatorConfig, type EmulatorOptions, prepareEmulatorFiles } from './emulator';

let root: string;
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/** The options `npm run dev` gives on a fresh clone with its ports moved. */
function freshClone(): EmulatorOptions {
  root = mkdtempSync(join(tmpdir(), 'quenvale-clone-'));
  return {
    root,
    projectId: 'demo-quenvale',
    ports: { auth: 6103, hub: 6104, logging: 6105 },
    configFile: join(root, '.local', 'firebase.6103.json'),
    writeConfig: true,
    dataDir: join(root, '.local', 'emulator'),
    cliHome: join(root, '.local', 'firebase-cli'),
    echo: false,
  };
}

describe('the emulator files of a fresh clone', () => {
  it('writes the settings file for moved ports although .local/ does not exist yet', () => {
    const options = freshClone();
    expect(existsSync(join(root, '.local'))).toBe(false);
    const args = prepareEmulatorFiles(options);
    expect(JSON.parse(readFileSync(options.configFile, 'utf8'))).toEqual(emulatorConfig(options.ports));
    expect(args).toEqual(expect.arrayContaining(['--config', options.configFile, '--export-on-exit', options.dataDir]));
    expect(args).not.toContain('--import');
    expect([options.cliHome, options.dataDir ?? ''].every((dir) => existsSync(dir))).toBe(true);
  });

  it('keeps the emulator on loopback at the moved ports', () => {
    expect(emulatorConfig({ auth: 6103, hub: 6104, logging: 6105 })).toMatchObject({
      emulators: {
        auth: { host: '127.0.0.1', port: 6103 },
        hub: { host: '127.0.0.1', port: 6104 },
        logging: { host: '127.0.0.1', port: 6105 },
      },
    });
  });
});
