/*
 * Sends requests with missing, forged, misplaced and valid ID tokens to one shared test service
 * and checks what each kind of route makes of them. Routes that need a member must answer 401
 * unless a valid token arrives in the place and shape their version reads. Routes where a token is
 * optional must treat a bad one as if none had been sent. Valid tokens come from the test
 * service's own verifier, so a 401 for one of them can only be about where or how it was sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import { startTestService, type TestService } from '../testing/harness';

let s: TestService;
beforeAll(async () => {
  s = await startTestService();
});
afterAll(() => s.close());

type Call = { method: 'GET' | 'POST' | 'DELETE'; path: string; body?: Record<string, unknown> };
/**
 * Both tests below run through these rows. The version-1 bodies leave out id_token on purpose: the
 * first test needs it missing, and the second adds a forged one.
 */
const required: [string, Call][] = [
  ['deal status', { method: 'GET', path: '/api/v2/deals/1/status/' }],
  [
    'story view',
    {
      method: 'POST',
      path: '/api/v2/stories/view_generated/',
      body: { story_type: 'new_deal', venue_id: 1, deal_id: 1 },
    },
  ],
  ['account deletion', { method: 'DELETE', path: '/api/v2/accounts/someone/' }],
  ['sign-in', { method: 'POST', path: '/api/people/user_sign_in/', body: {} }],
  ['user details', { method: 'POST', path: '/api/people/user_details/', body: {} }],
  ['redemption', { method: 'POST', path: '/api/main/redeem/', body: { deal_id: 1 } }],
];

describe('routes that need a member', () => {
  it.each(required)('%s answers 401 with the error body without a token', async (_label, call) => {
    const answer = await s.request(call.path, {
      method: call.method,
      ...(call.body === undefined ? {} : { body: call.body }),
    });
    expect(answer.status).toBe(401);
    expect(v2.V2Error.fromJson(await answer.json()).error).not.toBe('');
  });

  it.each(required)('%s answers 401 for a token that does not verify', async (_label, call) => {
    // The forged token goes into the body as well as the header, because version-1 routes read
    // only the body. Redemption, for example, sends { deal_id: 1, id_token: 'forged' }; without
    // that field it would get its 401 for a missing token and the verifier would not be asked.
    const body = call.body === undefined ? undefined : { ...call.body, id_token: 'forged' };
    const answer = await s.request(call.path, {
      method: call.method,
      token: 'forged',
      ...(body === undefined ? {} : { body }),
    });
    expect(answer.status).toBe(401);
  });

  // The token in the middle is valid in each row, so only the shape of the header can fail.
  // headerToken matches from start to end: "Bearer " and "XToken " miss the leading "Token", and "
  // extra" leaves text after the one word allowed. It then returns null, which requireIdentity
  // turns into 401.
  it.each([
    ['a bearer token', 'Bearer ', ''],
    ['a bare token', '', ''],
    ['a word before the scheme', 'Bearer Token ', ''],
    ['a longer scheme name', 'XToken ', ''],
    ['a second word after the token', 'Token ', ' extra'],
    ['a second token', 'Token ', ' Token other'],
  ])('version-2 routes do not take %s', async (_label, prefix, suffix) => {
    const token = s.verifier.issue('header-shape');
    const answer = await s.request('/api/v2/deals/1/status/', {
      headers: { Authorization: `${prefix}${token}${suffix}` },
    });
    expect(answer.status).toBe(401);
  });

  it.each([
    ['one space', 'Token '],
    ['several spaces', 'Token   '],
  ])('version-2 routes take the token after %s', async (_label, prefix) => {
    // The same uid as in the refused shapes above, so the header's form is what separates 200 from
    // 401.
    const token = s.verifier.issue('header-shape');
    expect(
      (await s.request('/api/v2/deals/1/status/', { headers: { Authorization: `${prefix}${token}` } })).status,
    ).toBe(200);
  });

  it('version-1 routes read the token from the body, not from a header', async () => {
    const token = s.verifier.issue('body-token');
    // With an empty body bodyToken returns null, whatever the header holds.
    const answer = await s.request('/api/people/user_sign_in/', { method: 'POST', token, body: {} });
    expect(answer.status).toBe(401);
  });
});

describe('routes where a token is optional', () => {
  it.each(['/api/v2/venues/', '/api/v2/stories/', '/api/v2/venues/1/'])(
    '%s gives the anonymous answer for a bad token',
    async (path) => {
      // The whole text is compared, so these answers may hold nothing that changes from one
      // request to the next, such as a time stamp.
      const anonymous = await (await s.request(path)).text();
      const withBadToken = await s.request(path, { token: 'forged' });
      expect(withBadToken.status).toBe(200);
      expect(await withBadToken.text()).toBe(anonymous);
    },
  );

  it('a push profile registered with a bad token belongs to nobody', async () => {
    // The registration still goes through: optionalIdentity returns null for the forged token
    // instead of refusing, and the profile is stored without an owner.
    const answer = await s.request('/api/v2/notification_profiles/', {
      method: 'POST',
      token: 'forged',
      body: { fcm_token: 'push-a' },
    });
    expect(v2.V2NotificationProfile.fromJson(await answer.json()).userProfileId).toBeNull();
  });
});
