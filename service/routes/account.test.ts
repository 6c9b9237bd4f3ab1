/*
 * Tests account deletion and push-token registration over HTTP against a running service whose
 * tokens and sign-in accounts live in memory. The service is shared by all the tests here, which
 * is why they use different uids. Answers are read with the app's own deserializers, so a change
 * of shape that the app could not read fails here as well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { FetchHttpClient } from '#/api_wrappers/http/fetch_http_client';
import * as v1 from '#/api_wrappers/quenvale_v1/serialization';
import { QuenvaleV2Api } from '#/api_wrappers/quenvale_v2/quenvale_v2_api';
import * as v2 from '#/api_wrappers/quenvale_v2/serialization';
import { ExternalRouter } from '#/api_wrappers/routes/external_router';

import { startTestService, type TestService } from '../testing/harness';

let s: TestService;
beforeAll(async () => {
  s = await startTestService();
});
afterAll(() => s.close());

/**
 * Takes the first active deal in catalogue order, so repeated calls name the same deal while the
 * catalogue stays as it is. The deletion test relies on this: it redeems a deal and later asks for
 * the status of that same one.
 */
const anActiveDeal = () => {
  const deal = s.service.context.catalogue.venues.flatMap((v) => v.deals).find((d) => d.isActive);
  if (deal === undefined) throw new Error('fixture');
  return deal;
};

async function signIn(token: string): Promise<v1.UserSignIn> {
  return v1.UserSignIn.fromJson(
    await (await s.request('/api/people/user_sign_in/', { method: 'POST', body: { id_token: token } })).json(),
  );
}

describe('account deletion', () => {
  it('removes the member, its redemptions and its sign-in account; a new account starts afresh', async () => {
    const token = s.verifier.issue('leaving');
    const before = await signIn(token);
    await s.request('/api/main/redeem/', { method: 'POST', body: { id_token: token, deal_id: anActiveDeal().id } });
    // Proves that a redemption was recorded; without it, the null expected after the deletion
    // would show nothing.
    expect((await signIn(token)).userDetails?.lastRedeem).not.toBeNull();

    const answer = await s.request('/api/v2/accounts/leaving/', { method: 'DELETE', token });
    expect(answer.status).toBe(200);
    await answer.json();
    expect(s.verifier.deletedAccounts).toContain('leaving');
    // The deleted account's tokens sign nobody in any more.
    const again = await s.request('/api/people/user_sign_in/', { method: 'POST', body: { id_token: token } });
    // The in-memory verifier drops every token of a uid when its account is deleted, so the old
    // token is now unknown to it.
    expect(again.status).toBe(401);
    expect(s.service.context.members.find('leaving')).toBeNull();

    // The uid is the same but the token is new. A different member id shows that a new record was
    // made and the old one was not revived.
    const after = await signIn(s.verifier.issue('leaving'));
    expect(after.userDetails?.lastRedeem).toBeNull();
    expect(after.userDetails?.basicInfo?.id).not.toBe(before.userDetails?.basicInfo?.id);
    const verdict = v2.DealStatus.fromJson(
      await (
        await s.request(`/api/v2/deals/${anActiveDeal().id}/status/`, { token: s.verifier.issue('leaving') })
      ).json(),
    );
    // This is the deal redeemed before the deletion, so a waiting period that outlived the member
    // would show up here.
    expect(verdict.errorType).toBeNull();
  });

  // Each uid would change the request if the client put it into the path unencoded: `a?b#c` would
  // end at `a`, `team/..` would collapse to the parent path, and `team%2Fx` would be decoded to
  // `team/x`.
  it.each(['team/leaving', 'team/..', 'a?b#c', '%2e%2e', 'team%2Fx'])(
    'deletes the account of %j through the app client, and nothing else',
    async (uid) => {
      const token = s.verifier.issue(uid);
      await signIn(token);
      // A bystander: a uid cut at its slash would name this member, who must still be there
      // afterwards.
      await signIn(s.verifier.issue('team'));
      await new QuenvaleV2Api(new FetchHttpClient(), new ExternalRouter(s.url)).deleteAccount(token, uid);
      expect(s.service.context.members.find(uid)).toBeNull();
      expect(s.service.context.members.find('team')).not.toBeNull();
    },
  );

  it("refuses to delete somebody else's account and leaves it in place", async () => {
    const victim = s.verifier.issue('victim');
    await signIn(victim);
    await s.request('/api/main/redeem/', { method: 'POST', body: { id_token: victim, deal_id: anActiveDeal().id } });
    const answer = await s.request('/api/v2/accounts/victim/', {
      method: 'DELETE',
      token: s.verifier.issue('intruder'),
    });
    expect(answer.status).toBe(403);
    expect(v2.V2Error.fromJson(await answer.json()).error).toMatch(/own account/);
    // The refusal comes before anything is deleted, so the victim's token still works and the
    // redemption is still there.
    expect((await signIn(victim)).userDetails?.lastRedeem).not.toBeNull();
  });

  it('answers 503 while the sign-in account cannot be deleted, and a second request finishes the deletion', async () => {
    const token = s.verifier.issue('unlucky');
    await signIn(token);
    // The flag works once: the verifier clears it as it fails, so the second request goes through
    // without a reset.
    s.verifier.failNextDeletion = true;
    const first = await s.request('/api/v2/accounts/unlucky/', { method: 'DELETE', token });
    expect(first.status).toBe(503);
    expect(v2.V2Error.fromJson(await first.json()).error).not.toContain('unlucky');
    // The simulated failure comes before any token is revoked, so the same token can authorise the
    // retry.
    expect(s.verifier.deletedAccounts).not.toContain('unlucky');
    // The member can still sign in, so the app's retry reaches the service.
    const second = await s.request('/api/v2/accounts/unlucky/', { method: 'DELETE', token });
    expect(second.status).toBe(200);
    expect(s.verifier.deletedAccounts).toContain('unlucky');
    expect(s.service.context.members.find('unlucky')).toBeNull();
  });

  it('answers 200 when the member had never signed in', async () => {
    const answer = await s.request('/api/v2/accounts/stranger/', {
      method: 'DELETE',
      token: s.verifier.issue('stranger'),
    });
    // No member was ever created for this uid. The status does not depend on what the member
    // deletion found, and the sign-in account is still deleted.
    expect(answer.status).toBe(200);
  });
});

describe('notification profiles', () => {
  // Without a token the key is left out altogether, which makes the registration anonymous.
  async function register(body: Record<string, unknown>, token?: string): Promise<Response> {
    return s.request('/api/v2/notification_profiles/', {
      method: 'POST',
      body,
      ...(token === undefined ? {} : { token }),
    });
  }

  it('keeps one profile per push token, updated by each registration', async () => {
    const token = s.verifier.issue('pushy');
    const first = v2.V2NotificationProfile.fromJson(await (await register({ fcm_token: 'device-1' })).json());
    expect(first).toMatchObject({ fcmToken: 'device-1', stateId: null, userProfileId: null });
    // The service takes its time from the test's clock, so without this step both registrations
    // could carry the same `updated` value.
    s.clock.advance(60_000);
    const second = v2.V2NotificationProfile.fromJson(
      await (await register({ fcm_token: 'device-1', state_id: 2 }, token)).json(),
    );
    const member = await signIn(token);
    // The same id with a new state and owner shows an update in place. The member did not exist
    // until this registration made it, and the sign-in just above must find that one, not create
    // another.
    expect(second).toMatchObject({ id: first.id, stateId: 2, userProfileId: member.userDetails?.basicInfo?.id });
    expect(second.updated).not.toBe(first.updated);
    const other = v2.V2NotificationProfile.fromJson(await (await register({ fcm_token: 'device-2' })).json());
    expect(other.id).not.toBe(first.id);
  });

  it.each([
    ['no push token', {}],
    ['an empty push token', { fcm_token: '' }],
    ['an unknown state', { fcm_token: 'device-3', state_id: 99 }],
    ['a state id as text', { fcm_token: 'device-3', state_id: '2' }],
  ])('answers 400 for %s', async (_label, body) => {
    // No token is sent, so the status can only come from the body. The number 99 names no state,
    // and the text `'2'` is refused, not converted.
    expect((await register(body)).status).toBe(400);
  });
});
