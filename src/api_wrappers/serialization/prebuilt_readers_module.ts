import { readerSourcesMadeBy } from './fast_reader';
import { readerKey } from './prebuilt_readers';
import type { WireRecord } from './wire_record';

/**
 * The JavaScript module, written at build time, that exports `prebuiltReaders`: the generated
 * readers of `records` and of every record nested in them, as code shipped with the app, for pages
 * that may not compile code from text. Call it in a fresh module graph, before any record is read:
 * a record read before is not written out.
 */
export function prebuiltReadersModule(records: readonly WireRecord<unknown>[]): string {
  // A record's readers, and those of the records it nests, are made with its schema.
  const sources = readerSourcesMadeBy(() => records.map((record) => record.schema));
  const entries = [...new Set(sources)].map(
    (source) => `  [${JSON.stringify(readerKey(source))}, function (M, h) {\n${source}\n}],\n`,
  );
  return `export const prebuiltReaders = new Map([\n${entries.join('')}]);\n`;
}
