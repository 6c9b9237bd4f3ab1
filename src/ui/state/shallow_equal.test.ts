import { describe, expect, it } from 'vitest';

import { shallowEqual } from './shallow_equal';

const shared = { id: 1 };

describe('shallowEqual', () => {
  it.each([
    ['equal tuples', [1, shared], [1, shared], true],
    ['tuples of different length', [1], [1, undefined], false],
    ['a part equal only deeply', [{ id: 1 }], [{ id: 1 }], false],
    ['objects with the same entries', { a: 1, b: shared }, { b: shared, a: 1 }, true],
    ['objects with different keys', { a: undefined }, { b: undefined }, false],
    ['an array and an object with the same entries', [7], { 0: 7 }, false],
    ['NaN parts', [Number.NaN], [Number.NaN], true],
    ['null and an empty object', null, {}, false],
  ])('%s', (_, a, b, expected) => {
    expect(shallowEqual<unknown>(a, b)).toBe(expected);
  });
});
