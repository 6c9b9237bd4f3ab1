import { describe, expect, it, vi } from 'vitest';

import { SerializationException } from '#/api_wrappers/http/decoding_wrapper';
import { HttpException } from '#/api_wrappers/http/http_exception';
import { DealErrorType, DealStatus } from '#/models/deal_status';
import { DealId, VenueId } from '#/models/entity_id';
import { memberToken, repositoryOn } from '#/repositories/testing/domain_repository_setup';
import { AppException } from '#/util/exceptions';
import { Location } from '#/util/location';

import { fixture } from '../../test_support/fixtures';
import { hangUp, jsonAnswer, type Reply, useRecordingServer } from '../../test_support/recording_server';
import { FetchVenuesArgs } from './fetch_venues_args';

const server = useRecordingServer();
const here = new Location(-104.99, 39.75);

function venuesArgs(idToken: string | null = null): FetchVenuesArgs {
  return new FetchVenuesArgs({ location: here, dealTags: null, amenities: null, states: new Set(['denver']), idToken });
}

describe('DomainRepository.fetchVenues', () => {
  it('asks once without authorisation when nobody is signed in, even with a token in the arguments', async () => {
    const { repository } = await repositoryOn(server());
    const payload = { ...(fixture('venues') as object), next: `${server().origin}/api/v2/venues/?page=2` };
    server().answer('/api/v2/venues/', jsonAnswer(payload), 'GET');
    await repository.fetchVenues(venuesArgs('stale-token'));
    expect(server().requests).toHaveLength(1);
    const [request] = server().requests;
    expect(request?.header('Authorization')).toBeNull();
    expect(request?.query).toEqual([
      ['communities', 'denver'],
      ['latitude', '39.75'],
      ['longitude', '-104.99'],
    ]);
  });

  it("sends the provider's current token, not the one in the arguments", async () => {
    const { repository, signIn } = await repositoryOn(server());
    signIn();
    server().answer('/api/v2/venues/', jsonAnswer(fixture('venues')));
    await repository.fetchVenues(venuesArgs('stale-token'));
    expect(server().requests[0]?.header('Authorization')).toBe(`Token ${memberToken}`);
  });

  it('lists every deal, inactive ones too, in venue order carrying its venue id', async () => {
    const { repository } = await repositoryOn(server());
    server().answer('/api/v2/venues/', jsonAnswer(fixture('venues')));
    const { venues, deals } = await repository.fetchVenues(venuesArgs());
    expect(venues.map((venue) => venue.id.value)).toEqual([101, 102, 103]);
    expect(deals.map((deal) => [deal.id.value, deal.venueId?.value, deal.isActive])).toEqual([
      [5001, 101, true],
      [5002, 101, false],
      [5003, 101, true],
      [5010, 103, true],
    ]);
    // 102 sent no deal list; the inactive 5002 is listed but is not one of its venue's deals.
    expect(venues.map((venue) => venue.dealIds.map((id) => id.value))).toEqual([[5001, 5003], [], [5010]]);
    // Distances come from the arguments' location, where the venue has coordinates.
    expect(venues.map((venue) => venue.distance !== null)).toEqual([true, false, false]);
  });

  it('lets a failure through unreported', async () => {
    const { repository, services } = await repositoryOn(server());
    server().answer('/api/v2/venues/', jsonAnswer(fixture('error'), 500));
    await expect(repository.fetchVenues(venuesArgs())).rejects.toBeInstanceOf(HttpException);
    expect(services.crashReports.reports).toEqual([]);
  });
});

describe('DomainRepository.fetchVenue', () => {
  it('asks without authorisation and gives the deals the id asked for', async () => {
    const { repository, signIn } = await repositoryOn(server());
    signIn();
    server().answer('/api/v2/venues/104/', jsonAnswer(fixture('venue')));
    const { venue, deals } = await repository.fetchVenue(null, new VenueId(104));
    expect(server().requests[0]?.header('Authorization')).toBeNull();
    expect([venue.id.value, venue.distance]).toEqual([104, null]);
    expect(deals.map((deal) => [deal.id.value, deal.venueId])).toEqual([[5020, new VenueId(104)]]);
  });

  it('gives no deals for a venue without a deal list', async () => {
    const { repository } = await repositoryOn(server());
    server().answer('/api/v2/venues/104/', jsonAnswer({ ...(fixture('venue') as object), deals: null }));
    await expect(repository.fetchVenue(here, new VenueId(104))).resolves.toMatchObject({ deals: [] });
  });
});

describe('DomainRepository.fetchDeal', () => {
  it('reads the single deal', async () => {
    const { repository } = await repositoryOn(server());
    server().answer('/api/v2/deals/5001/', jsonAnswer(fixture('deal')));
    const deal = await repository.fetchDeal(new DealId(5001));
    expect([deal.id.value, deal.name, deal.venueId]).toEqual([5001, 'Free pint of the house IPA', null]);
  });

  it.each<[string, Reply, new (...args: never[]) => AppException]>([
    ['a refusal', jsonAnswer(fixture('error'), 500), HttpException],
    ['an answer of the wrong shape', jsonAnswer({ id: 'x' }), SerializationException],
  ])('reports %s with the deal and its route, then raises it again', async (_case, reply, kind) => {
    const { repository, services } = await repositoryOn(server());
    server().answer('/api/v2/deals/5001/', reply);
    const failure: unknown = await repository.fetchDeal(new DealId(5001)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(services.crashReports.reports).toHaveLength(1);
    expect(services.crashReports.reports[0]?.error).toBe(failure);
    expect(services.crashReports.reports[0]?.information).toEqual([
      'MainModel.fetchDeal',
      '5001',
      '/api/v2/deals/5001/',
    ]);
  });
});

describe('DomainRepository.fetchDealStatus', () => {
  it('says "Not signed in" without asking when nobody is signed in', async () => {
    const { repository, services } = await repositoryOn(server());
    const status = await repository.fetchDealStatus(new DealId(5001));
    expect(status).toEqual(new DealStatus('Not signed in', DealErrorType.signInRequired, null, null));
    expect(server().requests).toEqual([]);
    expect(services.crashReports.reports).toEqual([]);
  });

  it("gives the service's verdict, asked with the member's token", async () => {
    const { repository, signIn } = await repositoryOn(server());
    signIn();
    server().answer('/api/v2/deals/5001/status/', jsonAnswer(fixture('deal_status')), 'GET');
    const status = await repository.fetchDealStatus(new DealId(5001));
    expect(server().requests[0]?.header('Authorization')).toBe(`Token ${memberToken}`);
    expect(status.errorType).toBe(DealErrorType.venueNotAvailable);
    expect(status.next).toEqual(new Date('2024-06-01T18:30:00Z'));
  });

  it.each<[string, Reply]>([
    ['a server error', jsonAnswer(fixture('error'), 500)],
    ['a refusal of the token', jsonAnswer(fixture('error'), 403)],
    ['a dropped connection', hangUp],
  ])('turns %s into "Network Error" after one report', async (_case, reply) => {
    const { repository, services, signIn } = await repositoryOn(server());
    signIn();
    server().answer('/api/v2/deals/5001/status/', reply);
    const status = await repository.fetchDealStatus(new DealId(5001));
    expect(status).toEqual(new DealStatus('Network Error', DealErrorType.unknown, null, null));
    expect(services.crashReports.reports.map((report) => report.information)).toEqual([
      ['MainModel.checkDealStatus', '5001', '/api/v2/deals/5001/status/'],
    ]);
  });

  it('still gives the verdict when the crash reporter fails', async () => {
    const { repository, services, signIn } = await repositoryOn(server());
    signIn();
    vi.spyOn(services.crashReports, 'recordError').mockRejectedValue(new AppException('reporter down'));
    server().answer('/api/v2/deals/5001/status/', jsonAnswer(fixture('error'), 500));
    await expect(repository.fetchDealStatus(new DealId(5001))).resolves.toMatchObject({ message: 'Network Error' });
  });

  it('reports a status record that does not read and gives "Network Error", as for a refused request', async () => {
    const { repository, services, signIn } = await repositoryOn(server());
    signIn();
    server().answer('/api/v2/deals/5001/status/', jsonAnswer({ message: 5 }));
    await expect(repository.fetchDealStatus(new DealId(5001))).resolves.toMatchObject({ message: 'Network Error' });
    expect(services.crashReports.reports.map((report) => report.error)).toEqual([expect.any(SerializationException)]);
  });
});

describe('DomainRepository catalogue', () => {
  it('asks for the available tags and amenities only, keeping the order', async () => {
    const { repository } = await repositoryOn(server());
    server().answer('/api/v2/tags/', jsonAnswer(fixture('tags')));
    server().answer('/api/v2/amenities/', jsonAnswer(fixture('amenities')));
    const tags = await repository.fetchTags();
    const amenities = await repository.fetchAmenities();
    expect(server().requests.map((request) => request.rawQuery)).toEqual([
      'only_available=true',
      'only_available=true',
    ]);
    expect(tags.map((tag) => tag.slug)).toEqual(['ipa', 'sour', 'stout', 'cider', 'coffee']);
    expect(amenities.map((amenity) => amenity.id.value)).toEqual([1, 2, 3, 5]);
  });

  it('reads the state areas with their communities', async () => {
    const { repository } = await repositoryOn(server());
    server().answer('/api/v2/addresses/csa/', jsonAnswer(fixture('address_csa')));
    const areas = await repository.fetchCsas();
    expect(areas.map((area) => [area.name, area.communities.map((community) => community.slug)])).toEqual([
      ['Colorado', ['denver', 'boulder', 'fort-collins']],
      ['Oregon', []],
    ]);
  });
});

describe('DomainRepository current community', () => {
  it('stores a slug, and an absent slug deletes it', async () => {
    const { repository } = await repositoryOn(server());
    await expect(repository.fetchCurrentCommunity()).resolves.toBeNull();
    await repository.cacheCurrentCommunity('denver');
    await expect(repository.fetchCurrentCommunity()).resolves.toBe('denver');
    await repository.cacheCurrentCommunity(null);
    await expect(repository.fetchCurrentCommunity()).resolves.toBeNull();
    await repository.cacheCurrentCommunity('boulder');
    await repository.deleteCurrentCommunity();
    await expect(repository.fetchCurrentCommunity()).resolves.toBeNull();
  });
});
