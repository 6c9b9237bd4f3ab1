/*
 * Checks how the account model reacts to identity events: the debounced sign-in with the service,
 * the stored record shown meanwhile, onboarding, and the clean-up after a sign-out. Tests change
 * the user on the in-memory identity, move a fake clock past the debounce and read the model's
 * state. HTTP answers can be held and released in a chosen order, which is how late and outdated
 * answers are staged. The records differ by id, 207 from the usual sign-in fixture and 311 from
 * the new-member one, so an id tells which source won.
 */
import { NEVER } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import * as v1 from '#/api_wrappers/quenvale_v1/serialization';
import { QuenvaleUser } from '#/models/account/quenvale_user';
import { AppException } from '#/util/exceptions';

import { fixture } from '../../test_support/fixtures';
import {
  type AccountModelUnderTest,
  identityUser,
  signInPath,
  useAccountModel,
} from './account/testing/account_model_setup';
import { userQueryDebounceMs } from './account_model';
import { OnboardingDestination } from './navigation/destinations';

const alice = identityUser({ uid: 'alice' });
const bob = identityUser({ uid: 'bob' });
/**
 * The same details serve as the stored record in the cache tests, so 311 there means the cache and
 * 207 the service.
 */
const newMemberDetails = v1.UserSignIn.fromJson(fixture('user_sign_in_new_member')).userDetails;

/** Lets every step that waits only on promises run. */
async function settle(): Promise<void> {
  // Advancing by 0 ms flushes promise callbacks without moving the clock, so a pending debounce
  // stays pending. Ten turns leave room for chains of several awaits.
  for (let turn = 0; turn < 10; turn += 1) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Leaves out calls to other paths, such as redeeming, so the length counts sign-ins alone.
 */
const signInBodies = (t: AccountModelUnderTest) =>
  t.http.requests
    .filter((request) => request.url.endsWith(signInPath))
    .map((request) => JSON.parse(request.body ?? '') as unknown);

/**
 * Reads through to the current test's setup, so it can be declared once here although the model is
 * rebuilt before each test.
 */
const t = useAccountModel();

describe('AccountModel identity events', () => {
  it('sign in once with the service for two events 50 ms apart, for the second user', async () => {
    t.services.identity.setUser(alice);
    t.init();
    await vi.advanceTimersByTimeAsync(50);
    t.services.identity.setUser(bob);
    // Bob's event restarted the wait at 50 ms. One millisecond short of the full debounce after
    // it, neither user has been queried.
    await vi.advanceTimersByTimeAsync(userQueryDebounceMs - 1);
    expect(t.http.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(signInBodies(t)).toEqual([{ id_token: 'token-bob' }]);
    expect(t.model.firebaseUser?.uid).toBe('bob');
    expect(t.model.quenvaleUser?.id).toBe(207);
    // The action is not debounced: it ran for alice too, though no sign-in was sent for her.
    expect(t.actionUsers).toEqual(['alice', 'bob']);
  });

  // With 0 the answer arrives while the debounce after the sign-out is still running, so the event
  // itself must already have made the pending answer worthless.
  it.each([
    ['after the next query started', userQueryDebounceMs],
    ['before the next query started', 0],
  ])('drop the pending answer when the user signs out and it arrives %s', async (_, waited) => {
    t.services.identity.setUser(alice);
    t.http.holding = true;
    t.init();
    await vi.advanceTimersByTimeAsync(userQueryDebounceMs);
    expect(t.http.heldCount).toBe(1);
    t.services.identity.setUser(null);
    await vi.advanceTimersByTimeAsync(waited);
    t.http.release();
    await settle();
    expect([t.model.firebaseUser, t.model.quenvaleUser]).toEqual([null, null]);
    await vi.advanceTimersByTimeAsync(userQueryDebounceMs);
    await settle();
    expect([t.model.quenvaleUser, t.model.pendingUserQuery]).toEqual([null, null]);
    // The one request is alice's; the null user led to none, even after the full debounce.
    expect(signInBodies(t)).toHaveLength(1);
  });

  it('take only the answer of the newest query when an older one arrives later', async () => {
    t.services.identity.setUser(alice);
    t.http.holding = true;
    t.init();
    await vi.advanceTimersByTimeAsync(userQueryDebounceMs);
    const older = t.model.pendingUserQuery;
    // A retry skips the debounce: its request is held right away, without the clock moving.
    await t.model.retrySignIn();
    // Cancelling does not withdraw a sent request, so the older one is still held beside the new
    // one.
    expect(t.http.heldCount).toBe(2);
    expect(older?.isCanceled).toBe(true);
    // A held answer is looked up when released, so changing the script between releases gives the
    // two queries different records. Index 1 is the newer query.
    t.http.answer(signInPath, fixture('user_sign_in_new_member'));
    t.http.release(1);
    await settle();
    expect(t.model.quenvaleUser?.id).toBe(311);
    t.http.answer(signInPath, fixture('user_sign_in'));
    // The newer answer has left the list, so index 0 is the older, cancelled query. Its 207 must
    // not replace 311.
    t.http.release(0);
    await settle();
    expect(t.model.quenvaleUser?.id).toBe(311);
  });

  it.each([
    ['the same uid', 'alice', 311],
    ['another uid', 'bob', null],
  ])('show a stored record of %s before the service answers only when it is theirs', async (_, storedUid, shownId) => {
    await t.storage.storeUser({ userId: storedUid, userDetails: newMemberDetails });
    t.http.holding = true;
    t.services.identity.setUser(alice);
    t.init();
    // The clock stays short of the debounce, so what is shown can come from storage alone.
    await settle();
    expect(t.model.quenvaleUser?.id ?? null).toBe(shownId);
  });

  it.each([
    [
      'the service answered',
      async () => {
        await vi.advanceTimersByTimeAsync(userQueryDebounceMs);
        await settle();
      },
      207,
    ],
    [
      'the user signed out',
      () => {
        t.services.identity.setUser(null);
        return Promise.resolve();
      },
      null,
    ],
  ])('drop a stored record read late, once %s', async (_, meanwhile, shownId) => {
    // The promise below runs its executor at once, so this placeholder is replaced before the
    // model asks for the cached user.
    let giveCached: (user: QuenvaleUser) => void = () => undefined;
    vi.spyOn(t.model.accountRepository, 'getCachedQuenvaleUser').mockReturnValue(
      new Promise((resolve) => {
        giveCached = resolve;
      }),
    );
    t.services.identity.setUser(alice);
    t.init();
    await meanwhile();
    // The cache delivers 311 last. It must neither overwrite the service's 207 nor bring back a
    // record after the sign-out.
    giveCached(QuenvaleUser.fromApi(newMemberDetails));
    await settle();
    expect(t.model.quenvaleUser?.id ?? null).toBe(shownId);
  });

  it("keep the earlier record and show the service's message when it refuses, until a retry succeeds", async () => {
    await t.storage.storeUser({ userId: 'alice', userDetails: newMemberDetails });
    t.http.answer(signInPath, fixture('user_sign_in_refused'));
    t.services.identity.setUser(alice);
    t.init();
    await vi.advanceTimersByTimeAsync(userQueryDebounceMs);
    await settle();
    expect([t.model.userQueryError, t.model.userQueryFailed, t.model.quenvaleUser?.id]).toEqual([
      'This account has been disabled.',
      true,
      311,
    ]);
    t.http.answer(signInPath, fixture('user_sign_in'));
    t.http.holding = true;
    // Counted just before the retry, so before + 1 means a single notification for clearing the
    // error. The answer is held, so the query's result cannot add to it.
    const before = t.notifications();
    await t.model.retrySignIn();
    expect([t.model.userQueryError, t.model.userQueryFailed, t.notifications()]).toEqual([null, false, before + 1]);
    t.http.release();
    await settle();
    expect([t.model.userQueryError, t.model.userQueryFailed, t.model.quenvaleUser?.id]).toEqual([null, false, 207]);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'with the onboarded flag %j, show the onboarding pages: %j, before the provider first answers',
    async (onboarded, shown) => {
      // The provider stays silent, so the stored flag alone decides what is shown.
      vi.spyOn(t.services.identity, 'userChanges').mockReturnValue(NEVER);
      await t.storage.setOnboardedStatus(onboarded);
      t.init();
      await settle();
      expect(t.model.destinations.at(-1) instanceof OnboardingDestination).toBe(shown);
    },
  );

  it.each([
    [true, false],
    [false, true],
  ])('with onboarding opened by the first screen and the stored flag %j, keep it open: %j', async (onboarded, kept) => {
    vi.spyOn(t.services.identity, 'userChanges').mockReturnValue(NEVER);
    await t.storage.setOnboardedStatus(onboarded);
    t.model.navigateToOnboarding();
    t.init();
    await settle();
    // Expecting exactly [true] also rules out a second onboarding page on top of the one already
    // open.
    expect(t.model.destinations.map((page) => page instanceof OnboardingDestination)).toEqual(kept ? [true] : []);
  });

  it('show the onboarding pages again after a sign-out, even once completed', async () => {
    t.services.identity.setUser(alice);
    t.init();
    await settle();
    // The setup stored the onboarded flag as true, so nothing is open until the sign-out.
    expect(t.model.destinations).toEqual([]);
    t.services.identity.setUser(null);
    await settle();
    expect(t.model.destinations.at(-1)).toBeInstanceOf(OnboardingDestination);
    // The sign-out resets the stored flag as well, so the next start would show onboarding again.
    expect((await t.storage.isUserOnboarded()).getValue()).toBe(false);
  });

  it('take the profile tab back to its first page after a sign-out', async () => {
    t.services.identity.setUser(alice);
    t.init();
    await settle();
    t.model.navigateToAccountSettings();
    expect(t.model.profileDestinations).toHaveLength(1);
    t.services.identity.setUser(null);
    await settle();
    expect(t.model.profileDestinations).toEqual([]);
  });

  it("forget the member's records after a sign-out the app did not ask for, keeping the community", async () => {
    t.services.identity.setUser(alice);
    t.init();
    await vi.advanceTimersByTimeAsync(userQueryDebounceMs);
    await settle();
    // Written while alice is still signed in, so the sign-out clean-up has the chance to remove it
    // and must leave it.
    await t.storage.putCurrentCommunity('denver-co');
    expect((await t.storage.getStoredUser()).getValue().userId).toBe('alice');
    // The provider ends the session on its own, as when the account was disabled elsewhere.
    t.services.identity.setUser(null);
    await settle();
    expect((await t.storage.getStoredUser()).isSuccess).toBe(false);
    expect(await t.storage.getCurrentCommunity()).toBe('denver-co');
  });

  it('run the action for every event, with the user already set, and go on after a failing one', async () => {
    const seen: (string | null)[] = [];
    t.init((user) => {
      // Pairs the user given to the action with the one the model holds at that moment. Equal
      // halves, as in 'alice:alice', show that the model was updated first.
      seen.push(`${user?.uid ?? 'none'}:${t.model.firebaseUser?.uid ?? 'none'}`);
      return Promise.reject(new AppException('no push token'));
    });
    t.services.identity.setUser(alice);
    t.services.identity.setUser(null);
    await settle();
    // The first entry comes from the signed-out state at the start. Three entries, though each run
    // rejected, show that a failing action does not end the listening.
    expect(seen).toEqual(['none:none', 'alice:alice', 'none:none']);
  });
});

describe('AccountModel service record', () => {
  it('refresh: absent at once, then the new answer', async () => {
    t.services.identity.setUser(alice);
    t.init();
    await vi.advanceTimersByTimeAsync(userQueryDebounceMs);
    await settle();
    t.http.answer(signInPath, fixture('user_sign_in_new_member'));
    t.model.refreshQuenvaleUser();
    // Checked without an await in between, so the record must be cleared within the call itself.
    expect(t.model.quenvaleUser).toBeNull();
    // No debounce passes here, so the refresh has to query at once.
    await settle();
    expect(t.model.quenvaleUser?.id).toBe(311);
    expect(signInBodies(t)).toHaveLength(2);
  });

  it('is absent and queried for nobody after a sign-out', async () => {
    t.services.identity.setUser(alice);
    t.init();
    await vi.advanceTimersByTimeAsync(userQueryDebounceMs);
    await settle();
    await t.model.logout();
    // Waits out the full debounce, so that a query wrongly scheduled by the sign-out would show up
    // in the count below.
    await vi.advanceTimersByTimeAsync(userQueryDebounceMs);
    await settle();
    expect([t.model.firebaseUser, t.model.quenvaleUser]).toEqual([null, null]);
    expect(signInBodies(t)).toHaveLength(1);
  });
});
