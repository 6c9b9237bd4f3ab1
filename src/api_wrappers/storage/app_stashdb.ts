import type { FilesPort } from '#/api_wrappers/files/port';
import { ProgrammingError } from '#/util/exceptions';

import { openStashDb, type StashDb, type StashRecovery, type StashStore } from './stash_db';

/** The app's one local store database, opened on first use and kept for the whole run. */

let files: FilesPort | null = null;
let recoveryListener: ((recovery: StashRecovery) => void) | null = null;
let opening: Promise<StashDb> | null = null;
let mainStore: Promise<StashStore> | null = null;

/**
 * Start-up hands over the platform's files once, before anything reads the store, and may name
 * where a mended store file is reported (a crash report: the recovery holds counts, no content).
 */
export function provideStashDbFiles(port: FilesPort, onRecovery?: (recovery: StashRecovery) => void): void {
  if (files !== null) throw new ProgrammingError('The local store files were provided already');
  files = port;
  recoveryListener = onRecovery ?? null;
}

/**
 * The opening of the database in the documents directory. A failed opening is kept: every later
 * use fails with the same error.
 */
export function dbFuture(): Promise<StashDb> {
  if (opening !== null) return opening;
  if (files === null) {
    return Promise.reject(new ProgrammingError('provideStashDbFiles must run before the local store is used'));
  }
  const port = files;
  const listener = recoveryListener;
  opening = port
    .documentsDirectory()
    .then((directory) => openStashDb(port, directory))
    .then((db) => {
      if (db.recovery !== null) listener?.(db.recovery);
      return db;
    });
  return opening;
}

/** The database's main record store, where every record of the app lives. */
export function store(): Promise<StashStore> {
  if (mainStore !== null) return mainStore;
  const main = dbFuture().then((db) => db.mainStore);
  // Keep it only once the opening has started, so that a call before start-up does not stick.
  if (opening !== null) mainStore = main;
  return main;
}
