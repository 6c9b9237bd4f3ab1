/*
 * Drives the explore handlers with a recording HTTP server behind them and checks three traces:
 * the snackbars shown and closed, the fields of the state object, and the requests that reached
 * the server. Each test builds its own harness on the server's origin. Snackbars are recorded as
 * the text, a bar and the mood, or as the bare text when no mood was given. Some handlers resolve
 * while loads they detached still run, so such results are polled for, and several checks that
 * nothing happened come after harness.idle().
 */
import { describe, expect, it } from 'vitest';

import { VenueId } from '#/models/entity_id';
import { answerWith, paths } from '#/state_models/testing/model_harness';

import { fixture } from '../../../../test_support/fixtures';
import { jsonAnswer, useRecordingServer } from '../../../../test_support/recording_server';
import { handlerHarness } from '../testing/handler_harness';
import { handleGeolocationStream } from './geolocation_stream_handler';
import { startExplore } from './start_explore';
import { handleVenuesStreamWithCommunities } from './venue_load_with_communities';
import { handleVenueStream } from './venue_stream_handler';
import { freshVenuesAndStories, handleVenuesStream } from './venues_stream_handler';

const server = useRecordingServer();
/**
 * Matches the path alone; the query is held apart from it, so requests with different arguments
 * count together.
 */
const requestsTo = (path: string) => server().requests.filter((request) => request.path === path);

const loading = 'Loading establishments|progress';
const loaded = 'Establishments loaded!|success';

/**
 * Cuts the venues fixture down to the given ids, so that the stored ids tell which of two answers
 * won. The ids only filter: the order stays that of the fixture, and an id it lacks is left out
 * without an error.
 */
function venuesAnswer(...ids: number[]) {
  const answer = fixture('venues') as { results: { id: number }[] };
  return jsonAnswer({ ...answer, results: answer.results.filter((venue) => ids.includes(venue.id)) });
}

describe('handleVenuesStream', () => {
  it('shows the progress and the success of a load, stores its listener, and loads the stories beside it', async () => {
    const harness = await handlerHarness(server().origin);
    answerWith(server(), paths.venues, 'venues');
    answerWith(server(), paths.stories, 'stories');
    await handleVenuesStream(harness.context, freshVenuesAndStories);
    expect(harness.snackBars.shown).toEqual([loading, loaded]);
    expect(harness.model.venues?.length).toBe(3);
    expect(harness.model.stories?.length).toBeGreaterThan(0);
    // The subscription stays in the state object after the stream has ended, so a finished load
    // shows by closed being true, not by null.
    expect(harness.model.fetchVenuesStreamSubscription?.closed).toBe(true);
  });

  it('closes the progress message when its outcome comes, when the load fails and when it is replaced', async () => {
    const harness = await handlerHarness(server().origin);
    answerWith(server(), paths.venues, 'venues');
    await handleVenuesStream(harness.context, { forceVenues: true, forceStories: true });
    expect(harness.snackBars.closed).toEqual([loading]);
    server().answer(paths.venues, jsonAnswer({ detail: 'down' }, 503), 'GET');
    // A 503 ends the stream normally, or this await would throw. No outcome event settles the
    // progress message in that case; the finalize step of the handler does.
    await handleVenuesStream(harness.context, { forceVenues: true, forceStories: true });
    expect(harness.snackBars.closed).toEqual([loading, loading]);
    let answered = 0;
    server().answer(paths.venues, () => (++answered === 1 ? venuesAnswer(101) : venuesAnswer(102)), 'GET');
    // Not awaited, since the next call cancels this load and its promise then never settles. The
    // handler runs without a pause up to its first await, so its subscription is already in the
    // state object when the second call looks for one to cancel.
    void handleVenuesStream(harness.context, { forceVenues: true, forceStories: true });
    await handleVenuesStream(harness.context, { forceVenues: true, forceStories: true });
    await harness.idle();
    // The replaced load's message went when it was replaced; the second one's with its outcome.
    expect(harness.snackBars.closed).toEqual([loading, loading, loading, loading]);
    // Of the four loads in this test one failed and one was replaced, which leaves two success
    // messages.
    expect(harness.snackBars.shown.filter((text) => text === loaded)).toHaveLength(2);
  });

  it('replaces a running load: only the second stores its venues and says so', async () => {
    const harness = await handlerHarness(server().origin);
    let answered = 0;
    // The answer depends on arrival: venue 101 goes to the first request, 102 and 103 to a later
    // one, so a stored 101 would betray the replaced load.
    server().answer(paths.venues, () => (++answered === 1 ? venuesAnswer(101) : venuesAnswer(102, 103)), 'GET');
    let firstEnded = false;
    void handleVenuesStream(harness.context, { forceVenues: true, forceStories: true }).then(() => (firstEnded = true));
    await handleVenuesStream(harness.context, { forceVenues: true, forceStories: true });
    await expect.poll(() => requestsTo(paths.venues).length).toBe(2);
    await harness.idle();
    expect(harness.model.venues?.map((venue) => venue.id.value)).toEqual([102, 103]);
    expect(harness.snackBars.shown).toEqual([loading, loading, loaded]);
    // Nothing waits for a replaced load.
    expect(firstEnded).toBe(false);
  });

  it('is cancelled with the state object, which then stores nothing', async () => {
    const harness = await handlerHarness(server().origin);
    answerWith(server(), paths.venues, 'venues');
    void handleVenuesStream(harness.context, { forceVenues: true, forceStories: true });
    // Nothing is awaited between the start and the disposal, so no answer can have come yet. The
    // progress text is expected all the same, because the first event arrives while the handler
    // subscribes.
    harness.model.dispose();
    // The request goes out in spite of the disposal. Waiting for it, and then for idle, shows that
    // the answer was dropped and not merely late.
    await expect.poll(() => requestsTo(paths.venues).length).toBe(1);
    await harness.idle();
    expect(harness.model.venues).toBeNull();
    expect(harness.snackBars.shown).toEqual([loading]);
  });

  it('shows only the progress of a skipped load and of a failed one, whose failure the list shows', async () => {
    const harness = await handlerHarness(server().origin);
    harness.location.enabled = false;
    answerWith(server(), paths.venues, 'venues');
    await handleVenuesStream(harness.context);
    // The arguments equal those of the load before and nothing is forced, so this load sends no
    // request but still shows its progress. The four messages expected below are two from the
    // first load, one from this one and one from the failed one.
    await handleVenuesStream(harness.context);
    expect(requestsTo(paths.venues)).toHaveLength(1);
    server().answer(paths.venues, jsonAnswer({ detail: 'down' }, 503), 'GET');
    await handleVenuesStream(harness.context, { forceVenues: true, forceStories: true });
    expect(harness.snackBars.shown).toEqual([loading, loaded, loading, loading]);
    expect(harness.model.dealsNetworkException?.toString()).toContain('503');
  });

  it('fails with a failed story load while the venue load goes on', async () => {
    const harness = await handlerHarness(server().origin);
    answerWith(server(), paths.venues, 'venues');
    server().answer(paths.stories, jsonAnswer({ detail: 'down' }, 500), 'GET');
    // The rejection comes from the story load, which the handler awaits before the end of the
    // venue stream. It leaves the venue listener subscribed, so the venues still arrive and have
    // to be polled for.
    await expect(handleVenuesStream(harness.context, freshVenuesAndStories)).rejects.toThrow('500');
    await expect.poll(() => harness.model.venues?.length).toBe(3);
  });

  it('does nothing once the explore screen has gone', async () => {
    const harness = await handlerHarness(server().origin);
    // The handler looks at this before it makes the stream, so neither a request nor a progress
    // message may appear.
    harness.mounted = false;
    await handleVenuesStream(harness.context, freshVenuesAndStories);
    await harness.idle();
    expect(server().requests).toEqual([]);
    expect(harness.snackBars.shown).toEqual([]);
  });
});

describe('handleGeolocationStream', () => {
  it.each([
    [
      'the location service is off',
      { enabled: false },
      'Your device does not have geolocation, so we cannot find where you are.|failure',
      'GeolocationDisabledException',
    ],
    [
      'the member says no at the prompt',
      { permission: 'denied', promptAnswers: ['denied'] },
      'You have disallowed finding your location|failure',
      'GeolocationDeniedException',
    ],
    [
      'location is refused for good',
      { permission: 'deniedForever' },
      'You have disallowed finding your location permanently. To fix this, please check your app permissions.|failure',
      'GeolocationPermanentlyDeniedException',
    ],
  ] as const)('when %s: says so, keeps the refusal and loads nothing', async (_, setting, snackbar, kind) => {
    const harness = await handlerHarness(server().origin);
    // The rows are readonly through "as const"; copying promptAnswers gives the harness a mutable
    // array of its own and leaves the table untouched.
    Object.assign(
      harness.location,
      setting,
      'promptAnswers' in setting ? { promptAnswers: [...setting.promptAnswers] } : {},
    );
    // With a map on show, the missing loads can only be due to the refusal, as a fix also waits
    // for the map before it counts.
    harness.showMap();
    await handleGeolocationStream(harness.context);
    // The exact list also rules out "Finding your location": a refusal is reported without a
    // progress message before it.
    expect(harness.snackBars.shown).toEqual([snackbar]);
    expect(harness.model.geolocationException?.name).toBe(kind);
    await harness.idle();
    expect(server().requests).toEqual([]);
  });

  it('asks for the prompt once when the member is asked', async () => {
    const harness = await handlerHarness(server().origin);
    Object.assign(harness.location, { permission: 'denied', promptAnswers: ['denied'] });
    // No map is shown here, and the call still resolves: a refusal does not wait for one.
    await handleGeolocationStream(harness.context);
    expect(harness.location.prompts).toBe(1);
  });

  it('after a fix: centres the map at zoom 13, loads the venues and the stories, and fetches the story pictures ahead', async () => {
    const harness = await handlerHarness(server().origin);
    answerWith(server(), paths.venues, 'venues');
    answerWith(server(), paths.stories, 'stories');
    const map = harness.showMap();
    await handleGeolocationStream(harness.context);
    expect(map.cameraMoves).toEqual([{ target: { lat: 39.7392, lng: -104.9903 }, zoom: 13, bearing: 0, tilt: 0 }]);
    // The handler resolves when the fix ends, while the venue load it detached may still be
    // running, hence the poll.
    await expect.poll(() => harness.snackBars.shown).toEqual(['Finding your location|progress', loading, loaded]);
    // Each progress message went as its outcome came.
    expect(harness.snackBars.closed).toEqual(['Finding your location|progress', loading]);
    // Stories whose media is null are passed over: the same fixture gives five stories in the
    // state object, of which four have a picture to fetch.
    await expect.poll(() => harness.prefetched.length).toBe(4);
    expect(harness.prefetched[0]).toBe('https://media.quenvale.example/stories/102-unvisited.jpg');
    expect(harness.model.geolocationException).toBeNull();
  });

  it('waits for the map before it counts the fix as found', async () => {
    const harness = await handlerHarness(server().origin);
    answerWith(server(), paths.venues, 'venues');
    answerWith(server(), paths.stories, 'stories');
    // Awaiting this would hang the test, because the stream cannot end until a map is there.
    void handleGeolocationStream(harness.context);
    await harness.idle();
    expect(server().requests).toEqual([]);
    harness.showMap();
    await expect.poll(() => requestsTo(paths.venues).length).toBe(1);
  });

  it('skips the pictures when the screen has gone before the stories came', async () => {
    const harness = await handlerHarness(server().origin);
    answerWith(server(), paths.venues, 'venues');
    server().answer(
      paths.stories,
      () => {
        // The screen goes only when the story request reaches the server, after the handlers'
        // opening checks have passed. What is tested is therefore the second check, the one made
        // once the stories have been awaited.
        harness.mounted = false;
        return jsonAnswer(fixture('stories'));
      },
      'GET',
    );
    harness.showMap();
    await handleGeolocationStream(harness.context);
    await expect.poll(() => harness.model.stories?.length).toBe(5);
    expect(harness.prefetched).toEqual([]);
  });
});

describe('handleVenueStream', () => {
  it('says when a venue loaded and when it did not', async () => {
    const harness = await handlerHarness(server().origin);
    answerWith(server(), '/api/v2/venues/101/', 'venue');
    await handleVenueStream(harness.model.fetchVenue(new VenueId(101)), harness.context.messages, harness.snackBars);
    // No answer is set up for 999. The failure comes as an event and not as a stream error, so the
    // promise resolves and the message comes from the event.
    await handleVenueStream(harness.model.fetchVenue(new VenueId(999)), harness.context.messages, harness.snackBars);
    expect(harness.snackBars.shown).toEqual(['Establishment loaded!|success', 'Something went wrong|failure']);
  });
});

describe('handleVenuesStreamWithCommunities', () => {
  it('asks for the communities that failed at the start, takes up the stored one, and loads the venues of it', async () => {
    const harness = await handlerHarness(server().origin);
    await harness.storage.putCurrentCommunity('boulder');
    server().answer(paths.csa, jsonAnswer({ detail: 'down' }, 503), 'GET');
    answerWith(server(), paths.venues, 'venues');
    await startExplore(harness.context);
    await expect.poll(() => requestsTo(paths.venues).length).toBe(1);
    // The start got past the failed communities and asked for the venues, but the stored slug is
    // not taken up while there are no state areas to find it in.
    expect([harness.model.stateAreas, harness.model.currentCommunitySlug]).toEqual([null, null]);

    answerWith(server(), paths.csa, 'address_csa');
    // State areas are still null, so the communities are asked for and awaited before the venue
    // request is made; that order is what lets the request carry the slug.
    await handleVenuesStreamWithCommunities(harness.context, { forceVenues: true, forceStories: true });
    expect(harness.model.currentCommunity?.name).toBe('Boulder');
    expect(new Map(requestsTo(paths.venues).at(-1)?.query).get('communities')).toBe('boulder');
    // Held now: the next load asks for them no more.
    await handleVenuesStreamWithCommunities(harness.context, { forceVenues: true, forceStories: true });
    // One request came from the start and one from the first load after it. The second load found
    // the state areas held and added none.
    expect(requestsTo(paths.csa)).toHaveLength(2);
  });

  it('says so when they fail again, and loads the venues all the same', async () => {
    const harness = await handlerHarness(server().origin);
    server().answer(paths.csa, jsonAnswer({ detail: 'down' }, 503), 'GET');
    answerWith(server(), paths.venues, 'venues');
    await handleVenuesStreamWithCommunities(harness.context, { forceVenues: true, forceStories: true });
    // The refusal comes first because the venue load starts only after the attempt to restore the
    // communities is over. It has no mood, hence no bar after the text.
    expect(harness.snackBars.shown).toEqual(['There was a network error. Status code: 503', loading, loaded]);
    expect(harness.model.venues?.length).toBe(3);
  });
});

describe('startExplore', () => {
  it('loads the catalogue, then forces the first venue load with stories', async () => {
    const harness = await handlerHarness(server().origin);
    for (const [path, name] of [
      [paths.csa, 'address_csa'],
      [paths.tags, 'tags'],
      [paths.amenities, 'amenities'],
      [paths.venues, 'venues'],
      [paths.stories, 'stories'],
    ] as const) {
      answerWith(server(), path, name);
    }
    await startExplore(harness.context);
    // startExplore detaches the venue load and resolves without it, so its messages are polled
    // for.
    await expect.poll(() => harness.snackBars.shown).toEqual([loading, loaded]);
    expect(harness.model.stateAreas?.length).toBe(2);
    expect(requestsTo(paths.stories)).toHaveLength(1);
  });

  it.each([
    [
      'a refusal shows its status code',
      jsonAnswer({ detail: 'down' }, 500),
      'There was a network error. Status code: 500',
    ],
    ['an unreadable answer shows that something went wrong', { status: 200, body: '{"nope' }, 'Something went wrong'],
  ])('when the catalogue fails, %s without mood and the venues still load', async (_, answer, snackbar) => {
    const harness = await handlerHarness(server().origin);
    server().answer(paths.csa, answer, 'GET');
    answerWith(server(), paths.venues, 'venues');
    // This await resolves in both rows, as neither failure is one that the start passes on.
    await startExplore(harness.context);
    // The failure is shown in the catch block and the venue load starts in the finally block,
    // which fixes this order.
    await expect.poll(() => harness.snackBars.shown).toEqual([snackbar, loading, loaded]);
  });
});
