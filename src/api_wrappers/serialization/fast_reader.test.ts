/*
 * Holds the two kinds of record reader, generated code and interpreter, to the same behaviour. One
 * set of field plans is compiled both ways and fed the same inputs, with further checks for large
 * integers, renamed keys and absent values. The last tests cover the fallback when code cannot be
 * generated and a key that may be missing but not null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { compileRecordReader, type FieldPlan } from './fast_reader';
import { type FieldKind, kindOf, MISMATCH } from './field_kind';
import { integer, list, optional, text } from './fields';
import { schemaOf } from './wire_record';

/**
 * The four plans reach the different branches of the generator: a check written inline, the same
 * inside an optional, a list read through a helper, and an optional list.
 */
const plans: FieldPlan[] = [
  { key: 'id', field: 'id', kind: kindOf(integer) },
  { key: 'tag_line', field: 'tagLine', kind: kindOf(schemaOf(optional(text))) },
  { key: 'slugs', field: 'slugs', kind: kindOf(schemaOf(list(text))) },
  { key: 'counts', field: 'counts', kind: kindOf(schemaOf(optional(list(integer)))) },
];

const inputs: [string, unknown][] = [
  ['a full object', { id: 1, tag_line: 'x', slugs: ['a'], counts: [1, 2] }],
  ['absent optionals', { id: 1, slugs: [] }],
  ['null optionals', { id: 1, tag_line: null, slugs: [], counts: null }],
  ['a bad list element', { id: 1, slugs: ['a', 2] }],
  ['a fraction in an optional list', { id: 1, slugs: [], counts: [1.5] }],
  ['a missing id', { slugs: [] }],
  ['an id beyond 2^53', { id: 2 ** 53, slugs: [] }],
  ['an id below -2^53', { id: -(2 ** 53), slugs: [] }],
  ['a list integer beyond 2^53', { id: 1, slugs: [], counts: [1, 2 ** 53 + 2] }],
  ['a list', []],
  ['a text', 'x'],
];

describe.each([
  ['generated code', true],
  ['the interpreter', false],
])('a record reader from %s', (_name, generateCode) => {
  const read = compileRecordReader(plans, { generateCode });

  it.each(inputs)('reads %s like the other reader', (_case, json) => {
    // No expected result is written down for these inputs; agreement between the two readers is
    // the test.
    const other = compileRecordReader(plans, { generateCode: !generateCode });
    expect(read(json)).toEqual(other(json));
  });

  // From 2 ** 53 on, neighbouring integers share a double: 2 ** 53 + 1 is stored as 2 ** 53, so
  // the number that was sent can no longer be told. The safe limits on either side must still
  // pass.
  it.each([2 ** 53, -(2 ** 53), 1e300, 2 ** 53 + 2])(
    'refuses the integer %d, which a double cannot hold exactly',
    (big) => {
      expect(read({ id: big, slugs: [] })).toBe(MISMATCH);
      expect(read({ id: 1, slugs: [], counts: [big] })).toBe(MISMATCH);
      expect(read({ id: Number.MAX_SAFE_INTEGER, slugs: [], counts: [Number.MIN_SAFE_INTEGER] })).not.toBe(MISMATCH);
    },
  );

  it('renames keys, fills absent fields with null and rejects bad values', () => {
    // Keys without a plan, like "extra", are dropped.
    expect(read({ id: 1, slugs: ['a'], extra: true })).toEqual({ id: 1, tagLine: null, slugs: ['a'], counts: null });
    expect(read({ id: 1, slugs: ['a', null] })).toBe(MISMATCH);
  });
});

describe('where code generation is forbidden', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('falls back to the interpreter', () => {
    // Throws the error a browser raises under a policy without 'unsafe-eval'; compileRecordReader
    // falls back on an EvalError alone and rethrows others.
    vi.stubGlobal(
      'Function',
      class {
        constructor() {
          throw new EvalError('Refused to evaluate a string as JavaScript');
        }
      },
    );
    const read = compileRecordReader(plans);
    // The choice of reader is made while compiling, so the real Function can return before the
    // read. The afterEach hook restores it if compiling throws.
    vi.unstubAllGlobals();
    expect(read({ id: 2, slugs: [] })).toEqual({ id: 2, tagLine: null, slugs: [], counts: null });
  });
});

it('treats a key that is only optional (not nullable) as such', () => {
  const kind: FieldKind = kindOf(text.optional());
  const read = compileRecordReader([{ key: 'a', field: 'a', kind }]);
  expect(read({})).toEqual({ a: null });
  // A missing key is filled with null, yet a null that was sent is refused, because the schema
  // allows absence only.
  expect(read({ a: null })).toBe(MISMATCH);
});
