/*
 * Runs one set of expectations against both the in-memory and the Node adapter, so that tests
 * built on the memory files can rely on the same behaviour as a real disk. Each case gets a fresh
 * adapter and a nested directory from `withDocs`. Failure injection, which only `MemoryFiles` has,
 * and `joinPath` are tested separately after that.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { MemoryFiles } from './memory';
import { NodeFiles } from './node';
import { type FilesPort, FileSystemException, joinPath } from './port';

/**
 * Filled by `nodeFiles` as cases run and emptied from disk once at the end.
 */
const tempRoots: string[] = [];

afterAll(async () => {
  await Promise.all(tempRoots.map((root) => rm(root, { recursive: true, force: true })));
});

async function nodeFiles(): Promise<FilesPort> {
  const root = await mkdtemp(join(tmpdir(), 'quenvale-files-'));
  tempRoots.push(root);
  // The documents folder itself is not created here, so `makeDirectory` has to make it along with
  // the nested ones.
  return new NodeFiles(join(root, 'documents'));
}

/**
 * Factories rather than instances: every call of `make` gives empty files, so no case sees what
 * another one wrote.
 */
const adapters: [string, () => Promise<FilesPort>][] = [
  ['memory', () => Promise.resolve(new MemoryFiles())],
  ['node', nodeFiles],
];

describe.each(adapters)('%s files', (_name, make) => {
  async function withDocs(): Promise<{ files: FilesPort; dir: string }> {
    const files = await make();
    // Two levels below the documents directory, neither of which exists yet, so creating it also
    // covers missing parents.
    const dir = joinPath(await files.documentsDirectory(), 'a/b');
    await files.makeDirectory(dir);
    return { files, dir };
  }

  it('makes nested directories, and again without complaint', async () => {
    const { files, dir } = await withDocs();
    await files.makeDirectory(dir);
    expect(await files.exists(dir)).toBe(true);
  });

  it('reads a missing file as null', async () => {
    const { files, dir } = await withDocs();
    expect(await files.readText(joinPath(dir, 'none.txt'))).toBeNull();
    expect(await files.exists(joinPath(dir, 'none.txt'))).toBe(false);
  });

  it('appends, creating the file, and write replaces everything', async () => {
    const { files, dir } = await withDocs();
    const path = joinPath(dir, 'f.txt');
    await files.appendText(path, 'one\n');
    // The "ö" takes two bytes in UTF-8, so an adapter that mixed up encodings between appending
    // and reading would fail here.
    await files.appendText(path, 'twö\n');
    expect(await files.readText(path)).toBe('one\ntwö\n');
    await files.writeText(path, 'three\n');
    expect(await files.readText(path)).toBe('three\n');
  });

  it('renames over an existing file and deletes idempotently', async () => {
    const { files, dir } = await withDocs();
    const [from, to] = [joinPath(dir, '~f'), joinPath(dir, 'f')];
    await files.writeText(from, 'new');
    // The target exists beforehand, so the rename has to replace "old" rather than fail or keep
    // it.
    await files.writeText(to, 'old');
    await files.rename(from, to);
    expect([await files.readText(to), await files.exists(from)]).toEqual(['new', false]);
    await files.delete(to);
    await files.delete(to);
    expect(await files.exists(to)).toBe(false);
  });

  // The directory `x` is never made, so both adapters must refuse to create parents on their own
  // when appending or writing. Only the class of the exception is compared, since the reason
  // differs: "no such directory" in memory, the error code on Node.
  it.each([
    ['append into a missing directory', (f: FilesPort, d: string) => f.appendText(joinPath(d, 'x/y.txt'), 'z')],
    ['write into a missing directory', (f: FilesPort, d: string) => f.writeText(joinPath(d, 'x/y.txt'), 'z')],
    ['rename a missing file', (f: FilesPort, d: string) => f.rename(joinPath(d, 'no'), joinPath(d, 'yes'))],
  ])('fails with a FileSystemException: %s', async (_case, operation) => {
    const { files, dir } = await withDocs();
    await expect(operation(files, dir)).rejects.toBeInstanceOf(FileSystemException);
  });
});

describe('MemoryFiles failure injection', () => {
  it('fails the next calls in turn, then works again', async () => {
    const files = new MemoryFiles();
    const custom = new Error('custom');
    files.failNext('readText');
    files.failNext('readText', { error: custom });
    await expect(files.readText('/documents/x')).rejects.toBeInstanceOf(FileSystemException);
    await expect(files.readText('/documents/x')).rejects.toBe(custom);
    // Both queued failures are used up by now, so the call runs normally and finds no file.
    expect(await files.readText('/documents/x')).toBeNull();
  });

  it('leaves a torn write behind when asked to keep a part', async () => {
    const files = new MemoryFiles();
    files.seed('/documents/db', 'head\n');
    files.failNext('appendText', { keep: 3 });
    await expect(files.appendText('/documents/db', 'record\n')).rejects.toThrow('injected failure');
    // Of "record\n" the first 3 characters, "rec", land after the seeded "head\n" although the
    // call rejects.
    expect(files.textOf('/documents/db')).toBe('head\nrec');
  });
});

// An empty directory must add no slash, or "db" would turn into the absolute path "/db"; a
// trailing slash must not be doubled.
it.each([
  ['', 'db', 'db'],
  ['/docs', 'db', '/docs/db'],
  ['/docs/', 'db', '/docs/db'],
])('joinPath(%j, %j) is %j', (dir, name, path) => {
  expect(joinPath(dir, name)).toBe(path);
});
