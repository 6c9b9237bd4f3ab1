/*
 * Runs resetLocalData against real folders, a real SQLite database and a real port. usedStack
 * builds the data of a stack that has run and stopped, and each test then resets it, once with the
 * port free and once with it held. Folders and servers are noted in two shared lists, which
 * afterEach empties.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { openDatabase } from '../../service/db/open';
import { type LocalData, resetLocalData } from './local_data';
import { freePort } from './ports';

const folders: string[] = [];
const servers: Server[] = [];
afterEach(() => {
  // splice(0) hands over the entries and empties the list in one step, so the next test does not
  // clean up the same ones again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  for (const server of servers.splice(0)) server.close();
});

/** A stack's data as `npm run dev` leaves it: a seeded database, saved accounts, and a file of the user's own. */
async function usedStack(): Promise<LocalData & { own: string }> {
  const root = mkdtempSync(join(tmpdir(), 'quenvale-reset-'));
  folders.push(root);
  const serviceDataDir = join(root, 'service-data');
  const emulatorDataDir = join(root, 'emulator');
  const { db } = openDatabase(serviceDataDir, 3);
  db.close();
  mkdirSync(join(emulatorDataDir, 'auth_export'), { recursive: true });
  writeFileSync(join(emulatorDataDir, 'auth_export', 'accounts.json'), '{"users":[]}');
  writeFileSync(join(emulatorDataDir, 'firebase-export-metadata.json'), '{}');
  const own = join(serviceDataDir, 'notes.txt');
  writeFileSync(own, 'kept');
  // freePort has closed its own listener by now, so the port counts as unused until a test binds
  // it.
  const port = await freePort();
  return { serviceDataDir, emulatorDataDir, ports: [{ port, setting: 'QUENVALE_SERVICE_PORT' }], own };
}

describe('npm run reset', () => {
  it('removes the database and the saved accounts, and nothing else beside them', async () => {
    const stack = await usedStack();
    const removed = await resetLocalData(stack);
    // Full paths are cut to their last part, as ".../emulator/auth_export" to "auth_export", and
    // sorted, since resetLocalData lists the database first. The -wal and -shm names are
    // candidates too, but files that do not exist are left out of the result.
    expect(removed.map((file) => file.slice(file.lastIndexOf('/') + 1)).sort()).toEqual([
      'auth_export',
      'firebase-export-metadata.json',
      'quenvale.sqlite',
    ]);
    expect(removed.every((file) => !existsSync(file))).toBe(true);
    // notes.txt lies in the database's own folder, so this fails if the reset removes the folder
    // instead of the file.
    expect(existsSync(stack.own)).toBe(true);
    // Reset again: nothing left to remove.
    await expect(resetLocalData(stack)).resolves.toEqual([]);
    // The next start seeds a fresh database.
    expect(openDatabase(stack.serviceDataDir, 3).seeded).toBe(true);
  });

  it('refuses while the stack runs, naming the port and its setting, and leaves everything', async () => {
    const stack = await usedStack();
    const [{ port } = { port: 0 }] = stack.ports;
    const server = createServer();
    // Noted before the checks, so that afterEach frees the port even when one of them fails.
    servers.push(server);
    await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
    await expect(resetLocalData(stack)).rejects.toThrow(
      `Port ${port} (QUENVALE_SERVICE_PORT) is in use: stop the local stack (npm run dev) first`,
    );
    // The ports are checked before the first removal, so a refusal leaves no half-reset data.
    expect(existsSync(join(stack.serviceDataDir, 'quenvale.sqlite'))).toBe(true);
    expect(existsSync(join(stack.emulatorDataDir, 'auth_export'))).toBe(true);
  });
});
