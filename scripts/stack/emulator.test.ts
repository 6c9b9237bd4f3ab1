import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { emulatorConfig, type EmulatorOptions, prepareEmulatorFiles, protectEmailEnumeration } from './emulator';

let root: string | undefined;
afterEach(() => {
  if (root !== undefined) rmSync(root, { recursive: true, force: true });
  root = undefined;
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
    expect(existsSync(join(options.root, '.local'))).toBe(false);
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

describe('turning on e-mail enumeration protection', () => {
  /** An emulator stand-in whose configuration route is "not found" for its first `missing` asks. */
  async function emulatorStandIn(
    missing: number,
    answer: object,
  ): Promise<{ host: string; asks: () => number; close: () => Promise<void> }> {
    let asks = 0;
    const server = createServer((request, response) => {
      asks += 1;
      const found = request.method === 'PATCH' && request.url === '/emulator/v1/projects/demo-quenvale/config';
      response.writeHead(found && asks > missing ? 200 : 404, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(found && asks > missing ? answer : {}));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      host: `127.0.0.1:${port}`,
      asks: () => asks,
      close: () =>
        new Promise((resolve) => {
          server.close(() => {
            resolve();
          });
        }),
    };
  }
  const taken = { emailPrivacyConfig: { enableImprovedEmailPrivacy: true } };

  it('waits for the route that comes a moment after the port answers', async () => {
    const emulator = await emulatorStandIn(3, taken);
    try {
      await protectEmailEnumeration(emulator.host, 'demo-quenvale');
      expect(emulator.asks()).toBe(4);
    } finally {
      await emulator.close();
    }
  });

  it('fails when the emulator answers without the setting', async () => {
    const emulator = await emulatorStandIn(0, { emailPrivacyConfig: {} });
    try {
      await expect(protectEmailEnumeration(emulator.host, 'demo-quenvale')).rejects.toThrow(
        'The Auth emulator did not take e-mail enumeration protection (status 200).',
      );
    } finally {
      await emulator.close();
    }
  });
});
