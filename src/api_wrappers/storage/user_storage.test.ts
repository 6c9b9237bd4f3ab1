/*
 * Checks the UserStorage record in both directions between its JSON keys and its fields, and that
 * JSON of the wrong shape ends in a DecodingError.
 */
import { describe, expect, it } from 'vitest';

import { DecodingError } from '#/util/exceptions';

import { UserStorage } from './user_storage';

describe('UserStorage', () => {
  it('reads both keys and writes them back in order, null for absent details', () => {
    // The keys stand in reverse order here, so the output order can't simply be copied from the
    // input.
    const json = { user_details: null, user_id: 'uid-1' };
    const read = UserStorage.fromJson(json);
    expect(read).toEqual({ userId: 'uid-1', userDetails: null });
    // Compared as entries because toEqual on objects ignores the order of keys.
    expect(Object.entries(UserStorage.toJson(read))).toEqual([
      ['user_id', 'uid-1'],
      ['user_details', null],
    ]);
  });

  it('round-trips the service details', () => {
    const json = { user_id: 'uid-1', user_details: { basic_info: { id: 42 }, last_redeem: null } };
    expect(UserStorage.toJson(UserStorage.fromJson(json))).toEqual(json);
  });

  it.each([
    ['user_id missing', { user_details: null }],
    ['user_id not a text', { user_id: 42 }],
    ['details of the wrong shape', { user_id: 'uid-1', user_details: { basic_info: { id: 'x' } } }],
  ])('fails with a DecodingError when %s', (_case, json) => {
    expect(() => UserStorage.fromJson(json)).toThrow(DecodingError);
  });
});
