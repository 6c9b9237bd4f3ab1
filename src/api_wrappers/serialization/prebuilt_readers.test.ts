/*
 * Checks that record readers written out as a module at build time read JSON just as the readers
 * generated at run time do. The module's text is evaluated into a table that notes which keys were
 * found and which were missed, and that table is handed to a fresh copy of the records, which then
 * read without generating code. Modules are reset before the records are imported, because the
 * code generation switch is module state and would carry over from one copy to the next.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';

import { mutatedSample, samplesOf } from '../../../test_support/json_mutations';
import { propertyRuns } from '../../../test_support/property_runs';
import type { PrebuiltReaders, ReaderFactory } from './prebuilt_readers';
import { readerKey } from './prebuilt_readers';

type V2 = typeof import('#/api_wrappers/quenvale_v2/serialization');

/** The module the build writes, made in a module graph of its own as the build makes it. */
async function builtModule(): Promise<string> {
  vi.resetModules();
  const { prebuiltReadersSource } = await import('#/api_wrappers/quenvale_v2/prebuilt_readers_source');
  return prebuiltReadersSource();
}

/** A table that notes the readers asked for and not found. */
class NotedReaders extends Map<string, ReaderFactory> {
  readonly missed: string[] = [];

  /**
   * A missed lookup falls back to the interpreter, which gives the same results, so this list is
   * the only sign of it.
   */
  override get(key: string): ReaderFactory | undefined {
    const factory = super.get(key);
    if (factory === undefined) this.missed.push(key);
    return factory;
  }
}

/** The module's readers, noting which of them the records asked for. */
function loaded(moduleText: string): { readers: NotedReaders; used: Set<string> } {
  // `export` is not allowed in a function body; as a `return`, the same text hands back its Map.
  const body = moduleText.replace('export const prebuiltReaders =', 'return');
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const table = (new Function(body) as () => Map<string, ReaderFactory>)();
  const used = new Set<string>();
  const readers = new NotedReaders(
    [...table].map(([key, factory]): [string, ReaderFactory] => [
      key,
      (mismatch, helpers) => {
        // Marked when a record's reader is made, not each time it reads.
        used.add(key);
        return factory(mismatch, helpers);
      },
    ]),
  );
  return { readers, used };
}

/** The app's records as the pages read them: without code generation, with `readers`. */
async function recordsReadWith(readers: PrebuiltReaders): Promise<V2> {
  vi.resetModules();
  const { readWithoutGeneratedCode } = await import('./fast_reader');
  // Must run before any record is read, since the switch is consulted when a reader is made.
  readWithoutGeneratedCode(readers);
  return import('#/api_wrappers/quenvale_v2/serialization');
}

async function recordsWithGeneratedCode(): Promise<V2> {
  vi.resetModules();
  return import('#/api_wrappers/quenvale_v2/serialization');
}

function outcome(read: () => unknown): unknown {
  try {
    return { value: read() };
  } catch (error) {
    // The two module graphs each have their own error classes, so failures are compared by class
    // name and text, not by identity.
    return { failure: String(error), type: error instanceof Error ? error.constructor.name : typeof error };
  }
}

describe('the readers the build writes out', () => {
  it('cover every record of the large answers, each used by the pages', async () => {
    const { readers, used } = loaded(await builtModule());
    const pages = await recordsReadWith(readers);
    for (const record of [pages.VenuesPayload, pages.StoryList]) {
      for (const sample of samplesOf(record)) record.fromJson(sample);
    }
    // An empty table is never looked up, so without this bound the two checks below would pass
    // with nothing built.
    expect(readers.size).toBeGreaterThanOrEqual(15);
    expect(readers.missed).toEqual([]);
    expect([...used].sort()).toEqual([...readers.keys()].sort());
  });

  it('are passed over for a record declared otherwise than at build time', async () => {
    const { readers, used } = loaded(await builtModule());
    const { compileRecordReader } = await import('./fast_reader');
    const { kindOf } = await import('./field_kind');
    const { integer } = await import('./fields');
    // This graph still has code generation on, so the option turns it off for this one reader.
    const read = compileRecordReader([{ key: 'other_id', field: 'otherId', kind: kindOf(integer) }], {
      generateCode: false,
      prebuilt: readers,
    });
    expect(read({ other_id: 3 })).toEqual({ otherId: 3 });
    expect(readers.missed).toHaveLength(1);
    expect(used.size).toBe(0);
  });

  it.each(['VenuesPayload', 'StoryList'] as const)(
    'read any %s answer as the generated code does: the same record or the same failure',
    async (name) => {
      const generated = await recordsWithGeneratedCode();
      const samples = samplesOf(generated[name]);
      const { readers } = loaded(await builtModule());
      const pages = await recordsReadWith(readers);
      expect(samples.length).toBeGreaterThan(0);
      fc.assert(
        fc.property(mutatedSample(samples), (json) => {
          expect(outcome(() => pages[name].fromJson(json))).toEqual(outcome(() => generated[name].fromJson(json)));
        }),
        { ...propertyRuns, numRuns: 200 },
      );
    },
  );

  it('are named by their source alone', () => {
    expect(readerKey('return 1')).toBe(readerKey('return 1'));
    // Both sources are 8 characters long, so only the hash part tells their keys apart.
    expect(readerKey('return 1')).not.toBe(readerKey('return 2'));
    expect(readerKey('')).toBe('0:811c9dc5');
  });
});
