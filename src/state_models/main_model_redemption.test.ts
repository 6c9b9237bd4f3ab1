/*
 * Walks one signed-in member through a whole redemption on a single model: check the deal, open
 * the redeem page, confirm, then check again. The steps share the model's deal dictionary, page
 * stack and spinner count, so their order matters and each stage relies on the state left by the
 * one before. Server answers are swapped between the two checks to change the verdict.
 */
import { describe, expect, it } from 'vitest';

import { DealStatusRoute } from '#/api_wrappers/routes/service_routes';
import { DealErrorType } from '#/models/deal_status';
import { DealId, VenueId } from '#/models/entity_id';
import { memberToken } from '#/repositories/testing/domain_repository_setup';

import { fixture } from '../../test_support/fixtures';
import { jsonAnswer, useRecordingServer } from '../../test_support/recording_server';
import { DealRedeemedDestination, VenueDetailFromStoryDestination } from './navigation/destinations';
import { answerWith, mainModelOn, paths } from './testing/model_harness';
import { loadVenueList, requestsTo, startSignedIn } from './testing/session';

const server = useRecordingServer();
const growlerId = new DealId(5003);
const growlerStatusPath = new DealStatusRoute(5003).path;

describe('redeeming a drink reward', () => {
  it('checks the deal, redeems it, shows the redeemed page and loads the member again', async () => {
    const harness = await mainModelOn(server());
    const { model } = harness;
    await startSignedIn(server(), harness);
    await loadVenueList(server(), model);
    answerWith(server(), growlerStatusPath, 'deal_status_eligible');
    server().answer(paths.redeem, jsonAnswer(fixture('redeem')), 'POST');

    // The venue page is open over a story; its coupon claims the growler.
    model.navigateToVenueDetail(new VenueId(101));
    // The check does not notify listeners itself; the spinner wrapped around it does, once when it
    // starts and once when it ends.
    const status = await model.runWithSpinner(() => model.checkDealStatus(growlerId));
    expect(status.errorType).toBeNull();
    // Read after the check, which swaps the held deal for a copy with the verdict. A deal read
    // earlier would go to the redeem page without its status.
    const growler = model.getDeal(growlerId);
    if (growler === null) throw new Error('The venue list holds the growler deal');
    expect(growler.status).toBe(status);
    model.navigateToRedeemDeal(growler);

    // Signing in at the start may already have sent such requests, so the later reload is measured
    // as one more than this number.
    const signInsBefore = requestsTo(server(), paths.signIn).length;
    const result = await model.runWithSpinner(() => model.confirmDealRedemption(growler));
    expect(result.isSuccess).toBe(true);
    // Each spinner run takes back its own increment when its action ends, so after two finished
    // runs the count is 0 again.
    expect(model.loadingCount).toBe(0);
    expect(requestsTo(server(), paths.redeem).map((request) => request.bodyJson())).toEqual([
      { id_token: memberToken, deal_id: 5003 },
    ]);
    // The redeem page is gone and the redeemed page sits in its place, while the venue page
    // underneath is untouched.
    expect(model.destinations.map((page) => page.constructor)).toEqual([
      VenueDetailFromStoryDestination,
      DealRedeemedDestination,
    ]);
    // The cast rests on the class check just above, which proves what the second page is.
    expect((model.destinations[1] as DealRedeemedDestination).lastRedeem.createdAt).toEqual(
      new Date('2024-05-02T19:05:41Z'),
    );
    // Polled, since the member's reload may still be under way when the redemption result is
    // returned.
    await expect.poll(() => requestsTo(server(), paths.signIn).length).toBe(signInsBefore + 1);
    await expect.poll(() => model.quenvaleUser).not.toBeNull();
    // The filter drops records of other kinds, and `objectContaining` lets the event carry more
    // parameters than the two ids checked here.
    await expect
      .poll(() => harness.services.analyticsReports.recorded.filter((report) => report.kind === 'event'))
      .toEqual([
        {
          kind: 'event',
          name: 'quenvale_deal_redeem',
          params: expect.objectContaining({ qv_deal_id: '5003', qv_venue_id: '101' }) as unknown,
        },
      ]);

    // The redeem screen checks again after redeeming, so the held deal carries the new verdict.
    answerWith(server(), growlerStatusPath, 'deal_status');
    // The dictionary is read afresh afterwards, because `growler` still refers to the older copy
    // with the eligible verdict.
    await model.checkDealStatus(growlerId);
    expect(model.getDeal(growlerId)?.status?.errorType).toBe(DealErrorType.venueNotAvailable);
    expect(harness.crashReports()).toEqual([]);
    model.dispose();
  });
});
