/*
 * Checks the decimal text of doubles three ways: fixed examples at the edges of the notation, a
 * sweep over pseudo-random bit patterns, and the refusal of values that are not finite.
 */
import { describe, expect, it } from 'vitest';

import { shortestDecimalText } from './decimal_text';
import { ProgrammingError } from './exceptions';

describe('shortestDecimalText', () => {
  it.each([
    [40, '40.0'],
    [-74.006, '-74.006'],
    [40.7128, '40.7128'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
    [5e-7, '0.0000005'],
    [-1.25e-8, '-0.0000000125'],
    [123456789.125, '123456789.125'],
    [Number.MIN_VALUE, `0.${'0'.repeat(323)}5`],
  ])('%s → %s', (value, text) => {
    expect(shortestDecimalText(value)).toBe(text);
  });

  it('reads back as the very same double, with the digits of the shortest form', () => {
    const bits = new DataView(new ArrayBuffer(8));
    // A fixed seed, so each run of the test sees the same values.
    let seed = 7;
    for (let i = 0; i < 2000; i += 1) {
      for (let b = 0; b < 8; b += 1) {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        bits.setUint8(b, seed >> 16);
      }
      const value = bits.getFloat64(0);
      // Random bits can spell NaN or an infinity, which the function refuses by throwing.
      if (!Number.isFinite(value)) continue;
      const text = shortestDecimalText(value);
      expect(text).toMatch(/^-?\d+\.\d+$/);
      // `Object.is` rather than `===`, so that a lost sign on -0 would fail.
      expect(Object.is(Number(text), value)).toBe(true);
      const significant = (s: string) =>
        s.replace(/e.*$/, '').replace(/[-.]/g, '').replace(/^0+/, '').replace(/0+$/, '');
      // With exponent, sign, point and outer zeros removed, "1e+21" and "1000000000000000000000.0"
      // both leave "1".
      expect(significant(text)).toBe(significant(Math.abs(value).toString()));
    }
  });

  it.each([NaN, Infinity, -Infinity])('refuses %s', (value) => {
    expect(() => shortestDecimalText(value)).toThrow(ProgrammingError);
  });
});
