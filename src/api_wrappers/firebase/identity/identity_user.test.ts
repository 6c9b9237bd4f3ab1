/*
 * Checks that a web SDK user and a native plugin user both map to one app user shape, with a
 * creation time that is a Date or null.
 */
import { describe, expect, it } from 'vitest';

import { fromPluginUser, fromWebSdkUser } from './identity_user';

const fields = { uid: 'u1', email: 'a@example.com', displayName: 'A', emailVerified: false };

describe('IdentityUser from the SDKs', () => {
  // A text that cannot be parsed must end as null, never as an Invalid Date.
  it.each([
    ['Fri, 02 Jan 2026 03:04:05 GMT', new Date('2026-01-02T03:04:05Z')],
    [undefined, null],
    ['not a date', null],
  ])('reads the web SDK creation time %j', (creationTime, expected) => {
    const user = fromWebSdkUser({ ...fields, photoURL: 'https://p/1.png', metadata: { creationTime } });
    expect(user).toEqual({ ...fields, photoUrl: 'https://p/1.png', creationTime: expected });
  });

  // The plugin gives a number, so its unusable value is NaN; 1,767,323,045,000 ms is 03:04:05 UTC
  // on 2 January 2026.
  it.each([
    [1_767_323_045_000, new Date('2026-01-02T03:04:05Z')],
    [undefined, null],
    [Number.NaN, null],
  ])('reads the plugin creation time %j', (creationTime, expected) => {
    const user = fromPluginUser({ ...fields, photoUrl: null, metadata: { creationTime } });
    expect(user).toEqual({ ...fields, photoUrl: null, creationTime: expected });
  });
});
