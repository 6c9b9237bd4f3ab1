/*
 * Property tests that seed a MemoryFiles with generated text, open the store on it and compare
 * every key with a small in-memory model. Generated entries are turned into file lines by lineOf
 * and into the expected map by expectedRecords, so both views come from one list. Each property
 * opens the same files a second time, which shows that the result lives in the file and not only
 * in the first store object.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { MemoryFiles } from '#/api_wrappers/files/memory';

import { propertyRuns } from '../../../test_support/property_runs';
import { openStashDb } from './stash_db';

const dir = '/documents';
const dbPath = `${dir}/stashdb_storage.db`;
const header = '{"version":1,"stashdb":1}';

/**
 * Never null at the top level, because null from the record generator below stands for a removal.
 */
const jsonValue = fc.oneof(
  fc.boolean(),
  fc.string({ maxLength: 8 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.oneof(fc.integer(), fc.string({ maxLength: 4 })), { maxKeys: 3 }),
);
/**
 * With five keys and up to twelve entries, repeats and removals of the same key come up often. A
 * key added here must also join the list in readsBack, or its loss would go unnoticed.
 */
const record = fc.record({
  key: fc.constantFrom('user_details', 'current_community', 'is_onboarded', 'x', ''),
  value: fc.option(jsonValue, { nil: null }),
});
/** Lines that hold no record, whatever the reader makes of them. */
const junkLine = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 20 }).map((text) => `#${text.replaceAll('\n', ' ')}`),
  fc.constantFrom(
    '',
    '{}',
    '[1,2]',
    '{"value":2}',
    '{"key":5,"value":1}',
    '{"key":"a","value":null}',
    'null',
    '{"key":"a"',
  ),
);
type Entry = { kind: 'record'; key: string; value: unknown } | { kind: 'junk'; text: string };
const body = fc.array(
  fc.oneof(
    record.map((r): Entry => ({ kind: 'record', ...r })),
    junkLine.map((text): Entry => ({ kind: 'junk', text })),
  ),
  { maxLength: 12 },
);
/** A write cut short: anything after the last line break. */
const tornTail = fc.oneof(
  fc.constant(''),
  fc.string({ maxLength: 12 }).map((t) => t.replaceAll('\n', '')),
);

const lineOf = (entry: Entry): string => {
  if (entry.kind === 'junk') return entry.text;
  // A removal needs its own form: the reader drops a line with "value":null as unreadable, so the
  // older value would stay.
  return entry.value === null
    ? JSON.stringify({ key: entry.key, deleted: true })
    : JSON.stringify({ key: entry.key, value: entry.value });
};

/** What every complete record line says, the last line of each key winning. */
function expectedRecords(entries: readonly Entry[]): Map<string, unknown> {
  // For x=true, x removed, x="a" the map ends as x="a"; without the last line it has no x at all.
  const records = new Map<string, unknown>();
  for (const entry of entries) {
    if (entry.kind !== 'record') continue;
    if (entry.value === null) records.delete(entry.key);
    else records.set(entry.key, entry.value);
  }
  return records;
}

/** Ways a header gets damaged on a phone: a changed character, a byte-order mark, junk before it. */
const damagedHeader = fc.oneof(
  fc
    .tuple(fc.nat({ max: header.length - 1 }), fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }))
    .filter(([, char]) => char !== '\n')
    .map(([at, char]) => `${header.slice(0, at)}${char}${header.slice(at + 1)}`),
  fc.constant(`\uFEFF${header}`),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 10 }).map((junk) => `${junk.replaceAll('\n', '')}${header}`),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 10 }).map((junk) => `#${junk.replaceAll('\n', '')}\n${header}`),
);

async function opened(text: string) {
  const files = new MemoryFiles();
  files.seed(dbPath, text);
  return { files, db: await openStashDb(files, dir) };
}

async function readsBack(db: Awaited<ReturnType<typeof openStashDb>>, expected: Map<string, unknown>): Promise<void> {
  for (const key of ['user_details', 'current_community', 'is_onboarded', 'x', '']) {
    // An absent key reads as null. The model never stores null, so the fallback replaces only
    // missing entries and leaves false and "" as they are.
    expect(await db.mainStore.get(key)).toEqual(expected.get(key) ?? null);
  }
}

describe('opening the store on any file', () => {
  it('opens on any text at all, with a sound header, and keeps working', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary', maxLength: 200 }), async (text) => {
        const { files, db } = await opened(text);
        expect(files.textOf(dbPath)?.startsWith(`${header}\n`)).toBe(true);
        await db.mainStore.put('is_onboarded', true);
        // A second store over the same files has to find the value in the text that the put wrote.
        expect(await (await openStashDb(files, dir)).mainStore.get('is_onboarded')).toBe(true);
      }),
      propertyRuns,
    );
  });

  it('loses no complete record line after a sound header', async () => {
    await fc.assert(
      fc.asyncProperty(body, tornTail, async (entries, tail) => {
        // Each entry ends with its own line break and the tail holds none, so the tail can't
        // complete a record.
        const { files, db } = await opened(`${header}\n${entries.map((e) => `${lineOf(e)}\n`).join('')}${tail}`);
        await readsBack(db, expectedRecords(entries));
        // Junk lines and a torn tail alone don't count as a recovery.
        expect(db.recovery).toBeNull();
        await readsBack(await openStashDb(files, dir), expectedRecords(entries));
      }),
      propertyRuns,
    );
  });

  it('keeps every complete record line behind a damaged header, and mends the file', async () => {
    await fc.assert(
      fc.asyncProperty(damagedHeader, body, tornTail, async (damaged, entries, tail) => {
        const { files, db } = await opened(`${damaged}\n${entries.map((e) => `${lineOf(e)}\n`).join('')}${tail}`);
        await readsBack(db, expectedRecords(entries));
        // A non-null recovery requires the sound header back in the file. The other side is needed
        // because some generated damage still parses: with the version digit 1 changed to 7,
        // parseStashFile accepts the line as a header.
        expect(files.textOf(dbPath)?.startsWith(`${header}\n`) === true || db.recovery === null).toBe(true);
        await readsBack(await openStashDb(files, dir), expectedRecords(entries));
      }),
      propertyRuns,
    );
  });
});
