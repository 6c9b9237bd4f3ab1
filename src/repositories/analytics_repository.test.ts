/*
 * Checks what AnalyticsRepository passes on to the hosted services, with in-memory services
 * standing in for the real ones. The helper started() builds new services, a client over them and
 * a repository over that client, so no report carries over from one test to the next. A test then
 * calls the repository and reads back what reached the analytics or crash-report recorder, in some
 * cases after swapping a recorder's method to delay it or make it fail.
 */
import { describe, expect, it } from 'vitest';

import { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import { signInScreenSettings } from '#/api_wrappers/firebase/identity/sign_in_screen';
import { MemoryHostedServices } from '#/api_wrappers/firebase/memory';
import { Deal } from '#/models/deal';
import { VenueId } from '#/models/entity_id';
import { dealRecord, v1DealRecord, venueRecord } from '#/models/testing/wire_records';
import { Venue } from '#/models/venue';
import { AppException, ProgrammingError } from '#/util/exceptions';

import { AnalyticsRepository } from './analytics_repository';

async function started() {
  const services = new MemoryHostedServices();
  const client = await FirebaseClient.create(
    services,
    signInScreenSettings('android', 'http://127.0.0.1/privacy-policy/'),
  );
  // The recorder returned here is the one the client reports to, so a test can set its failure or
  // replace its methods after the client has been created.
  return { services, analytics: services.analyticsReports, repository: new AnalyticsRepository(client) };
}

const hopYard = Venue.fromVenueV2Full(venueRecord({ id: 42, name: 'Hop Yard' }), null);

const pint = { id: 7, name: 'Free pint', value: 8 };

describe('AnalyticsRepository', () => {
  it('reports the standard app-open event', async () => {
    const { analytics, repository } = await started();
    await repository.logAppOpen();
    expect(analytics.recorded).toEqual([{ kind: 'appOpen' }]);
  });

  it('reports a venue visit as the app event, then the select-item event', async () => {
    const { analytics, repository } = await started();
    await repository.logVisitVenue(hopYard);
    expect(analytics.recorded).toEqual([
      { kind: 'event', name: 'quenvale_venue_select', params: { qv_venue_name: 'Hop Yard', qv_venue_id: '42' } },
      { kind: 'selectItem', items: [{ itemBrand: 'Quenvale Venue', itemId: '42', itemName: 'Hop Yard' }] },
    ]);
  });

  it('waits until the first event was accepted before the select-item event', async () => {
    const { analytics, repository } = await started();
    let accept = (): void => undefined;
    // Bound before the next line replaces the property: the saved function keeps its receiver and
    // still does the recording once accept() runs.
    const logEvent = analytics.logEvent.bind(analytics);
    analytics.logEvent = (name, params) =>
      new Promise<void>((resolve) => {
        accept = () => void logEvent(name, params).then(resolve);
      });
    // The visit is started but not awaited, since it cannot finish until accept() has run.
    // Starting it is also what gives accept its real function; until then accept does nothing.
    const visit = repository.logVisitVenue(hopYard);
    await Promise.resolve();
    expect(analytics.recorded).toEqual([]);
    accept();
    await visit;
    expect(analytics.recorded.map((report) => report.kind)).toEqual(['event', 'selectItem']);
  });

  it('sends no select-item event when the first event was lost', async () => {
    const { analytics, repository } = await started();
    analytics.failure = new AppException('offline');
    await expect(repository.logVisitVenue(hopYard)).rejects.toThrow('offline');
    analytics.failure = null;
    expect(analytics.recorded).toEqual([]);
  });

  // The second row covers the gaps: a deal without a venue id reports null under qv_venue_id
  // instead of dropping the key, and an isFeatured of null is reported as false.
  it.each([
    ['of venue 42', Deal.fromVenueV2Full(dealRecord({ ...pint, isFeatured: true }), new VenueId(42)), '42', true],
    ['without a venue id', Deal.fromV1Deal(v1DealRecord({ ...pint, isFeatured: null })), null, false],
  ])('reports a redeemed deal %s with every key, in order', async (_case, deal, venueId, isFeatured) => {
    const { analytics, repository } = await started();
    await repository.logDealRedeem(deal);
    const [report] = analytics.recorded;
    expect(report).toEqual({
      kind: 'event',
      name: 'quenvale_deal_redeem',
      params: {
        qv_deal_id: '7',
        qv_deal_name: 'Free pint',
        qv_deal_value: 8,
        qv_venue_id: venueId,
        qv_deal_isFeatured: isFeatured,
      },
    });
    // toEqual ignores key order and treats a key holding undefined like a missing one, so the key
    // list is compared separately. A report of another kind yields an empty list and fails here.
    expect(Object.keys(report?.kind === 'event' ? report.params : {})).toEqual([
      'qv_deal_id',
      'qv_deal_name',
      'qv_deal_value',
      'qv_venue_id',
      'qv_deal_isFeatured',
    ]);
  });

  it('sends crash reports with their information entries', async () => {
    const { services, repository } = await started();
    const error = new AppException('Not found');
    // The number 7 goes in and the text '7' is expected back; a call without entries is expected
    // to record an empty list.
    await repository.recordError(error, ['MainModel.fetchDeal', 7, '/api/v2/deals/7/']);
    await repository.recordError(error);
    expect(services.crashReports.reports).toMatchObject([
      { error, message: 'Not found', information: ['MainModel.fetchDeal', '7', '/api/v2/deals/7/'] },
      { error, information: [] },
    ]);
  });

  it.each<[string, () => Promise<void>]>([
    ['rejects', () => Promise.reject(new Error('reporter down'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, so a handler attached only to the returned promise
        // would miss it.
        throw new Error('reporter down');
      },
    ],
    ['fails with a program error', () => Promise.reject(new ProgrammingError('reporter bug'))],
  ])('never fails because the crash reporter %s', async (_, recordError) => {
    const { services, repository } = await started();
    services.crashReports.recordError = recordError;
    await expect(repository.recordError(new AppException('x'))).resolves.toBeUndefined();
  });
});
