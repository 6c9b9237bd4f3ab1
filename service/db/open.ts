import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import BetterSqlite3, { type Database } from 'better-sqlite3';

import { insertSeed } from '../seed/insert';
import { schemaSql, schemaVersion } from './schema';

export const databaseFileName = 'quenvale.sqlite';

export interface OpenedDatabase {
  readonly db: Database;
  /** True when this start created and seeded the file. */
  readonly seeded: boolean;
  /** The number of venues the file was seeded with (may differ from the one asked for). */
  readonly seedVenues: number;
}

function readMeta(db: Database, key: string): string | null {
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get() !== undefined;
  if (!hasMeta) return null;
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value ?? null;
}

function connect(file: string): Database {
  const db = new BetterSqlite3(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * Opens the service's database in `dataDir`, creating and seeding it on first start. Data written
 * later (members, redemptions, views, push profiles) stay in the file across restarts. A file of an
 * older layout is rebuilt, since everything in it can be seeded again.
 */
export function openDatabase(dataDir: string, seedVenues: number): OpenedDatabase {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, databaseFileName);
  let db = connect(file);
  const version = readMeta(db, 'schema_version');
  if (version !== null && version !== String(schemaVersion)) {
    db.close();
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
    db = connect(file);
  }
  if (readMeta(db, 'schema_version') === null) {
    db.transaction(() => {
      db.exec(schemaSql);
      insertSeed(db, seedVenues);
      const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
      meta.run('schema_version', String(schemaVersion));
      meta.run('seed_venues', String(seedVenues));
    })();
    return { db, seeded: true, seedVenues };
  }
  return { db, seeded: false, seedVenues: Number(readMeta(db, 'seed_venues')) };
}
