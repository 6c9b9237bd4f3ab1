/*
 * Pins down the store's file format and its behaviour when files are damaged, the file system
 * fails or calls overlap. Most tests seed or write an in-memory file, then compare its exact lines
 * with expected ones built by small helpers. Opening the same files again stands for a restart and
 * shows what survives outside the first database's memory. Injected failures strike the next call
 * of one file operation, so the number and order of writes before them decide which step of a
 * commit or compaction breaks.
 */
import { describe, expect, it } from 'vitest';

import { MemoryFiles } from '#/api_wrappers/files/memory';
import { FileSystemException } from '#/api_wrappers/files/port';

import { describeRecovery, openStashDb, type StashDb } from './stash_db';

const dir = '/documents/app';
const dbPath = `${dir}/stashdb_storage.db`;
const tempPath = `${dir}/~stashdb_storage.db`;
/**
 * Written out by hand, so a change to the header the store writes fails these tests instead of
 * passing unnoticed.
 */
const header = '{"version":1,"stashdb":1}';

/**
 * The key comes before the value, and this order matters because the tests compare whole lines as
 * text.
 */
const line = (key: string, value: unknown) => JSON.stringify({ key, value });
const removal = (key: string) => JSON.stringify({ key, deleted: true });
const fileOf = (...lines: string[]) => lines.map((l) => `${l}\n`).join('');

/**
 * Splitting after the final line break leaves one empty piece, which `slice` drops. An unfinished
 * last line would be dropped too, so a check on the very end of the file needs the full text.
 */
function linesOf(files: MemoryFiles): string[] {
  return (files.textOf(dbPath) ?? '').split('\n').slice(0, -1);
}

async function freshDb(): Promise<{ files: MemoryFiles; db: StashDb }> {
  const files = new MemoryFiles();
  return { files, db: await openStashDb(files, dir) };
}

async function contents(db: StashDb, keys: string[]): Promise<unknown[]> {
  return Promise.all(keys.map((key) => db.mainStore.get(key)));
}

describe('StashDb file format', () => {
  it('creates the directory and a file holding only the header', async () => {
    const { files } = await freshDb();
    expect(files.textOf(dbPath)).toBe(`${header}\n`);
  });

  it('appends one line per write and reads the last line of each key after a restart', async () => {
    const { files, db } = await freshDb();
    await db.mainStore.put('b', { nested: ['x', 1] });
    await db.mainStore.put('a', true);
    await db.mainStore.put('b', 'text');
    await db.mainStore.delete('a');
    // Deleting a key without a record returns before the append, so no line for it appears below.
    await db.mainStore.delete('never-stored');
    expect(linesOf(files)).toEqual([
      header,
      line('b', { nested: ['x', 1] }),
      line('a', true),
      line('b', 'text'),
      removal('a'),
    ]);
    const reopened = await openStashDb(files, dir);
    expect(await contents(reopened, ['a', 'b'])).toEqual([null, 'text']);
  });

  // With 1 live key, update 6 gives 6 obsolete lines of 8, and both limits are passed. With 23
  // live keys, update 6 gives 6 of 30, exactly a fifth and so not enough; update 7 gives 7 of 31,
  // and 35 > 31 compacts.
  it.each([
    [1, 6],
    [23, 7],
  ])(
    'with %i live keys, compacts at update %i: more than 5 obsolete lines, and more than a fifth of all',
    async (live, compactingUpdate) => {
      const { files, db } = await freshDb();
      // Keys are made in descending order, from `k23` down to `k01`, so the ascending order
      // checked after compaction cannot come from insertion order.
      const keys = Array.from({ length: live }, (_, i) => `k${String(live - i).padStart(2, '0')}`);
      for (const key of keys) await db.mainStore.put(key, 0);
      const sizes: number[] = [];
      for (let update = 1; update <= compactingUpdate; update += 1) {
        await db.mainStore.put(keys[0] ?? '', update);
        sizes.push(linesOf(files).length);
      }
      // Before compaction the file has the header, the live keys and one line per update: for 1
      // live key the sizes are 3, 4, 5, 6, 7, and then 2 once it is rewritten.
      const growing = Array.from({ length: compactingUpdate - 1 }, (_, i) => 1 + live + i + 1);
      expect(sizes).toEqual([...growing, 1 + live]);
      const sorted = [...keys].sort();
      expect(linesOf(files)).toEqual([
        header,
        ...sorted.map((key) => line(key, key === keys[0] ? compactingUpdate : 0)),
      ]);
      // The temporary file becomes the store file by a rename, so none may be left over.
      expect(files.textOf(tempPath)).toBeNull();
    },
  );

  it('leaves removed keys out of the compacted file', async () => {
    const { files, db } = await freshDb();
    await db.mainStore.put('z', 1);
    // Each pair adds two lines, of which the put becomes obsolete. The sixth delete brings 6
    // obsolete lines of 14 and sets off the compaction, which drops the removal lines as well.
    for (const key of ['a', 'b', 'c', 'd', 'e', 'f']) {
      await db.mainStore.put(key, 1);
      await db.mainStore.delete(key);
    }
    expect(linesOf(files)).toEqual([header, line('z', 1)]);
  });

  it('hands out copies, so changing a read value changes nothing stored', async () => {
    const { db } = await freshDb();
    await db.mainStore.put('o', { list: [1] });
    // Values are kept as JSON text and parsed anew on every read, so this object is the caller's
    // own.
    const read = (await db.mainStore.get('o')) as { list: number[] };
    read.list.push(2);
    expect(await db.mainStore.get('o')).toEqual({ list: [1] });
  });
});

describe('StashDb reading damaged files', () => {
  it('keeps every complete record before a torn last line and rewrites the file at once', async () => {
    const files = new MemoryFiles();
    files.seed(dbPath, fileOf(header, line('a', 1), line('b', 2)) + '{"key":"c","val');
    const db = await openStashDb(files, dir);
    expect(await contents(db, ['a', 'b', 'c'])).toEqual([1, 2, null]);
    // The rewrite happens during opening, before any write. Otherwise the next append would join
    // the torn fragment and both would be unreadable.
    expect(linesOf(files)).toEqual([header, line('a', 1), line('b', 2)]);
    await db.mainStore.put('c', 3);
    expect(files.textOf(dbPath)).toBe(fileOf(header, line('a', 1), line('b', 2), line('c', 3)));
  });

  it('skips a line that does not read and keeps the rest', async () => {
    const files = new MemoryFiles();
    // Neither bad line stops the reading: one is not JSON and the other has no key. Both count as
    // obsolete lines.
    files.seed(dbPath, fileOf(header, line('a', 1), 'garbage', '{"value":2}', line('b', 2)));
    const db = await openStashDb(files, dir);
    expect(await contents(db, ['a', 'b'])).toEqual([1, 2]);
  });

  it.each([
    ['an empty file', ''],
    ['a torn header', '{"version":1,"sta'],
  ])('starts afresh on %s', async (_case, text) => {
    const files = new MemoryFiles();
    files.seed(dbPath, text);
    await openStashDb(files, dir);
    expect(files.textOf(dbPath)).toBe(`${header}\n`);
  });

  it.each([
    ['a changed byte', '{"version":1,"stashdb":1]'],
    ['a byte-order mark', `\uFEFF${header}`],
    ['junk before it on its line', `\u0000\u0007${header}`],
    ['a junk line before it', `hello\n${header}`],
    ['a format this app does not write', '{"version":1,"stashdb":2}'],
    ['no header at all', line('z', 0)],
  ])(
    'keeps every record it can read behind a header with %s, and rewrites the file soundly',
    async (_case, damaged) => {
      const files = new MemoryFiles();
      // Key `a` appears twice, with 1 and later 3, so the recovery must also keep the rule that
      // the last line wins.
      files.seed(dbPath, `${damaged}\n${fileOf(line('a', 1), 'garbage', line('b', { x: [2] }), line('a', 3))}`);
      const db = await openStashDb(files, dir);
      expect(await contents(db, ['a', 'b'])).toEqual([3, { x: [2] }]);
      // In the last case the first line is itself a record, not a header, and must be kept like
      // the others.
      const kept = damaged === line('z', 0) ? ['z'] : [];
      expect(linesOf(files)).toEqual([header, line('a', 3), line('b', { x: [2] }), ...kept.map((k) => line(k, 0))]);
      // The count is of readable lines, not of distinct keys: two for `a` and one for `b` make 3,
      // although only two records are live.
      expect(db.recovery).toMatchObject({ kind: 'headerRewritten', keptRecords: 3 + kept.length });
      await db.mainStore.put('c', true);
      // Opening once more shows that the mended file accepts appends and reads back.
      expect(await (await openStashDb(files, dir)).mainStore.get('c')).toBe(true);
    },
  );

  it.each([
    ['lines that hold no record', fileOf('hello', '{"value":2}', '[1,2]')],
    ['bytes without a line break', '\u0000\u0001\uFFFDPK\u0003\u0004'],
  ])('moves a file of %s aside and starts empty', async (_case, text) => {
    const files = new MemoryFiles();
    files.seed(dbPath, text);
    const db = await openStashDb(files, dir);
    // The damaged file is renamed before the new one is written, because compaction deletes
    // whatever is at the store's path.
    expect(files.textOf(dbPath)).toBe(`${header}\n`);
    expect(files.textOf(`${dbPath}.damaged`)).toBe(text);
    expect(db.recovery).toEqual({ kind: 'setAside', asidePath: `${dbPath}.damaged`, characters: text.length });
    await db.mainStore.put('a', 1);
    expect(await (await openStashDb(files, dir)).mainStore.get('a')).toBe(1);
  });

  it('describes a recovery without any key or value of the file', async () => {
    const files = new MemoryFiles();
    files.seed(dbPath, `\uFEFF${header}\n${line('user_details', { email: 'someone@example.test' })}\n`);
    const db = await openStashDb(files, dir);
    // If no recovery were reported, the fallback would describe a file set aside, and the check
    // for `kept 1 records` would fail.
    const text = describeRecovery(db.recovery ?? { kind: 'setAside', asidePath: '', characters: 0 });
    expect(text).toContain('kept 1 records');
    expect(text).not.toMatch(/user_details|someone/);
  });

  it('reports no recovery for a sound file', async () => {
    const files = new MemoryFiles();
    files.seed(dbPath, fileOf(header, line('a', 1)));
    expect((await openStashDb(files, dir)).recovery).toBeNull();
  });

  it('finishes a rewrite that stopped after the old file was removed', async () => {
    const files = new MemoryFiles();
    // Only the temporary file exists, as when a rewrite stops between deleting the old file and
    // the rename. Opening reads it because nothing is found at the store's path.
    files.seed(tempPath, fileOf(header, line('a', 1)));
    const db = await openStashDb(files, dir);
    expect(await db.mainStore.get('a')).toBe(1);
    expect([files.textOf(tempPath), linesOf(files)]).toEqual([null, [header, line('a', 1)]]);
  });
});

describe('StashDb failures', () => {
  it('propagates a failed opening', async () => {
    const files = new MemoryFiles();
    files.failNext('makeDirectory');
    await expect(openStashDb(files, dir)).rejects.toBeInstanceOf(FileSystemException);
  });

  it('fails a write whose append fails, keeps the old value, and never appends after its fragment', async () => {
    const { files, db } = await freshDb();
    await db.mainStore.put('a', 1);
    files.failNext('appendText', { keep: 7 });
    await expect(db.mainStore.put('a', 2)).rejects.toBeInstanceOf(FileSystemException);
    // A record enters memory only after its append succeeds, so the earlier value still holds.
    expect(await db.mainStore.get('a')).toBe(1);
    // The failure set the rewrite flag, so the file is rebuilt from memory first and `b` is
    // appended to a clean end.
    await db.mainStore.put('b', 3);
    expect(linesOf(files)).toEqual([header, line('a', 1), line('b', 3)]);
  });

  it('keeps a committed write when the compaction after it fails, and repairs before the next write', async () => {
    const { files, db } = await freshDb();
    // Six puts leave 5 obsolete lines, one short of the limit, so the next put is the first to
    // compact.
    for (let i = 0; i < 6; i += 1) await db.mainStore.put('a', i);
    files.failNext('rename');
    // The append succeeds and only the compaction fails, so the put resolves. By then the old file
    // is deleted and the complete new one is still under its temporary name.
    await db.mainStore.put('a', 6);
    expect(await db.mainStore.get('a')).toBe(6);
    // This second opening finishes the interrupted rename and so finds the committed value.
    expect(await (await openStashDb(files, dir)).mainStore.get('a')).toBe(6);
    await db.mainStore.put('b', 1);
    expect(linesOf(files)).toEqual([header, line('a', 6), line('b', 1)]);
  });

  it('never leaves a file without its header after a failed compaction, whatever fails next', async () => {
    const { files, db } = await freshDb();
    for (let i = 0; i <= 6; i += 1) {
      // The failure is armed just before the seventh put, the one that compacts.
      if (i === 6) files.failNext('rename');
      await db.mainStore.put('a', i);
    }
    files.failNext('writeText');
    // This put must compact before appending, and that rewrite is what fails. Whether the put
    // itself rejects is not checked here; what matters is that `a` can still be read afterwards.
    await db.mainStore.put('b', 1).catch(() => undefined);
    expect(await (await openStashDb(files, dir)).mainStore.get('a')).toBe(6);
  });
});

describe('StashDb concurrency', () => {
  class SlowFiles extends MemoryFiles {
    private _turn = 0;
    override async appendText(path: string, text: string): Promise<void> {
      // The turn number sets the delay: turns 1 to 6 wait 2, 4, 1, 3, 0 and 2 milliseconds, so the
      // fifth write would overtake the others if they ran side by side.
      this._turn += 1;
      // Uneven delays: a write that started later would finish first if writes overlapped.
      await new Promise((resolve) => setTimeout(resolve, (this._turn * 7) % 5));
      return super.appendText(path, text);
    }
  }

  it('commits writes one at a time in the order they were started, and reads see earlier writes', async () => {
    const files = new SlowFiles();
    const db = await openStashDb(files, dir);
    const writes = Array.from({ length: 5 }, (_, i) => db.mainStore.put(`k${i}`, i));
    // The read waits for the queue as it stands at this call, which includes the five puts but not
    // the delete started next.
    const read = db.mainStore.get('k4');
    writes.push(db.mainStore.delete('k0'));
    await Promise.all(writes);
    expect(await read).toBe(4);
    expect(linesOf(files)).toEqual([header, ...[0, 1, 2, 3, 4].map((i) => line(`k${i}`, i)), removal('k0')]);
  });
});
