import { describe, expect, it } from 'vitest';

import type { WireRecord } from '#/api_wrappers/serialization/wire_record';

/** A record, its keys in the order the service's tables write them, and real answers to read. */
export interface RecordCase {
  readonly record: WireRecord<unknown>;
  readonly keys: readonly string[];
  readonly samples: readonly unknown[];
}

/** The checks every record must pass on the sample answers. */
export function checkRecords(cases: readonly RecordCase[]): void {
  describe.each(cases.map((c) => [c.record.name, c] as const))('%s', (_name, { record, keys, samples }) => {
    const numbered = samples.map((json, i) => [i, json] as const);

    it('has samples to check', () => {
      expect(samples.length).toBeGreaterThan(0);
    });

    it.each(numbered)('reads sample %i as its Zod schema does', (_i, json) => {
      expect(record.fromJson(json)).toEqual(record.schema.parse(json));
    });

    it.each(numbered)('writes sample %i with every key in table order', (_i, json) => {
      expect(Object.keys(record.toJson(record.fromJson(json)))).toEqual(keys);
    });

    it.each(numbered)('reads sample %i back from its written JSON text', (_i, json) => {
      const read = record.fromJson(json);
      expect(record.fromJson(JSON.parse(JSON.stringify(record.toJson(read))))).toEqual(read);
    });
  });
}

/** The value at a path of a parsed JSON fixture (for picking nested samples). */
export function at(json: unknown, ...path: (string | number)[]): unknown {
  let value = json;
  for (const part of path) {
    if (typeof value !== 'object' || value === null) throw new Error(`no ${String(part)} in the sample`);
    value = (value as Record<string | number, unknown>)[part];
  }
  return value;
}

/** The elements of the list at a path. */
export function each(json: unknown, ...path: (string | number)[]): unknown[] {
  const value = at(json, ...path);
  if (!Array.isArray(value)) throw new Error(`${path.join('.')} is not a list in the sample`);
  return value as unknown[];
}
