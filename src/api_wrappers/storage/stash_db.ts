import { type FilesPort, joinPath } from '#/api_wrappers/files/port';
import { debugLog } from '#/util/debug_log';

import { headerLine, parseStashFile, recordLine, type StashLine, type StashValue } from './stash_lines';

export const stashDbFileName = 'stashdb_storage.db';
export const stashDbVersion = 1;
/** Where a store file that reads as nothing is kept, for a crash report to mention; one at a time. */
export const damagedFileSuffix = '.damaged';

/**
 * What opening did to a file whose header was damaged. It counts lines and never holds their text:
 * the records are the user's own.
 */
export type StashRecovery =
  | { readonly kind: 'headerRewritten'; readonly keptRecords: number; readonly skippedLines: number }
  | { readonly kind: 'setAside'; readonly asidePath: string; readonly characters: number };

/** One line for a crash report or the debug log; it names no key and no value. */
export function describeRecovery(recovery: StashRecovery): string {
  return recovery.kind === 'headerRewritten'
    ? `The local store's header was damaged: kept ${recovery.keptRecords} records, skipped ${recovery.skippedLines} lines, and rewrote the file`
    : `The local store's file read as nothing (${recovery.characters} characters): moved aside to ${recovery.asidePath}, started empty`;
}

/** A store of JSON values by key. */
export interface StashStore {
  /** The value, or `null` when there is none; sees every write started before it. */
  get(key: string): Promise<StashValue | null>;
  put(key: string, value: StashValue): Promise<void>;
  /** No effect when there is no record. */
  delete(key: string): Promise<void>;
  /**
   * Removes the records and leaves no trace of them in the files: the store's file is rewritten
   * without their lines, and a damaged file set aside earlier (which may hold them) is deleted.
   */
  erase(keys: readonly string[]): Promise<void>;
}

/**
 * A small document store on one file of JSON lines. Every write is one transaction, appended to the
 * file once it commits; the file is rewritten when the obsolete lines pile up.
 */
export class StashDb {
  /** The store of every record; the file carries no store name for it. */
  readonly mainStore: StashStore = {
    get: (key) => this._get(key),
    put: (key, value) => this._write({ key, valueText: JSON.stringify(value) }),
    delete: (key) => this._write({ key, valueText: null }),
    erase: (keys) => this._queued(() => this._erase(keys)),
  };

  /** Committed records, each value as its JSON text. */
  private readonly _records = new Map<string, string>();
  /** Keys that have a line in the file: their next line makes that one obsolete. */
  private _keysInFile = new Set<string>();
  private _lineCount = 1;
  private _obsoleteCount = 0;
  /** Set when the file may end in a fragment: the next write rewrites the file first. */
  private _mustRewrite = false;
  /** The last write in the queue; it never rejects. */
  private _queue: Promise<void> = Promise.resolve();
  /** Set when this opening had to mend a damaged file. */
  private _recovery: StashRecovery | null = null;

  private constructor(
    private readonly _files: FilesPort,
    readonly path: string,
    private readonly _tempPath: string,
    readonly version: number,
  ) {}

  /**
   * Opens (or creates) the store file in `directory`, making the directory when missing. Whatever
   * the file holds, the store opens: a damaged header costs no readable record (see `recovery`);
   * only the file system's own failures are raised.
   */
  static async open(files: FilesPort, directory: string): Promise<StashDb> {
    await files.makeDirectory(directory);
    const path = joinPath(directory, stashDbFileName);
    const tempPath = joinPath(directory, `~${stashDbFileName}`);
    const text = (await files.readText(path)) ?? (await finishRewrite(files, tempPath, path)) ?? '';
    const file = parseStashFile(text);
    const db = new StashDb(files, path, tempPath, file.header?.version ?? stashDbVersion);
    if (file.header === null && !file.damagedHeader) {
      await files.writeText(path, headerLine(db.version));
      return db;
    }
    for (const line of file.lines) db._note(line);
    if (file.damagedHeader) {
      await db._mendHeader(text, file.lines);
      return db;
    }
    if (file.tornTail) debugLog(`StashDb: dropped the torn last line of ${path}`);
    if (file.tornTail || db._needsCompaction()) await db._compact();
    return db;
  }

  /** What this opening mended, or `null` when the file was sound (or new). */
  get recovery(): StashRecovery | null {
    return this._recovery;
  }

  /** Rewrites the file around what could be read; a file that gave nothing is kept aside. */
  private async _mendHeader(text: string, lines: readonly (StashLine | null)[]): Promise<void> {
    const keptRecords = lines.filter((line) => line !== null).length;
    if (keptRecords > 0) {
      this._recovery = { kind: 'headerRewritten', keptRecords, skippedLines: lines.length - keptRecords };
    } else {
      const asidePath = `${this.path}${damagedFileSuffix}`;
      await this._files.rename(this.path, asidePath);
      this._recovery = { kind: 'setAside', asidePath, characters: text.length };
    }
    debugLog(`StashDb: ${describeRecovery(this._recovery)}`);
    await this._compact();
  }

  private async _get(key: string): Promise<StashValue | null> {
    await this._queue;
    const text = this._records.get(key);
    return text === undefined ? null : (JSON.parse(text) as StashValue);
  }

  /** Queues the write behind every earlier one, so writes commit in the order they were started. */
  private _write(line: StashLine): Promise<void> {
    return this._queued(() => this._commit(line));
  }

  private _queued(write: () => Promise<void>): Promise<void> {
    const done = this._queue.then(write);
    this._queue = done.catch(() => undefined);
    return done;
  }

  private async _erase(keys: readonly string[]): Promise<void> {
    await this._files.delete(`${this.path}${damagedFileSuffix}`);
    // A key without a line in the file has left no trace to wipe.
    const traced = keys.filter((key) => this._keysInFile.has(key));
    if (traced.length === 0) return;
    for (const key of traced) this._records.delete(key);
    try {
      await this._compact();
    } catch (e) {
      // The records are gone from memory; the next write rewrites the file without them.
      this._mustRewrite = true;
      throw e;
    }
  }

  private async _commit(line: StashLine): Promise<void> {
    if (line.valueText === null && !this._records.has(line.key)) return;
    if (this._mustRewrite) await this._compact();
    try {
      await this._files.appendText(this.path, recordLine(line));
    } catch (e) {
      // A half-written line may be left at the end: never append after it.
      this._mustRewrite = true;
      throw e;
    }
    this._note(line);
    if (!this._needsCompaction()) return;
    try {
      await this._compact();
    } catch (e) {
      // The write itself is in the file; the rewrite is tried again before the next write.
      this._mustRewrite = true;
      debugLog('StashDb: compaction failed', String(e));
    }
  }

  /** Takes one line (read or just appended) into the records and the line counts. */
  private _note(line: StashLine | null): void {
    this._lineCount += 1;
    if (line === null) {
      debugLog(`StashDb: line ${this._lineCount} of ${this.path} does not read; skipped`);
      this._obsoleteCount += 1;
      return;
    }
    if (this._keysInFile.has(line.key)) this._obsoleteCount += 1;
    this._keysInFile.add(line.key);
    if (line.valueText === null) this._records.delete(line.key);
    else this._records.set(line.key, line.valueText);
  }

  private _needsCompaction(): boolean {
    return this._obsoleteCount > 5 && this._obsoleteCount * 5 > this._lineCount;
  }

  /** Rewrites the file as the header and one line per live record, in ascending key order. */
  private async _compact(): Promise<void> {
    const records = [...this._records].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    const keys = records.map(([key]) => key);
    const lines = records.map(([key, valueText]) => recordLine({ key, valueText }));
    await this._files.writeText(this._tempPath, headerLine(this.version) + lines.join(''));
    await this._files.delete(this.path);
    await this._files.rename(this._tempPath, this.path);
    this._keysInFile = new Set(keys);
    this._lineCount = 1 + keys.length;
    this._obsoleteCount = 0;
    this._mustRewrite = false;
  }
}

export function openStashDb(files: FilesPort, directory: string): Promise<StashDb> {
  return StashDb.open(files, directory);
}

/** A rewrite stopped between removing the old file and renaming the new one: finish it. */
async function finishRewrite(files: FilesPort, tempPath: string, path: string): Promise<string | null> {
  const text = await files.readText(tempPath);
  if (text !== null) await files.rename(tempPath, path);
  return text;
}
