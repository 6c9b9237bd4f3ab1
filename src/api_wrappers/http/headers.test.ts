/*
 * Checks how extra headers merge into the JSON defaults: their order, names that differ only in
 * case, and that the default map stays as it was.
 */
import { describe, expect, it } from 'vitest';

import { jsonHeaders, withHeaders } from './headers';

describe('withHeaders', () => {
  it.each<[string, Array<[string, string]> | null, Array<[string, string]>]>([
    [
      'nothing extra',
      null,
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
      ],
    ],
    [
      'new names after the defaults, in order',
      [
        ['Authorization', 'Token t'],
        ['X-B', '2'],
        ['X-A', '1'],
      ],
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Authorization', 'Token t'],
        ['X-B', '2'],
        ['X-A', '1'],
      ],
    ],
    [
      'a same name, whatever its case, in the default place',
      [
        ['CONTENT-TYPE', 'text/plain'],
        ['accept', '*/*'],
      ],
      [
        ['Accept', '*/*'],
        ['Content-Type', 'text/plain'],
      ],
    ],
    [
      'the last of two extras with one name',
      [
        ['X-A', '1'],
        ['x-a', '2'],
      ],
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['X-A', '2'],
      ],
    ],
  ])('adds %s', (_, extra, expected) => {
    // Compared as arrays of entries because the order matters. In the last row `x-a` finds the
    // `X-A` added just before it, so the value becomes 2 under the first spelling.
    expect([...withHeaders(jsonHeaders(), extra === null ? null : new Map(extra))]).toEqual(expected);
  });

  it('leaves the defaults untouched', () => {
    const base = jsonHeaders();
    // The result is dropped on purpose: only the effect on `base` counts, and the merge works on a
    // copy.
    withHeaders(base, new Map([['Accept', 'text/html']]));
    expect(base.get('Accept')).toBe('application/json');
  });
});
