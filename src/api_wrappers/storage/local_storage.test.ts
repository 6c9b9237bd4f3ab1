import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { MemoryFiles } from '#/api_wrappers/files/memory';
import { NodeFiles } from '#/api_wrappers/files/node';
import { type FilesPort, FileSystemException } from '#/api_wrappers/files/port';
import { MemoryOnboardedHint } from '#/api_wrappers/onboarded_hint/memory';
import { DecodingError, ProgrammingError } from '#/util/exceptions';

import { LocalStorage } from './local_storage';
import { openStashDb } from './stash_db';
import { StorageKey } from './storage_key';
import { StoredValueTypeError } from './stored_value_type_error';
import type { UserStorage } from './user_storage';

const dir = '/documents';
const user: UserStorage = { userId: 'uid-1', userDetails: { basicInfo: { id: 42 }, lastRedeem: null } };

function storageOn(files: FilesPort, directory = dir): LocalStorage {
  return new LocalStorage(() => openStashDb(files, directory).then((db) => db.mainStore));
}

function keysInFile(files: MemoryFiles): unknown[] {
  const lines = (files.textOf(`${dir}/stashdb_storage.db`) ?? '').trim().split('\n').slice(1);
  return lines.map((line) => {
    const record = JSON.parse(line) as { key: string; deleted?: true };
    return record.deleted === true ? `-${record.key}` : record.key;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LocalStorage', () => {
  it("copies the onboarded flag to the first screen's hint whenever it reads or writes it", async () => {
    const files = new MemoryFiles();
    const hint = new MemoryOnboardedHint();
    const open = () => openStashDb(files, dir).then((db) => db.mainStore);
    const storage = new LocalStorage(open, hint);
    await storage.isUserOnboarded();
    expect(hint.read()).toBe(false);
    await storage.setOnboardedStatus(true);
    expect(hint.read()).toBe(true);
    // A copy out of step (another build wrote it, or storage was cleared) follows the store's flag.
    const stale = new MemoryOnboardedHint(false);
    await new LocalStorage(open, stale).isUserOnboarded();
    expect(stale.read()).toBe(true);
  });

  // The copy is written at once and the store's write later, once the store is open: a start
  // can find the copy ahead of the store when the app was closed in between.
  it.each([
    { copy: true, stored: null, onboarded: true, storedAfter: true, copyAfter: true },
    { copy: true, stored: false, onboarded: true, storedAfter: true, copyAfter: true },
    { copy: false, stored: true, onboarded: true, storedAfter: true, copyAfter: true },
    { copy: null, stored: true, onboarded: true, storedAfter: true, copyAfter: true },
    { copy: false, stored: false, onboarded: false, storedAfter: false, copyAfter: false },
    { copy: null, stored: null, onboarded: false, storedAfter: null, copyAfter: false },
  ] as const)(
    'reads the flag with the copy $copy and the store $stored as $onboarded, leaving the store $storedAfter',
    async ({ copy, stored, onboarded, storedAfter, copyAfter }) => {
      const files = new MemoryFiles();
      const open = () => openStashDb(files, dir).then((db) => db.mainStore);
      if (stored !== null) await new LocalStorage(open).put(StorageKey.isOnboarded, stored);
      const hint = new MemoryOnboardedHint(copy);
      const storage = new LocalStorage(open, hint);
      expect((await storage.isUserOnboarded()).getValue()).toBe(onboarded);
      expect(hint.read()).toBe(copyAfter);
      expect(await storage.get(StorageKey.isOnboarded)).toBe(storedAfter);
      // The next start reads the same from the store alone.
      expect((await new LocalStorage(open).isUserOnboarded()).getValue()).toBe(onboarded);
    },
  );

  it.each([true, false])(
    'answers a read that a set to %s overtook while the store opened with the flag set',
    async (flag) => {
      const files = new MemoryFiles();
      const open = () => openStashDb(files, dir).then((db) => db.mainStore);
      await new LocalStorage(open).put(StorageKey.isOnboarded, !flag);
      let opened = () => {};
      const opening = new Promise<void>((resolve) => (opened = resolve));
      const hint = new MemoryOnboardedHint(!flag);
      const storage = new LocalStorage(() => opening.then(open), hint);
      const read = storage.isUserOnboarded();
      const set = storage.setOnboardedStatus(flag);
      opened();
      expect((await read).getValue()).toBe(flag);
      await set;
      expect(hint.read()).toBe(flag);
      expect(await storage.get(StorageKey.isOnboarded)).toBe(flag);
    },
  );

  it('on first launch: not onboarded, no community, no stored user', async () => {
    const storage = storageOn(new MemoryFiles());
    expect((await storage.isUserOnboarded()).getValue()).toBe(false);
    expect(await storage.getCurrentCommunity()).toBeNull();
    const stored = await storage.getStoredUser();
    const error: unknown = stored.error;
    expect([stored.isSuccess, error]).toEqual([false, undefined]);
  });

  it('keeps every value across a restart on a real folder', async () => {
    const root = await mkdtemp(join(tmpdir(), 'quenvale-store-'));
    try {
      const documents = join(root, 'app', 'documents');
      const before = storageOn(new NodeFiles(documents), documents);
      await before.putCurrentCommunity('denver-metro');
      await before.setOnboardedStatus(true);
      await before.storeUser(user);
      await before.get(StorageKey.userDetails); // reads wait for earlier writes, so the user is on disk

      const after = storageOn(new NodeFiles(documents), documents);
      expect(await after.getCurrentCommunity()).toBe('denver-metro');
      expect((await after.isUserOnboarded()).getValue()).toBe(true);
      expect((await after.getStoredUser()).getValue()).toEqual(user);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });

  it('forgets the user and the community when they are deleted', async () => {
    const storage = storageOn(new MemoryFiles());
    await storage.storeUser(user);
    await storage.putCurrentCommunity('boulder');
    await storage.deleteUser();
    await storage.deleteCurrentCommunity();
    expect((await storage.getStoredUser()).isSuccess).toBe(false);
    expect(await storage.getCurrentCommunity()).toBeNull();
  });

  it.each([
    [
      'a text under is_onboarded',
      StorageKey.isOnboarded,
      'yes',
      (s: LocalStorage) => s.isUserOnboarded(),
      StoredValueTypeError,
    ],
    [
      'a user without user_id',
      StorageKey.userDetails,
      { user_details: null },
      (s: LocalStorage) => s.getStoredUser(),
      DecodingError,
    ],
    [
      'a text as the stored user',
      StorageKey.userDetails,
      'uid-1',
      (s: LocalStorage) => s.getStoredUser(),
      DecodingError,
    ],
  ])('fails with a program error on %s', async (_case, key, value, read, errorType) => {
    const storage = storageOn(new MemoryFiles());
    await storage.put(key, value);
    const failure = read(storage);
    await expect(failure).rejects.toBeInstanceOf(errorType);
    await expect(failure).rejects.toBeInstanceOf(ProgrammingError);
  });

  it.each([
    ['denver', 'denver'],
    [7, '7'],
    [true, 'true'],
  ])('gives the text form of a stored community %j', async (value, text) => {
    const storage = storageOn(new MemoryFiles());
    await storage.put(StorageKey.currentCommunity, value);
    expect(await storage.getCurrentCommunity()).toBe(text);
  });

  it('writes in call order even when nobody waits, from before the store is open', async () => {
    const files = new MemoryFiles();
    const storage = storageOn(files);
    const calls = [
      storage.setOnboardedStatus(true),
      storage.putCurrentCommunity('a'),
      storage.storeUser(user),
      storage.deleteCurrentCommunity(),
      storage.setOnboardedStatus(false),
    ];
    const onboarded = storage.isUserOnboarded();
    await Promise.all(calls);
    expect((await onboarded).getValue()).toBe(false);
    expect(keysInFile(files)).toEqual([
      'is_onboarded',
      'current_community',
      'user_details',
      '-current_community',
      'is_onboarded',
    ]);
  });

  it('storeUser completes at once and sends a failed write to the debug log, not to the caller', async () => {
    const files = new MemoryFiles();
    const storage = storageOn(files);
    await storage.getCurrentCommunity(); // open first, so the failure below hits the write
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      files.failNext('appendText');
      await expect(storage.storeUser(user)).resolves.toBeUndefined();
      expect((await storage.getStoredUser()).isSuccess).toBe(false);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(debug).toHaveBeenCalledWith(
        expect.stringContaining('LocalStorage.storeUser'),
        expect.stringContaining('injected failure'),
      );
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('LocalStorage.eraseMemberRecords', () => {
  const storePath = `${dir}/stashdb_storage.db`;
  const redeemed: UserStorage = {
    userId: 'uid-erased-7',
    userDetails: {
      basicInfo: { id: 9041 },
      lastRedeem: { deal: null, created: '2025-03-09T20:15:00Z', nextAvailable: null, nextAvailableDaily: null },
    },
  };
  /** What a look at the file would find of the member. */
  const traces = (files: MemoryFiles): string[] =>
    ['uid-erased-7', '9041', '2025-03-09T20:15:00Z', 'user_details'].filter((trace) =>
      (files.textOf(storePath) ?? '').includes(trace),
    );

  it.each([
    ['stored once', (s: LocalStorage) => s.storeUser(redeemed)],
    [
      'replaced and then deleted',
      async (s: LocalStorage) => {
        await s.storeUser(redeemed);
        await s.storeUser({ ...redeemed, userDetails: null });
        await s.deleteUser();
      },
    ],
  ])('leaves no line of a member %s in the file, and keeps the device’s records', async (_case, leave) => {
    const files = new MemoryFiles();
    const storage = storageOn(files);
    await storage.setOnboardedStatus(true);
    await storage.putCurrentCommunity('denver-co');
    await leave(storage);
    await storage.get(StorageKey.userDetails);
    expect(traces(files).length).toBeGreaterThan(0);

    await storage.eraseMemberRecords();
    expect(traces(files)).toEqual([]);
    const reopened = storageOn(files);
    expect((await reopened.getStoredUser()).isSuccess).toBe(false);
    expect((await reopened.isUserOnboarded()).getValue()).toBe(true);
    expect(await reopened.getCurrentCommunity()).toBe('denver-co');
  });

  it('deletes a damaged file set aside earlier, which may hold the member', async () => {
    const files = new MemoryFiles();
    files.seed(storePath, `\u0000${JSON.stringify({ key: 'user_details', value: { user_id: 'uid-erased-7' } })}`);
    const storage = storageOn(files);
    await storage.setOnboardedStatus(true);
    expect(files.textOf(`${storePath}.damaged`)).toContain('uid-erased-7');
    await storage.eraseMemberRecords();
    expect(files.textOf(`${storePath}.damaged`)).toBeNull();
  });

  it('changes nothing in a file that never held the member', async () => {
    const files = new MemoryFiles();
    const storage = storageOn(files);
    await storage.setOnboardedStatus(true);
    await storage.setOnboardedStatus(false);
    const before = files.textOf(storePath);
    await storage.eraseMemberRecords();
    expect(files.textOf(storePath)).toBe(before);
  });

  it('fails when the file cannot be rewritten, and the next write rewrites it without the member', async () => {
    const files = new MemoryFiles();
    const storage = storageOn(files);
    await storage.storeUser(redeemed);
    await storage.get(StorageKey.userDetails);
    files.failNext('writeText');
    await expect(storage.eraseMemberRecords()).rejects.toBeInstanceOf(FileSystemException);
    expect((await storage.getStoredUser()).isSuccess).toBe(false);
    await storage.setOnboardedStatus(true);
    expect(traces(files)).toEqual([]);
  });
});

it.each([
  [StorageKey.userDetails, 'StorageKey.userDetails', 'user_details'],
  [StorageKey.currentCommunity, 'StorageKey.currentCommunity', 'current_community'],
  [StorageKey.isOnboarded, 'StorageKey.isOnboarded', 'is_onboarded'],
])('%s prints as %s and is stored under %s', (key, printed, keyText) => {
  expect([String(key), key.key]).toEqual([printed, keyText]);
});
