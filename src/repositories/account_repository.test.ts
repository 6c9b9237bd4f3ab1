import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import { FetchHttpClient } from '#/api_wrappers/http/fetch_http_client';
import * as v1 from '#/api_wrappers/quenvale_v1/serialization';
import { FirebaseUser } from '#/models/account/firebase_user';
import { QuenvaleUser } from '#/models/account/quenvale_user';
import { Deal } from '#/models/deal';
import { NotSignedInException } from '#/models/marker_exceptions';
import { UserLastRedeem } from '#/models/user_last_redeem';
import {
  accountRepositoryOn,
  type AccountRepositoryUnderTest,
  identityUser,
} from '#/repositories/testing/account_repository_setup';
import { AppException, ServiceRefusal } from '#/util/exceptions';

import { fixture, type FixtureName, fixtureText } from '../../test_support/fixtures';
import {
  hangUp,
  jsonAnswer,
  type RecordedRequest,
  type Reply,
  type ScriptedAnswer,
  useRecordingServer,
} from '../../test_support/recording_server';

const recording = useRecordingServer();
const signInPath = '/api/people/user_sign_in/';
const redeemPath = '/api/main/redeem/';
const growler = Deal.fromV1Deal(v1.Deal.fromJson({ id: 5003, name: 'Growler fill' }));
const answerOf = (name: FixtureName): Reply => ({
  status: 200,
  headers: { 'Content-Type': 'application/json' },
  body: fixtureText(name),
});

let setup: AccountRepositoryUnderTest;
beforeEach(async () => {
  setup = await accountRepositoryOn(new FetchHttpClient(), recording().origin);
});

describe('AccountRepository.getQuenvaleUser', () => {
  it('signs in with the token in the body and keeps the accepted details for that uid', async () => {
    setup.services.identity.setUser(identityUser());
    recording().answer(signInPath, answerOf('user_sign_in'), 'POST');
    const result = await setup.repository.getQuenvaleUser('id-tok-1', 'u1');
    const answer = v1.UserSignIn.fromJson(fixture('user_sign_in'));
    expect(result.getValue()).toEqual(QuenvaleUser.fromRemote(answer));
    expect(result.getValue().id).toBe(207);
    expect((recording().requests[0] as RecordedRequest).bodyJson()).toEqual({ id_token: 'id-tok-1' });
    expect((await setup.storage.getStoredUser()).getValue()).toEqual({ userId: 'u1', userDetails: answer.userDetails });
  });

  it('keeps nothing when no uid is given', async () => {
    setup.services.identity.setUser(identityUser());
    recording().answer(signInPath, answerOf('user_sign_in'));
    expect((await setup.repository.getQuenvaleUser('id-tok-1', null)).isSuccess).toBe(true);
    expect((await setup.storage.getStoredUser()).isSuccess).toBe(false);
  });

  it('keeps nothing when the member signed out while the service answered', async () => {
    setup.services.identity.setUser(identityUser());
    recording().answer(signInPath, () => {
      setup.services.identity.setUser(null);
      return answerOf('user_sign_in') as ScriptedAnswer;
    });
    expect((await setup.repository.getQuenvaleUser('id-tok-1', 'u1')).isSuccess).toBe(true);
    expect((await setup.storage.getStoredUser()).isSuccess).toBe(false);
  });

  it.each<[string, Reply, string | undefined]>([
    ['a refusal with a message', answerOf('user_sign_in_refused'), 'This account has been disabled.'],
    ['a refusal without one', jsonAnswer({ success: false }), undefined],
    ['success left out', jsonAnswer({ user_details: null }), undefined],
    ['a 500', { status: 500, body: '' }, 'Error 500'],
    ['a body that is no JSON', { status: 200, body: '<html>' }, 'Response format error'],
    ['a reset connection', hangUp, 'Connection error'],
  ])('fails with the text to show for %s and keeps the stored user', async (_, reply, text) => {
    await setup.storage.storeUser({ userId: 'u1', userDetails: null });
    recording().answer(signInPath, reply);
    const result = await setup.repository.getQuenvaleUser('id-tok-1', 'u1');
    expect(result.isSuccess).toBe(false);
    expect(result.getError()).toBe(text);
    expect((await setup.storage.getStoredUser()).getValue()).toEqual({ userId: 'u1', userDetails: null });
  });
});

describe('AccountRepository.getCachedQuenvaleUser', () => {
  const details = v1.UserSignIn.fromJson(fixture('user_sign_in_new_member')).userDetails;

  it.each([
    ['the same uid', 'u1', QuenvaleUser.fromApi(details)],
    ['another uid', 'u2', null],
  ])('with details stored for %s gives %o', async (_, uid, expected) => {
    await setup.storage.storeUser({ userId: 'u1', userDetails: details });
    expect(await setup.repository.getCachedQuenvaleUser(FirebaseUser.fromFirebase(identityUser({ uid })))).toEqual(
      expected,
    );
  });

  it('gives null when nothing is stored', async () => {
    expect(await setup.repository.getCachedQuenvaleUser(FirebaseUser.fromFirebase(identityUser()))).toBeNull();
  });
});

describe('AccountRepository.redeemDeal', () => {
  it('posts the deal id and gives the just-redeemed record', async () => {
    recording().answer(redeemPath, answerOf('redeem'), 'POST');
    const result = await setup.repository.redeemDeal(growler, 'id-tok-1');
    const answer = v1.RedeemResponse.fromJson(fixture('redeem'));
    expect(result.getValue()).toEqual(UserLastRedeem.fromApi(answer.justRedeemed as v1.LastRedeem));
    expect(result.getValue().createdAt).toEqual(new Date('2024-05-02T19:05:41Z'));
    expect((recording().requests[0] as RecordedRequest).bodyText()).toBe('{"id_token":"id-tok-1","deal_id":5003}');
  });

  it.each<[string, Reply, string | undefined]>([
    ['a success without the redemption', jsonAnswer({ success: true, just_redeemed: null }), 'Unknown error'],
    ['a refusal', answerOf('redeem_refused'), "You have reached today's limit. Come back tomorrow!"],
    ['a refusal without a message', jsonAnswer({ success: false }), undefined],
    ['a 403', jsonAnswer({ detail: 'no' }, 403), 'Error 403'],
    ['a reset connection', hangUp, 'Connection error'],
  ])('fails for %s', async (_, reply, text) => {
    recording().answer(redeemPath, reply);
    const result = await setup.repository.redeemDeal(growler, 'id-tok-1');
    expect(result.isSuccess).toBe(false);
    expect(result.getError()).toBe(text);
  });
});

describe('AccountRepository identity operations', () => {
  it('maps the user stream, keeping sign-outs as null', async () => {
    const events = firstValueFrom(setup.repository.userStream().pipe(take(3), toArray()));
    setup.services.identity.setUser(identityUser({ photoUrl: 'https://p/1.png' }));
    setup.services.identity.setUser(null);
    const [first, second, third] = await events;
    expect([first, third]).toEqual([null, null]);
    expect(second).toBeInstanceOf(FirebaseUser);
    expect(second?.photoURL).toBe('https://p/1.png');
  });

  it('runs an action with the current user and a fresh token, and refuses without a user', async () => {
    await expect(setup.repository.ensureUserSignedIn(() => Promise.resolve('ran'))).rejects.toBeInstanceOf(
      NotSignedInException,
    );
    setup.services.identity.setUser(identityUser());
    setup.services.identity.setIdToken('u1', 'fresh-token');
    const seen = await setup.repository.ensureUserSignedIn((user, token) => Promise.resolve([user.uid, token]));
    expect(seen).toEqual(['u1', 'fresh-token']);
  });

  it('reads back the onboarded flag, false until it is set', async () => {
    expect(await setup.repository.isUserOnboarded()).toBe(false);
    await setup.repository.setOnboardedStatus(true);
    expect(await setup.repository.isUserOnboarded()).toBe(true);
  });

  it('sets the community as the analytics user property', async () => {
    await setup.repository.setAnalyticsUserProperty('ohio-columbus');
    expect(setup.services.analyticsReports.recorded).toEqual([
      { kind: 'userProperty', name: 'community_slug', value: 'ohio-columbus' },
    ]);
  });
});

/** The device's records and a signed-in member's, as a member's phone holds them. */
async function storeDeviceAndMember(): Promise<void> {
  setup.services.identity.setUser(identityUser());
  await setup.storage.setOnboardedStatus(true);
  await setup.storage.putCurrentCommunity('denver-co');
  await setup.storage.storeUser({ userId: 'u1', userDetails: { basicInfo: { id: 207 }, lastRedeem: null } });
}

async function expectOnlyDeviceRecords(): Promise<void> {
  expect((await setup.storage.getStoredUser()).isSuccess).toBe(false);
  expect((await setup.storage.isUserOnboarded()).getValue()).toBe(true);
  expect(await setup.storage.getCurrentCommunity()).toBe('denver-co');
}

describe('AccountRepository.logout', () => {
  it("signs out and removes the member's records, keeping the device's", async () => {
    await storeDeviceAndMember();
    await setup.repository.logout();
    expect(await setup.firebaseClient.getUser()).toBeNull();
    await expectOnlyDeviceRecords();
  });

  it("keeps the member's records while the sign-out fails", async () => {
    await storeDeviceAndMember();
    setup.services.identity.failNext('signOut', 'auth/network-request-failed');
    await expect(setup.repository.logout()).rejects.toBeInstanceOf(AppException);
    expect((await setup.storage.getStoredUser()).getValue().userId).toBe('u1');
  });
});

describe('AccountRepository.deleteAccount', () => {
  const accountPath = '/api/v2/accounts/u1/';

  it("removes the member's records once the service deleted the account, even if the sign-out fails", async () => {
    await storeDeviceAndMember();
    recording().answer(accountPath, jsonAnswer({}), 'DELETE');
    setup.services.identity.failNext('signOut', 'auth/network-request-failed');
    await expect(setup.repository.deleteAccount('id-tok-1', 'u1')).rejects.toBeInstanceOf(AppException);
    await expectOnlyDeviceRecords();
  });

  it('deletes the account with the token as authorisation, then signs out', async () => {
    setup.services.identity.setUser(identityUser());
    recording().answer(accountPath, jsonAnswer({}), 'DELETE');
    await setup.repository.deleteAccount('id-tok-1', 'u1');
    expect((recording().requests[0] as RecordedRequest).header('Authorization')).toBe('Token id-tok-1');
    expect(await setup.firebaseClient.getUser()).toBeNull();
  });

  it("passes the service's refusal on and stays signed in", async () => {
    setup.services.identity.setUser(identityUser());
    recording().answer(accountPath, jsonAnswer(fixture('error'), 400));
    await storeDeviceAndMember();
    await expect(setup.repository.deleteAccount('id-tok-1', 'u1')).rejects.toEqual(
      new ServiceRefusal('The account could not be deleted.'),
    );
    expect(setup.services.identity.calls).not.toContain('signOut');
    expect((await setup.storage.getStoredUser()).getValue().userId).toBe('u1');
  });
});
