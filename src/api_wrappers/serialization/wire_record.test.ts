/*
 * Runs `defineRecord` through reading, list reading and writing, mostly on two small records,
 * `Part` nested in `Sample`. `sample` and `without` derive the input JSON from one valid base, and
 * `messageOf` turns a failed read into its message. The `rejected` and `accepted` tables are used
 * twice: once against exact results, and once to compare `fromJson` with the record's Zod schema,
 * so a new row is checked both ways.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';

import { AppException, DecodingError, ProgrammingError } from '#/util/exceptions';

import { bool, defineRecord, integer, list, optional, text } from './index';

const Part = defineRecord('Part', { code: text, note: optional(text) });
/**
 * `Part` is nested both as an optional value and as a list element, and the dotted key is no plain
 * identifier, so one shape covers nested paths, absent records and renamed fields.
 */
const Sample = defineRecord('Sample', {
  id: integer,
  label: text,
  flag: optional(bool),
  part: optional(Part),
  parts: list(Part),
  'dotted.key': optional(integer),
});

/**
 * `changes` is spread last, so it replaces base keys but cannot remove one: `{ part: undefined }`
 * still leaves the key present.
 */
function sample(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    label: 'seven',
    flag: true,
    part: { code: 'a', note: null },
    parts: [{ code: 'b' }, { code: 'c', note: 'n' }],
    'dotted.key': 3,
    ...changes,
  };
}

/**
 * Removes the key itself, because a missing key and a null one fail with different reasons:
 * "missing, expected integer" against "expected integer, got null".
 */
function without(key: string): Record<string, unknown> {
  const { [key]: _removed, ...rest } = sample();
  return rest;
}

function messageOf(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodingError);
    return (error as DecodingError).message;
  }
  // Stands outside the `try`, so that this error is not caught above and checked as a
  // `DecodingError`.
  throw new Error('expected the reader to fail');
}

/**
 * Each message is the record's name, the path and the reason; list indexes count from 0, so the
 * second part's missing code is at `parts[1].code`. `2 ** 53` is whole but one past the largest
 * safe integer, hence its refusal.
 */
const rejected: [string, unknown, string][] = [
  ['a missing required key', without('id'), 'Sample: id: missing, expected integer'],
  ['a null required key', sample({ id: null }), 'Sample: id: expected integer, got null'],
  ['a text for an integer', sample({ id: '7' }), 'Sample: id: expected integer, got text'],
  ['a fraction for an integer', sample({ id: 5.5 }), 'Sample: id: expected integer, got number 5.5'],
  ['an unsafe integer', sample({ id: 2 ** 53 }), 'Sample: id: expected integer, got number 9007199254740992'],
  ['a number for a text', sample({ label: 3 }), 'Sample: label: expected text, got integer'],
  ['a text for an optional boolean', sample({ flag: 'yes' }), 'Sample: flag: expected boolean, got text'],
  ['a text for a nested record', sample({ part: 'a' }), 'Sample: part: expected Part object, got text'],
  ['a list for a nested record', sample({ part: [] }), 'Sample: part: expected Part object, got list'],
  ['a missing required list', without('parts'), 'Sample: parts: missing, expected list'],
  ['an object for a list', sample({ parts: {} }), 'Sample: parts: expected list, got object'],
  ['a null list element', sample({ parts: [{ code: 'b' }, null] }), 'Sample: parts[1]: expected Part object, got null'],
  [
    'a failing key deep in a list',
    sample({ parts: [{ code: 'b' }, { note: 'n' }] }),
    'Sample: parts[1].code: missing, expected text',
  ],
  ['an odd key name', sample({ 'dotted.key': 'x' }), 'Sample: ["dotted.key"]: expected integer, got text'],
  ['a list instead of the record', [sample()], 'Sample: expected Sample object, got list'],
  ['null instead of the record', null, 'Sample: expected Sample object, got null'],
  ['two faults: the first key wins', sample({ id: null, label: null }), 'Sample: id: expected integer, got null'],
];

/**
 * The last column holds only the fields the case is about; the others are not compared.
 */
const accepted: [string, unknown, Record<string, unknown>][] = [
  ['5.0 as the integer 5', sample({ id: 5.0 }), { id: 5 }],
  ['a missing optional key as null', without('flag'), { flag: null }],
  ['a null optional key as null', sample({ flag: null }), { flag: null }],
  ['false kept, not taken for absent', sample({ flag: false }), { flag: false }],
  ['a missing optional record as null', without('part'), { part: null }],
  ['an empty list as an empty list', sample({ parts: [] }), { parts: [] }],
  ['a missing nested optional key as null', sample({ part: { code: 'z' } }), { part: { code: 'z', note: null } }],
  ['an odd key in camelCase', sample(), { dottedKey: 3 }],
];

describe('reading', () => {
  it.each(rejected)('fails on %s', (_case, json, message) => {
    expect(messageOf(() => Sample.fromJson(json))).toBe(message);
  });

  it.each(accepted)('reads %s', (_case, json, expected) => {
    expect(Sample.fromJson(json)).toMatchObject(expected);
  });

  it('ignores unknown keys and fills every field', () => {
    // `rating` and `nested` are not declared, and `toEqual` would fail if either reached the
    // record. The first part has no `note`, so it must come back as null.
    const read = Sample.fromJson(sample({ rating: 4.5, nested: { deep: true } }));
    expect(read).toEqual({
      id: 7,
      label: 'seven',
      flag: true,
      part: { code: 'a', note: null },
      parts: [
        { code: 'b', note: null },
        { code: 'c', note: 'n' },
      ],
      dottedKey: 3,
    });
  });

  it('fails as a program error, which handlers never catch', () => {
    // Stays null if nothing is thrown, and the first check below then fails.
    let caught: unknown = null;
    try {
      Sample.fromJson(sample({ label: null }));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ProgrammingError);
    expect(caught).not.toBeInstanceOf(AppException);
    expect(caught).toMatchObject({ record: 'Sample', path: 'label', reason: 'expected text, got null' });
  });

  it.each([...rejected.map(([name, json]) => [name, json]), ...accepted.map(([name, json]) => [name, json])])(
    'agrees with its Zod schema on %s',
    (_case, json) => {
      // `fromJson` asks this same schema only after its compiled reader reports a mismatch.
      // Comparing the two catches a compiled reader that accepts what Zod refuses, or that builds
      // a different value.
      const byZod = Sample.schema.safeParse(json);
      if (byZod.success) expect(Sample.fromJson(json)).toEqual(byZod.data);
      else expect(() => Sample.fromJson(json)).toThrow(DecodingError);
    },
  );
});

describe('reading a list of records', () => {
  it('reads each element in order', () => {
    expect(Part.listFromJson([{ code: 'a' }, { code: 'b', note: 'x' }])).toEqual([
      { code: 'a', note: null },
      { code: 'b', note: 'x' },
    ]);
  });

  // When the outer value is no list there is no path to name; otherwise the path starts with the
  // element's index.
  it.each([
    [{ code: 'a' }, 'Part: expected list, got object'],
    [[{ code: 'a' }, 'b'], 'Part: [1]: expected Part object, got text'],
    [[{ code: 'a' }, { code: 1 }], 'Part: [1].code: expected text, got integer'],
  ])('fails on %j', (json, message) => {
    expect(messageOf(() => Part.listFromJson(json))).toBe(message);
  });
});

describe('schemas the compiled reader does not know', () => {
  // `min(2)` puts a check on the string, so `kindOf` tags it `zod` instead of `text`. The enum is
  // tagged `zod` too, inside the `absent` kind that `nullish` gives.
  const Checked = defineRecord('Checked', { code: z.string().min(2), kind: z.enum(['ale', 'cider']).nullish() });

  it('are read by Zod itself, checks included', () => {
    expect(Checked.fromJson({ code: 'ab' })).toEqual({ code: 'ab', kind: null });
    expect(Checked.fromJson({ code: 'ab', kind: 'ale' })).toEqual({ code: 'ab', kind: 'ale' });
    // Only the record's name and the path are pinned; the wording of the reason is left open.
    expect(() => Checked.fromJson({ code: 'a' })).toThrow(/^Checked: code: /);
    expect(() => Checked.fromJson({ code: 'ab', kind: 'mead' })).toThrow(/^Checked: kind: /);
  });
});

describe('writing', () => {
  it('writes every key in declaration order, absent fields as null', () => {
    const written = Sample.toJson(Sample.fromJson(sample({ flag: null, part: undefined })));
    // Compared as entries because `toEqual` ignores the key order of plain objects.
    expect(Object.entries(written)).toEqual([
      ['id', 7],
      ['label', 'seven'],
      ['flag', null],
      ['part', null],
      [
        'parts',
        [
          { code: 'b', note: null },
          { code: 'c', note: 'n' },
        ],
      ],
      ['dotted.key', 3],
    ]);
  });

  it('writes in the given order when one is declared', () => {
    const Reordered = defineRecord(
      'Reordered',
      { a: text, b: optional(Part), c: bool },
      { writeOrder: ['c', 'a', 'b'] },
    );
    // The nested input has `note` before `code`, yet the text below has `code` first: a nested
    // record follows its own order, not that of the input or the outer record.
    const written = Reordered.toJson(Reordered.fromJson({ a: 'x', b: { note: 'n', code: 'k' }, c: false }));
    expect(JSON.stringify(written)).toBe('{"c":false,"a":"x","b":{"code":"k","note":"n"}}');
  });

  // One order is too short, one repeats a key, and one has the right length but an unknown key,
  // which only the comparison of sorted names catches.
  it.each([[['a']], [['a', 'b', 'b']], [['a', 'c']]])('refuses the writing order %j', (order) => {
    // The order is checked in the constructor, so the declaration itself throws, before any read
    // or write.
    expect(() => defineRecord('Bad', { a: text, b: text }, { writeOrder: order as ('a' | 'b')[] })).toThrow(
      ProgrammingError,
    );
  });

  it('reads back what it wrote', () => {
    const read = Sample.fromJson(sample({ flag: null }));
    expect(Sample.fromJson(JSON.parse(JSON.stringify(Sample.toJson(read))))).toEqual(read);
  });
});
