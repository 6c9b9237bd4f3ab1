/*
 * Tests the run-wide database of `app_stashdb` over in-memory files. Start-up hands over the files
 * once through `provideStashDbFiles`, after which `store` and `dbFuture` share a single opening,
 * whether it succeeds or fails. A call made before that is refused, but leaves the module usable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryFiles } from '#/api_wrappers/files/memory';
import { FileSystemException } from '#/api_wrappers/files/port';

type AppStashDb = typeof import('./app_stashdb');

// Each test starts a new run: the module keeps its database for the whole run.
let app: AppStashDb;
let ProgrammingError: typeof import('#/util/exceptions').ProgrammingError;
beforeEach(async () => {
  vi.resetModules();
  app = await import('./app_stashdb');
  // After the reset the module throws a newly loaded `ProgrammingError` class, which
  // `toBeInstanceOf` would not match against one imported at the top.
  ({ ProgrammingError } = await import('#/util/exceptions'));
});

describe('the app database', () => {
  it('opens once, on the file in the documents directory', async () => {
    const files = new MemoryFiles('/var/app/Documents');
    const documents = vi.spyOn(files, 'documentsDirectory');
    app.provideStashDbFiles(files);
    // Both calls start before either is awaited, so a second opening would show.
    const [db, again] = await Promise.all([app.dbFuture(), app.dbFuture()]);
    expect(again).toBe(db);
    expect(await app.store()).toBe(db.mainStore);
    expect(documents).toHaveBeenCalledTimes(1);
    expect(files.textOf('/var/app/Documents/stashdb_storage.db')).toBe('{"version":1,"stashdb":1}\n');
  });

  it('fails every use with the same error once the opening failed, without trying again', async () => {
    const files = new MemoryFiles();
    files.failNext('makeDirectory');
    app.provideStashDbFiles(files);
    const first = await app.store().catch((e: unknown) => e);
    expect(first).toBeInstanceOf(FileSystemException);
    // `toBe` compares identity: a retry that failed afresh would give another error object.
    await expect(app.dbFuture()).rejects.toBe(first);
    await expect(app.store()).rejects.toBe(first);
  });

  it('refuses use before start-up provided the files, without sticking to that', async () => {
    await expect(app.store()).rejects.toBeInstanceOf(ProgrammingError);
    app.provideStashDbFiles(new MemoryFiles());
    await expect(app.store()).resolves.toBeDefined();
  });

  it('starts on a store whose header was damaged, and reports what it mended', async () => {
    const files = new MemoryFiles('/docs');
    // The byte order mark before the header is the damage; the record on the next line is intact,
    // hence one line skipped and one record kept.
    files.seed('/docs/stashdb_storage.db', '\uFEFF{"version":1,"stashdb":1}\n{"key":"is_onboarded","value":true}\n');
    const reported = vi.fn();
    app.provideStashDbFiles(files, reported);
    expect(await (await app.store()).get('is_onboarded')).toBe(true);
    expect(reported).toHaveBeenCalledExactlyOnceWith({ kind: 'headerRewritten', keptRecords: 1, skippedLines: 1 });
  });

  it('starts on a store file that reads as nothing', async () => {
    const files = new MemoryFiles('/docs');
    files.seed('/docs/stashdb_storage.db', 'not a store');
    app.provideStashDbFiles(files);
    expect(await (await app.store()).get('is_onboarded')).toBeNull();
  });

  it('takes the files only once', () => {
    app.provideStashDbFiles(new MemoryFiles());
    // The second call throws at once instead of returning a rejected promise, so it is wrapped in
    // a function.
    expect(() => {
      app.provideStashDbFiles(new MemoryFiles());
    }).toThrow(ProgrammingError);
  });
});
