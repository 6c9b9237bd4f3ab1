/*
 * Runs the model's deal check, venue-visit analytics and disposal against a recording server. Each
 * test builds its own model, prepares an answer or replaces the repository's fetch, then reads
 * back the held deals, recorded requests, analytics and crash reports. The deal-check cases
 * separate a verdict that came back, an expected failure that becomes a verdict, and a program
 * error that is thrown on. Answers must be in place before the call that asks for them, and
 * absence is asserted only after the background work has had time to finish.
 */
import { describe, expect, it, vi } from 'vitest';

import { DealStatusRoute } from '#/api_wrappers/routes/service_routes';
import { DealErrorType } from '#/models/deal_status';
import { DealId, VenueId } from '#/models/entity_id';
import { memberToken } from '#/repositories/testing/domain_repository_setup';
import { AppException, ProgrammingError } from '#/util/exceptions';

import { useRecordingServer } from '../../test_support/recording_server';
import { listen } from './testing/listen';
import { answerWith, mainModelOn, paths } from './testing/model_harness';
import { countNotifications, loadVenueList, requestsTo } from './testing/session';

const server = useRecordingServer();
const ipa = new DealId(5001);
const ipaStatusPath = new DealStatusRoute(5001).path;

/**
 * Loads the list before handing the harness over, so deals 5001 and 5002 and venue 101 are held.
 * Tests that need an empty deal dictionary start from `mainModelOn` instead.
 */
async function withVenueList() {
  const harness = await mainModelOn(server());
  await loadVenueList(server(), harness.model);
  return harness;
}

describe('MainModel.checkDealStatus', () => {
  it('keeps the verdict on the held deal without telling listeners', async () => {
    const harness = await withVenueList();
    const { model } = harness;
    // Signing in comes before the check because the request is expected to carry the member's
    // token.
    harness.signIn();
    answerWith(server(), ipaStatusPath, 'deal_status');
    // Both deals are taken before the check, since the check puts a copy in the dictionary and the
    // old instances are needed for comparison.
    const before = model.getDeal(ipa);
    const neighbour = model.getDeal(new DealId(5002));
    // Counting starts after the list load, so the expected 0 covers the check alone.
    const notifications = countNotifications(model);
    const status = await model.checkDealStatus(ipa);
    expect([status.errorType, status.next]).toEqual([
      DealErrorType.venueNotAvailable,
      new Date('2024-06-01T18:30:00Z'),
    ]);
    // The held deal is a new copy, so it is compared by content: the old deal plus the verdict,
    // nothing else changed. The verdict and the neighbouring deal are compared by identity, which
    // shows that one entry was replaced and the rest of the dictionary was not rebuilt.
    expect(model.getDeal(ipa)).toEqual(before?.copyWith(status));
    expect(model.getDeal(ipa)?.status).toBe(status);
    expect(model.getDeal(new DealId(5002))).toBe(neighbour);
    expect(notifications()).toBe(0);
    expect(requestsTo(server(), ipaStatusPath)[0]?.header('Authorization')).toBe(`Token ${memberToken}`);
    expect(harness.crashReports()).toEqual([]);
  });

  // No list is loaded here, so `getDeal` gives null and the replacement is skipped, while the
  // verdict still reaches the caller.
  it('gives the verdict on a deal no longer held and adds nothing', async () => {
    const { model, signIn } = await mainModelOn(server());
    signIn();
    answerWith(server(), ipaStatusPath, 'deal_status_eligible');
    const status = await model.checkDealStatus(ipa);
    expect([status.message, status.errorType]).toEqual(['Available', null]);
    expect(model.dealDict.size).toBe(0);
  });

  it('turns an expected failure into the unknown verdict, reported once, and keeps the held deal', async () => {
    const harness = await withVenueList();
    const { model } = harness;
    const before = model.getDeal(ipa);
    // The fetch itself is made to reject, because a failed request would be turned into a verdict
    // inside the repository and never reach the model's own catch block.
    vi.spyOn(model.domainRepository, 'fetchDealStatus').mockRejectedValue(new AppException('store closed'));
    const status = await model.checkDealStatus(ipa);
    expect([status.message, status.errorType, status.next, status.lastRedeem]).toEqual([
      'An unknown error occurred.',
      DealErrorType.unknown,
      null,
      null,
    ]);
    // Identity holds because the rejection skips the replacement step: the deal keeps the status
    // it had before.
    expect(model.getDeal(ipa)).toBe(before);
    // The report is sent without being awaited, so it has to be polled for. The id goes in as the
    // number 5001 and is recorded as text.
    await expect
      .poll(() => harness.crashReports())
      .toEqual([
        { message: 'store closed', information: ['MainModel.checkDealStatus', '5001', '/api/v2/deals/5001/status/'] },
      ]);
  });

  it('leaves a failed request to the repository, which reports it once', async () => {
    const harness = await withVenueList();
    harness.signIn();
    // With a 500 answer the repository resolves with its own verdict instead of rejecting. The
    // model therefore takes its normal path and stores that verdict on the held deal, unlike the
    // rejected fetch above.
    server().answer(ipaStatusPath, { status: 500, body: 'down' }, 'GET');
    const status = await harness.model.checkDealStatus(ipa);
    expect([status.message, status.errorType]).toEqual(['Network Error', DealErrorType.unknown]);
    expect(harness.model.getDeal(ipa)?.status).toBe(status);
    // A second report would arrive late, so the run must be idle before the list is compared with
    // exactly one entry.
    await harness.idle();
    expect(harness.crashReports().map((report) => report.information)).toEqual([
      ['MainModel.checkDealStatus', '5001', ipaStatusPath],
    ]);
  });

  it('lets a program error through unreported', async () => {
    const harness = await mainModelOn(server());
    // Kept in a variable so that the test can tell the same error object comes out, neither
    // wrapped nor replaced. It leaves through `asException`, before the report is made.
    const broken = new ProgrammingError('contract broken');
    vi.spyOn(harness.model.domainRepository, 'fetchDealStatus').mockRejectedValue(broken);
    await expect(harness.model.checkDealStatus(ipa)).rejects.toBe(broken);
    await harness.idle();
    expect(harness.crashReports()).toEqual([]);
  });
});

describe('MainModel.logVisitVenue', () => {
  // Each row gives a title, a venue id and the full list of expected records. Id 101 is held, so
  // two records come in this order, both with the id as text; id 999 makes `getVenue` return null
  // and the method ends before sending.
  it.each([
    [
      'a held venue sends the venue event, then the select-item event',
      101,
      [
        {
          kind: 'event',
          name: 'quenvale_venue_select',
          params: { qv_venue_name: 'Riverbend Brewing', qv_venue_id: '101' },
        },
        { kind: 'selectItem', items: [{ itemBrand: 'Quenvale Venue', itemId: '101', itemName: 'Riverbend Brewing' }] },
      ],
    ],
    ['a venue not held sends nothing', 999, []],
  ])('%s', async (_, id, expected) => {
    const harness = await withVenueList();
    await harness.model.logVisitVenue(new VenueId(id));
    expect(harness.services.analyticsReports.recorded).toEqual(expected);
  });
});

describe('MainModel.dispose', () => {
  it('cancels the running venue load, then releases the listeners', async () => {
    const { model, idle } = await mainModelOn(server());
    answerWith(server(), paths.venues, 'venues');
    const load = listen(model.fetchVenuesWithProgressStream(true));
    // Disposal can cancel only the subscription the model holds, so the one opened by the test is
    // stored on the model first.
    model.setFields({ fetchVenuesStreamSubscription: load.subscription });
    const notifications = countNotifications(model);
    model.dispose();
    // Read straight after `dispose` with no await between, so all three effects must have happened
    // synchronously.
    expect([load.subscription.closed, model.hasListeners, model.isDisposed]).toEqual([true, false, true]);
    // The request already under way is answered; the load ends there and stores nothing.
    await expect.poll(() => requestsTo(server(), paths.venues)).toHaveLength(1);
    // Waiting for idle gives the answered request time to do harm: a load that went on would add
    // an event after `inProgress`, store venues or notify.
    await idle();
    expect(load.events).toEqual(['inProgress']);
    expect([model.venues, model.dealDict.size, notifications()]).toEqual([null, 0, 0]);
  });
});
