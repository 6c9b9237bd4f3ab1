import type { FastReader, MISMATCH } from './field_kind';

/** Makes a record's reader from the reader's helpers, as the code written out for it at build time. */
export type ReaderFactory = (mismatch: typeof MISMATCH, helpers: readonly FastReader[]) => FastReader;

/** The build's readers by `readerKey` of their source. */
export type PrebuiltReaders = ReadonlyMap<string, ReaderFactory>;

/**
 * Names a reader's source without carrying it: its length and FNV-1a hash. A record declared
 * otherwise than at build time has another source, so it finds no reader and is interpreted.
 */
export function readerKey(source: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < source.length; i++) {
    hash ^= source.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${source.length}:${(hash >>> 0).toString(16).padStart(8, '0')}`;
}
