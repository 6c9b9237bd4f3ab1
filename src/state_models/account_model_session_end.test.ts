import { describe, expect, it, vi } from 'vitest';

import * as v1 from '#/api_wrappers/quenvale_v1/serialization';

import { fixture } from '../../test_support/fixtures';
import { type AccountModelUnderTest, identityUser, useAccountModel } from './account/testing/account_model_setup';
import { userQueryDebounceMs } from './account_model';

const alice = identityUser({ uid: 'alice' });
const details = v1.UserSignIn.fromJson(fixture('user_sign_in')).userDetails;

const t = useAccountModel();

async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await vi.advanceTimersByTimeAsync(0);
}

/** Alice signed in, accepted by the service, her records kept on the device. */
async function aliceSignedIn(): Promise<void> {
  t.services.identity.setUser(alice);
  t.init();
  await vi.advanceTimersByTimeAsync(userQueryDebounceMs);
  await settle();
  await t.storage.storeUser({ userId: 'alice', userDetails: details });
  await settle();
  expect(await t.model.accountRepository.holdsMemberRecords()).toBe(true);
}

/** Signed out, the member's records gone, the onboarding flag cleared, and the member told once. */
async function expectEndedLikeALogout(test: AccountModelUnderTest): Promise<void> {
  await settle();
  expect(test.model.firebaseUser).toBeNull();
  expect(await test.model.accountRepository.holdsMemberRecords()).toBe(false);
  expect(await test.model.accountRepository.isUserOnboarded()).toBe(false);
  expect(test.model.sessionEndedNotice).toBe(true);
  expect([test.model.takeSessionEndedNotice(), test.model.takeSessionEndedNotice()]).toEqual([true, false]);
  expect(test.model.sessionEndedNotice).toBe(false);
}

describe('AccountModel when the session ends elsewhere', () => {
  it.each([
    [
      'the service answers 401',
      () => {
        t.model.accountRepository.firebaseClient.sessionEnded();
        return Promise.resolve();
      },
    ],
    [
      'the provider refuses to refresh the token',
      async () => {
        t.services.identity.failNext('idToken', 'auth/user-token-expired');
        await t.model.accountRepository.getIdToken().catch(() => null);
      },
    ],
    [
      'the provider says the account is disabled',
      async () => {
        t.services.identity.failNext('idToken', 'auth/user-disabled');
        await t.model.accountRepository.getIdToken().catch(() => null);
      },
    ],
  ])('signs out as a logout does when %s, and says so once', async (_, endSession) => {
    await aliceSignedIn();
    await endSession();
    // A second refusal of the same ended session says nothing more.
    t.model.accountRepository.firebaseClient.sessionEnded();
    await expectEndedLikeALogout(t);
    expect(t.services.identity.calls.filter((call) => call === 'signOut')).toHaveLength(1);
    t.model.accountRepository.firebaseClient.sessionEnded();
    await settle();
    expect(t.model.sessionEndedNotice).toBe(false);
  });

  it('takes a refusal of another kind as no end of the session', async () => {
    await aliceSignedIn();
    t.services.identity.failNext('idToken', 'auth/network-request-failed');
    await t.model.accountRepository.getIdToken().catch(() => null);
    await settle();
    expect([t.model.firebaseUser?.uid, t.model.sessionEndedNotice]).toEqual(['alice', false]);
  });

  it('erases the records a session ended before the start left, and says so', async () => {
    await t.storage.storeUser({ userId: 'alice', userDetails: details });
    await t.storage.setOnboardedStatus(true);
    t.services.identity.setUser(null);
    t.init();
    await expectEndedLikeALogout(t);
  });

  it('says nothing at a start signed out with no member on the device', async () => {
    t.services.identity.setUser(null);
    t.init();
    await settle();
    expect([t.model.sessionEndedNotice, await t.model.accountRepository.isUserOnboarded()]).toEqual([false, true]);
  });
});
