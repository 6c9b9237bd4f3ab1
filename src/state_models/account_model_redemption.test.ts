/*
 * Exercises deal redemption through the account model against scripted identity and HTTP services.
 * A helper signs a user in and stops once the service sign-in has either finished or is held open.
 * The cases then follow the order of the model's checks: token first, loaded service user second,
 * the service's own verdict last. The recorded request paths show how far each attempt got.
 */
import { describe, expect, it, vi } from 'vitest';

import * as v1 from '#/api_wrappers/quenvale_v1/serialization';
import { Deal } from '#/models/deal';

import { fixture } from '../../test_support/fixtures';
import { busyMachine } from '../../test_support/waits';
import { identityUser, redeemPath, signInPath, useAccountModel } from './account/testing/account_model_setup';
import { userQueryDebounceMs } from './account_model';
import { DealRedeemedDestination, RedeemDealDestination } from './navigation/destinations';

const growler = Deal.fromV1Deal(
  v1.Deal.fromJson({ id: 5003, name: 'Growler fill', value: 12, venue: { id: 101, name: 'Riverbend' } }),
);
/**
 * Reads `t` only when called, so it can stand above the declaration of `t`.
 */
const paths = () => t.http.paths;

const t = useAccountModel();

/** Signs in with the provider and lets the service sign-in start (and, unless held, finish). */
async function signIn(): Promise<void> {
  t.services.identity.setUser(identityUser({ uid: 'alice', displayName: 'Alice' }));
  t.init();
  // The user stream is debounced, so no service sign-in starts until this much time has passed.
  await vi.advanceTimersByTimeAsync(userQueryDebounceMs);
  // Either outcome ends the wait: with answers held the user stays null, but a held request proves
  // that the sign-in was sent.
  await vi.waitFor(() => {
    expect(t.model.quenvaleUser !== null || t.http.heldCount > 0).toBe(true);
  }, busyMachine);
}

describe('AccountModel.confirmDealRedemption', () => {
  it('needs a signed-in user', async () => {
    t.init();
    const result = await t.model.confirmDealRedemption(growler);
    expect(result.getError()).toBe('No user found');
    expect(paths()).toEqual([]);
  });

  it('waits for the service sign-in', async () => {
    // Holding the answer leaves a token present and the service user null, the state that the
    // second check refuses.
    t.http.holding = true;
    await signIn();
    const result = await t.model.confirmDealRedemption(growler);
    expect(result.getError()).toBe('User not loaded yet');
    expect(paths()).toEqual([signInPath]);
  });

  it("gives the service's refusal and stays on the redeem page", async () => {
    t.http.answer(redeemPath, fixture('redeem_refused'));
    await signIn();
    t.model.navigateToRedeemDeal(growler);
    const result = await t.model.confirmDealRedemption(growler);
    expect(result.getError()).toBe("You have reached today's limit. Come back tomorrow!");
    expect(t.model.destinations.map((page) => page.constructor)).toEqual([RedeemDealDestination]);
    // The event is logged only after a successful answer, so a refusal leaves no trace in
    // analytics.
    expect(t.services.analyticsReports.recorded).toEqual([]);
  });

  it('redeems, reports the event, asks for the user again and replaces the redeem page', async () => {
    await signIn();
    t.model.navigateToRedeemDeal(growler);
    const result = await t.model.confirmDealRedemption(growler);
    expect(result.isSuccess).toBe(true);
    const [page, ...rest] = t.model.destinations;
    expect(rest).toEqual([]);
    expect(page).toBeInstanceOf(DealRedeemedDestination);
    expect((page as DealRedeemedDestination).lastRedeem.createdAt).toEqual(new Date('2024-05-02T19:05:41Z'));
    // The refresh clears the record before it asks again, so the user is absent until the second
    // sign-in answers.
    expect(t.model.quenvaleUser).toBeNull();
    await vi.waitFor(() => {
      expect(t.model.quenvaleUser).not.toBeNull();
    }, busyMachine);
    expect(paths()).toEqual([signInPath, redeemPath, signInPath]);
    expect(t.services.analyticsReports.recorded).toEqual([
      {
        kind: 'event',
        name: 'quenvale_deal_redeem',
        params: expect.objectContaining({ qv_deal_id: '5003', qv_venue_id: '101' }) as unknown,
      },
    ]);
  });
});
