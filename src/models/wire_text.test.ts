/*
 * Pins down which wire texts the three parsers of `wire_text` accept. The lenient ones answer null
 * for a text they cannot read, while `parseDateTimeStrict` throws, so the date cases run the same
 * texts through both and keep the two in step.
 */
import { describe, expect, it } from 'vitest';

import { FormatException } from '#/util/exceptions';

import { parseDateTime, parseDateTimeStrict, parseDecimal } from './wire_text';

describe('parseDecimal', () => {
  it.each([
    ['40.7128', 40.7128],
    ['-74.006', -74.006],
    ['+5', 5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e2', 100],
    [' 40.5 ', 40.5],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['40.5abc', null],
    ['0x1A', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e999', null],
    ['1,5', null],
    [null, null],
  ])('%j reads as %s', (text, value) => {
    // "0x1A" is stopped by the pattern before `Number` sees it; "1e999" passes the pattern,
    // becomes Infinity and is turned into null by the finite check.
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('date-time texts', () => {
  it.each([
    ['2024-03-01T10:00:00Z', '2024-03-01T10:00:00.000Z'],
    ['2024-03-01T10:00:00.123456+02:00', '2024-03-01T08:00:00.123Z'],
  ])('%s reads leniently and strictly as %s', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
    expect(parseDateTimeStrict(text).toISOString()).toBe(iso);
  });

  it.each(['', 'yesterday', '2024-13-01T00:00:00Z', '2024-02-30T10:00:00Z'])(
    '%j is null leniently and a format failure strictly',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
      expect(() => parseDateTimeStrict(text)).toThrow(FormatException);
    },
  );

  it('reads an absent text as null', () => {
    expect(parseDateTime(null)).toBeNull();
  });
});
