import { describe, expect, it, vi } from 'vitest';

import { HttpException } from '#/api_wrappers/http/http_exception';
import { VenueId } from '#/models/entity_id';
import { AppException } from '#/util/exceptions';

import { fixture } from '../../../test_support/fixtures';
import { jsonAnswer, useRecordingServer } from '../../../test_support/recording_server';
import { busyMachine } from '../../../test_support/waits';
import type { MainModel } from '../main_model';
import { amenity, tag } from '../testing/domain_values';
import { listen } from '../testing/listen';
import { answerWith, mainModelOn, paths } from '../testing/model_harness';

const server = useRecordingServer();
const venueRequests = () => server().requests.filter((request) => request.path === paths.venues);

/** The venue list fixture cut down to the venues with these ids, to tell answers apart. */
function venuesAnswer(...ids: number[]) {
  const answer = fixture('venues') as { results: { id: number }[] };
  return jsonAnswer({ ...answer, results: answer.results.filter((venue) => ids.includes(venue.id)) });
}

async function withoutLocation() {
  const harness = await mainModelOn(server());
  harness.location.enabled = false;
  return harness;
}

type FetchVenues = MainModel['domainRepository']['fetchVenues'];

/**
 * A venue load that is cancelled and overtaken by a second one. The first request is answered by
 * `oldFetch` (given the real fetch); the second waits for `answerNew`, then asks the service.
 */
async function overtakenLoad(
  model: MainModel,
  oldFetch: (args: Parameters<FetchVenues>[0], realFetch: FetchVenues) => ReturnType<FetchVenues>,
) {
  answerWith(server(), paths.venues, 'venues');
  const repository = model.domainRepository;
  const realFetch: FetchVenues = repository.fetchVenues.bind(repository);
  let answerNew: () => void = () => undefined;
  const fetchVenues = vi
    .spyOn(repository, 'fetchVenues')
    .mockImplementationOnce((args) => oldFetch(args, realFetch))
    .mockImplementationOnce((args) =>
      new Promise<void>((resolve) => (answerNew = resolve)).then(() => realFetch(args)),
    );
  const old = listen(model.fetchVenuesWithProgressStream(true));
  old.subscription.unsubscribe();
  const current = listen(model.fetchVenuesWithProgressStream(true));
  await vi.waitFor(() => {
    expect(fetchVenues).toHaveBeenCalledTimes(2);
  }, busyMachine);
  return {
    current,
    answerNew: () => {
      answerNew();
    },
  };
}

describe('fetchVenuesWithProgressStream', () => {
  it('stores the venues, both dictionaries and the arguments, then reports success', async () => {
    const { model } = await mainModelOn(server());
    answerWith(server(), paths.venues, 'venues');
    const load = listen(model.fetchVenuesWithProgressStream(false));
    await load.ended;
    expect(load.events).toEqual(['inProgress', 'success']);
    expect(model.venues?.map((venue) => venue.id.value)).toEqual([101, 102, 103]);
    expect([...model.dealDict.keys()].map((id) => id.value)).toEqual([5001, 5002, 5003, 5010]);
    expect(model.getVenue(new VenueId(103))?.id.value).toBe(103);
    expect(model.cachedFetchVenuesArgs?.location).toBe(model.currentLocation);
    expect([model.venuesLoading, model.dealsNetworkException]).toEqual([false, null]);
  });

  it("asks for the member's token while the location is being found, not after", async () => {
    const { model } = await mainModelOn(server());
    answerWith(server(), paths.venues, 'venues');
    const getCurrentPosition = model.geolocatorClient.getCurrentPosition.bind(model.geolocatorClient);
    let found: () => void = () => undefined;
    const position = vi
      .spyOn(model.geolocatorClient, 'getCurrentPosition')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (found = resolve)).then(getCurrentPosition));
    const getIdToken = vi.spyOn(model.accountRepository, 'getIdToken');
    const load = listen(model.fetchVenuesWithProgressStream(false));
    await vi.waitFor(() => {
      expect(position).toHaveBeenCalledOnce();
    }, busyMachine);
    expect(getIdToken).toHaveBeenCalledOnce();
    expect(venueRequests()).toEqual([]);
    found();
    await load.ended;
    expect(load.events).toEqual(['inProgress', 'success']);
    expect(venueRequests()).toHaveLength(1);
  });

  it('does nothing until subscribed', async () => {
    const { model, idle } = await mainModelOn(server());
    answerWith(server(), paths.venues, 'venues');
    const stream = model.fetchVenuesWithProgressStream(true);
    await idle();
    expect(server().requests).toEqual([]);
    await listen(stream).ended;
    expect(venueRequests()).toHaveLength(1);
  });

  it('skips an unchanged load without location unless forced, sending no request', async () => {
    const { model } = await withoutLocation();
    answerWith(server(), paths.venues, 'venues');
    await listen(model.fetchVenuesWithProgressStream(false)).ended;
    const skipped = listen(model.fetchVenuesWithProgressStream(false));
    await skipped.ended;
    expect(skipped.events).toEqual(['inProgress', 'cancelled']);
    expect(venueRequests()).toHaveLength(1);
    expect(model.geolocationException?.name).toBe('GeolocationDisabledException');
    const forced = listen(model.fetchVenuesWithProgressStream(true));
    await forced.ended;
    expect(forced.events).toEqual(['inProgress', 'success']);
    expect(venueRequests()).toHaveLength(2);
  });

  it.each([
    ['a new position fix', true, () => {}],
    [
      'another selection',
      false,
      (model: MainModel) => {
        model.setFields({ selectedTags: new Set([tag('ipa')]) });
      },
    ],
  ])('runs an unforced load again after %s', async (_, located, change) => {
    const { model, location } = await mainModelOn(server());
    location.enabled = located;
    answerWith(server(), paths.venues, 'venues');
    await listen(model.fetchVenuesWithProgressStream(false)).ended;
    change(model);
    const again = listen(model.fetchVenuesWithProgressStream(false));
    await again.ended;
    expect(again.events).toEqual(['inProgress', 'success']);
    expect(venueRequests()).toHaveLength(2);
  });

  it('sends the location, the community and the selections in the order they were chosen', async () => {
    const { model } = await mainModelOn(server());
    answerWith(server(), paths.venues, 'venues');
    model.setFields({
      currentCommunitySlug: 'denver',
      selectedAmenities: new Set([amenity(5, 'wifi'), amenity(1, 'patio')]),
    });
    await listen(model.fetchVenuesWithProgressStream(false)).ended;
    expect(venueRequests()[0]?.query).toEqual([
      ['communities', 'denver'],
      ['amenities', 'wifi,patio'],
      ['latitude', '39.7392'],
      ['longitude', '-104.9903'],
    ]);
  });

  it('stores only the results of the latest of two overlapping loads', async () => {
    const { model, idle } = await mainModelOn(server());
    let answered = 0;
    server().answer(paths.venues, () => (++answered === 1 ? venuesAnswer(101) : venuesAnswer(102, 103)), 'GET');
    const seen: (number[] | null)[] = [];
    model.addListener(() => seen.push(model.venues?.map((venue) => venue.id.value) ?? null));
    const first = listen(model.fetchVenuesWithProgressStream(true));
    first.subscription.unsubscribe();
    const second = listen(model.fetchVenuesWithProgressStream(true));
    model.setFields({ fetchVenuesStreamSubscription: second.subscription });
    await second.ended;
    await expect.poll(() => venueRequests().length).toBe(2);
    await idle();
    expect(first.events).toEqual(['inProgress']);
    expect(second.events).toEqual(['inProgress', 'success']);
    expect(model.venues?.map((venue) => venue.id.value)).toEqual([102, 103]);
    expect(seen).not.toContainEqual([101]);
    expect(model.venuesLoading).toBe(false);
  });

  it('keeps the old venues when a load fails, keeps the failure and reports it once', async () => {
    const harness = await mainModelOn(server());
    const { model } = harness;
    answerWith(server(), paths.venues, 'venues');
    await listen(model.fetchVenuesWithProgressStream(false)).ended;
    const venuesBefore = model.venues;
    const argsBefore = model.cachedFetchVenuesArgs;
    server().answer(paths.venues, { status: 500, body: 'down' }, 'GET');
    const failed = listen(model.fetchVenuesWithProgressStream(true));
    await failed.ended;
    expect(failed.events).toEqual(['inProgress']);
    expect(model.venues).toBe(venuesBefore);
    expect(model.cachedFetchVenuesArgs).toBe(argsBefore);
    expect(model.dealsNetworkException).toBeInstanceOf(HttpException);
    expect(model.venuesLoading).toBe(false);
    await expect.poll(() => harness.crashReports()).toHaveLength(1);
    expect(harness.crashReports()[0]?.information).toEqual([]);
  });

  it('lowers the loading flag of a cancelled load when no later load raised it', async () => {
    const { model } = await withoutLocation();
    answerWith(server(), paths.venues, 'venues');
    await listen(model.fetchVenuesWithProgressStream(false)).ended;
    const cancelled = listen(model.fetchVenuesWithProgressStream(true));
    cancelled.subscription.unsubscribe();
    // The load that replaces it finds nothing changed and is skipped without touching the flag.
    const skipped = listen(model.fetchVenuesWithProgressStream(false));
    await skipped.ended;
    expect(skipped.events).toEqual(['inProgress', 'cancelled']);
    await expect.poll(() => venueRequests().length).toBe(2);
    await expect.poll(() => model.venuesLoading).toBe(false);
  });

  it('performs the failure step of a cancelled load whose request fails', async () => {
    const harness = await mainModelOn(server());
    server().answer(paths.venues, { status: 503 }, 'GET');
    const load = listen(harness.model.fetchVenuesWithProgressStream(true));
    load.subscription.unsubscribe();
    await expect.poll(() => harness.model.dealsNetworkException).toBeInstanceOf(HttpException);
    expect(harness.model.venuesLoading).toBe(false);
  });

  it('reports the failure of a load overtaken by a newer one but leaves the newer load its fields', async () => {
    const harness = await mainModelOn(server());
    const { model } = harness;
    let failOld: (error: Error) => void = () => undefined;
    const { current, answerNew } = await overtakenLoad(model, () => new Promise((_, reject) => (failOld = reject)));

    // The old load fails while the newer one is still waiting: the newer one's spinner stays.
    failOld(new AppException('service down'));
    await expect.poll(() => harness.crashReports().map((report) => report.message)).toEqual(['service down']);
    expect([model.venuesLoading, model.dealsNetworkException]).toEqual([true, null]);

    answerNew();
    await current.ended;
    expect(current.events).toEqual(['inProgress', 'success']);
    expect([model.venuesLoading, model.dealsNetworkException, model.venues?.length]).toEqual([false, null, 3]);
  });

  it('leaves venuesLoading up when a cancelled load ends late while the later load still runs, and stores nothing of it', async () => {
    const { model } = await mainModelOn(server());
    let answerOld: () => void = () => undefined;
    let oldFetched: Promise<unknown> = Promise.resolve();
    const { current, answerNew } = await overtakenLoad(model, (args, realFetch) => {
      const fetched = new Promise<void>((resolve) => (answerOld = resolve)).then(() => realFetch(args));
      oldFetched = fetched;
      return fetched;
    });

    // The old load's answer comes while the newer one still waits for its own.
    answerOld();
    await oldFetched;
    // The load's own step after its answer runs on the next turns of the microtask queue.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect([model.venuesLoading, model.venues]).toEqual([true, null]);

    answerNew();
    await current.ended;
    expect(current.events).toEqual(['inProgress', 'success']);
    expect([model.venuesLoading, model.venues?.length]).toEqual([false, 3]);
  });

  it('is cancelled by dispose through the held listener', async () => {
    const { model, idle } = await mainModelOn(server());
    answerWith(server(), paths.venues, 'venues');
    const load = listen(model.fetchVenuesWithProgressStream(true));
    model.setFields({ fetchVenuesStreamSubscription: load.subscription });
    model.dispose();
    expect(load.subscription.closed).toBe(true);
    await expect.poll(() => venueRequests().length).toBe(1);
    await idle();
    expect(model.venues).toBeNull();
  });
});

describe('fetchVenue', () => {
  it('puts the venue and its deals into the dictionaries, not into the list', async () => {
    const { model } = await mainModelOn(server());
    answerWith(server(), '/api/v2/venues/104/', 'venue');
    model.setFields({ venues: [] });
    const load = listen(model.fetchVenue(new VenueId(104)));
    await load.ended;
    expect(load.events).toEqual(['inProgress', 'success']);
    expect(model.getVenue(new VenueId(104))?.name).toBe('Foundry Coffee Roasters');
    expect(model.venues).toEqual([]);
    expect([...model.dealDict.values()].every((deal) => deal.venueId?.value === 104)).toBe(true);
  });

  it('reports a failure with the venue and its route, then gives generalError', async () => {
    const harness = await mainModelOn(server());
    server().answer('/api/v2/venues/42/', { status: 404 }, 'GET');
    const load = listen(harness.model.fetchVenue(new VenueId(42)));
    await load.ended;
    expect(load.events).toEqual(['inProgress', 'generalError']);
    await expect
      .poll(() => harness.crashReports()[0]?.information)
      .toEqual(['MainModel.fetchVenue', '42', '/api/v2/venues/42/']);
  });

  it('keeps why the venue failed for its page until it is asked for again', async () => {
    const { model } = await mainModelOn(server());
    server().answer('/api/v2/venues/42/', { status: 404 }, 'GET');
    await listen(model.fetchVenue(new VenueId(42))).ended;
    expect(model.venueLoadFailure(new VenueId(42))?.toString()).toContain('404');
    expect(model.venueLoadFailure(new VenueId(43))).toBeNull();
    answerWith(server(), '/api/v2/venues/42/', 'venue');
    const again = listen(model.fetchVenue(new VenueId(42)));
    // Asked again: the page shows that it is loading, not the old failure.
    expect(model.venueLoadFailure(new VenueId(42))).toBeNull();
    await again.ended;
    expect(model.getVenue(new VenueId(42))).not.toBeNull();
  });
});
