/*
 * Plays the explore start against a recording server, once with the plain clients and once with a
 * location fix and catalogue requests begun while the clients are being built, and compares what
 * came of it. An arrangement sets the server's answers, the device and the member; start runs one
 * such start to its end, and startOutcome turns the finished run into plain values that can be
 * compared. The recording server is shared by the runs, so each start resets it first and its
 * records must be read before the next one.
 */
import { describe, expect, it } from 'vitest';

import { MemoryHostedServices } from '#/api_wrappers/firebase/memory';
import { GeolocatorClient } from '#/api_wrappers/geolocator_client';
import { EarlyFix } from '#/api_wrappers/geolocator_client/early_fix';
import { MemoryLocation } from '#/api_wrappers/geolocator_client/memory';
import { ExternalRouter } from '#/api_wrappers/routes/external_router';
import type { RootClients } from '#/main_common';
import { catalogueAskedEarly } from '#/repositories/early_catalogue';
import { member, memberToken } from '#/repositories/testing/domain_repository_setup';
import { answerWith, paths } from '#/state_models/testing/model_harness';

import { fixture } from '../../../../test_support/fixtures';
import {
  hangUp,
  jsonAnswer,
  type RecordingServer,
  useRecordingServer,
} from '../../../../test_support/recording_server';
import { type HandlerHarness, handlerHarness } from '../testing/handler_harness';
import { startExplore } from './start_explore';

const server = useRecordingServer();

/** What a start is given: the service's answers, the device and the member. */
interface Arrangement {
  /**
   * Called after the usual answers are registered, so a case names just the path whose answer it
   * changes.
   */
  readonly serve?: (server: RecordingServer) => void;
  /**
   * Called before the harness and the early fix are built, so the early loads already meet the
   * changed device.
   */
  readonly device?: (location: MemoryLocation) => void;
  readonly signedIn?: boolean;
  /** The community stored by an earlier run. */
  readonly storedCommunity?: string;
}

function serveExplore(recording: RecordingServer): void {
  answerWith(recording, paths.csa, 'address_csa');
  answerWith(recording, paths.tags, 'tags');
  answerWith(recording, paths.amenities, 'amenities');
  answerWith(recording, paths.stories, 'stories');
  answerWith(recording, paths.venues, 'venues');
}

/** Each request as the service saw it: method, address with its query, and every header in order. */
const seen = () =>
  server().requests.map((request) => ({
    asked: `${request.method} ${request.path}${request.rawQuery === '' ? '' : `?${request.rawQuery}`}`,
    headers: request.headers,
  }));

/**
 * Builds a new array on each call, so a result kept from before the start does not grow with later
 * requests.
 */
const askedPaths = () => server().requests.map((request) => request.path);

/**
 * A returning member's start, with start-up's early loads wired as the composition root wires
 * them, or without any; `whenStarted` runs once the explore start has been called.
 */
async function start(
  early: boolean,
  { serve, device, signedIn = false, storedCommunity }: Arrangement,
  waitForEarlyAnswers: boolean,
): Promise<{ harness: HandlerHarness; askedBeforeStart: string[]; location: MemoryLocation }> {
  // A test may call start several times; without the reset, the requests of an earlier run would
  // be counted in this one.
  server().reset();
  serveExplore(server());
  serve?.(server());
  const location = new MemoryLocation();
  device?.(location);
  const services = new MemoryHostedServices();
  // The member is set before the harness is built, because early requests can go out during the
  // building and their headers are compared too.
  if (signedIn) {
    services.identity.setIdToken(member.uid, memberToken);
    services.identity.setUser(member);
  }
  const harness = await handlerHarness(server().origin, {
    services,
    location,
    startEarlyLoads: (clients: RootClients, config) => {
      // Stands before the return for plain clients, so both kinds of run find the same stored
      // community. The write is begun but not awaited.
      if (storedCommunity !== undefined) void clients.localStorage.putCurrentCommunity(storedCommunity);
      if (!early) return clients;
      // One EarlyFix serves both the early catalogue and the location client, so the start reads
      // its location through the same object as the early load.
      const earlyFix = new EarlyFix(location);
      const router = new ExternalRouter(config.host);
      return {
        ...clients,
        httpClient: catalogueAskedEarly({ ...clients, router, earlyFix }),
        locationClient: new GeolocatorClient(earlyFix),
      };
    },
  });
  // With the wait, the early requests have ended before the start; without it, the start may meet
  // them still under way.
  if (waitForEarlyAnswers) await harness.idle();
  const askedBeforeStart = askedPaths();
  await startExplore(harness.context);
  // startExplore resolves without waiting for the venue load, which it runs detached. The load's
  // subscription is therefore polled: it reads undefined until one is stored, then false, and true
  // once the venue stream has ended. The idle call after it lets the remaining work, such as the
  // story load, finish.
  await expect.poll(() => harness.model.fetchVenuesStreamSubscription?.closed).toBe(true);
  await harness.idle();
  return { harness, askedBeforeStart, location };
}

/** Everything the member and the service meet of a start. */
async function startOutcome(early: boolean, arrangement: Arrangement, waitForEarlyAnswers = true) {
  const { harness, askedBeforeStart, location } = await start(early, arrangement, waitForEarlyAnswers);
  const { model } = harness;
  // The early paths stay outside the outcome because they are meant to differ between the two
  // kinds of run, while the outcome must be equal.
  return {
    askedBeforeStart,
    outcome: {
      requests: seen(),
      snackBars: harness.snackBars.shown,
      venues: model.venues?.map((venue) => venue.id.value) ?? null,
      stories: model.stories?.map((story) => story.deal.id) ?? null,
      community: model.currentCommunitySlug,
      located: model.currentLocation !== null,
      venueFailure: model.dealsNetworkException?.name ?? null,
      locationFailure: model.geolocationException?.name ?? null,
      crashReports: harness.crashReports().map((report) => report.information),
      prompts: location.prompts,
    },
  };
}

const catalogue = [paths.csa, paths.tags, paths.amenities];
const firstVenueLoad: readonly string[] = [paths.stories, paths.venues];

describe('the first venue load asked for at start-up', () => {
  it.each<[string, Arrangement]>([
    ['a signed-out member near a fix', {}],
    ['a signed-in member', { signedIn: true }],
    ['a stored community still listed', { storedCommunity: 'boulder' }],
    ['a stored community no longer listed', { storedCommunity: 'gone' }],
    [
      'venues refused',
      {
        serve: (recording) => {
          recording.answer(paths.venues, jsonAnswer({ detail: 'down' }, 503), 'GET');
        },
      },
    ],
    [
      'venues that do not read',
      {
        serve: (recording) => {
          // The body is valid JSON, but its results are a number, so the request succeeds and the
          // reading of it fails.
          recording.answer(paths.venues, jsonAnswer({ results: 7 }), 'GET');
        },
      },
    ],
    [
      'stories refused',
      {
        serve: (recording) => {
          recording.answer(paths.stories, { status: 503, body: 'down' }, 'GET');
        },
      },
    ],
  ])('with %s: the start meets what it met without them, each request once', async (_, arrangement) => {
    const plain = await startOutcome(false, arrangement);
    // First with the early answers already in, then with the start called straight away.
    for (const waitFirst of [true, false]) {
      const early = await startOutcome(true, arrangement, waitFirst);
      expect(early.outcome).toEqual(plain.outcome);
      // Checked after a wait only, since otherwise the number of requests already recorded depends
      // on timing.
      if (waitFirst) expect(early.askedBeforeStart).toEqual([...catalogue, ...firstVenueLoad]);
    }
    // The query is cut off to compare method and path. As the early outcomes equal this one, the
    // list also proves that no early run asked twice: five requests, in this order.
    expect(plain.outcome.requests.map((request) => request.asked.split('?')[0])).toEqual([
      `GET ${paths.csa}`,
      `GET ${paths.tags}`,
      `GET ${paths.amenities}`,
      `GET ${paths.stories}`,
      `GET ${paths.venues}`,
    ]);
  });

  // In these cases the location, the tags or the communities cannot be had early. The outcome
  // includes the device's prompts, so an early run that prompted once more than the plain one
  // would fail.
  it.each<[string, Arrangement]>([
    ['the permission not given yet (the start prompts)', { device: (device) => (device.permission = 'denied') }],
    ['the permission refused for good', { device: (device) => (device.permission = 'deniedForever') }],
    ['the location service off', { device: (device) => (device.enabled = false) }],
    ['no fix to be had', { device: (device) => (device.position = null) }],
    [
      'tags refused',
      {
        serve: (recording) => {
          recording.answer(paths.tags, jsonAnswer({ detail: 'down' }, 503), 'GET');
        },
      },
    ],
    [
      'communities refused',
      {
        serve: (recording) => {
          recording.answer(paths.csa, jsonAnswer({ detail: 'down' }, 503), 'GET');
        },
      },
    ],
  ])('with %s: nothing of that load is asked early, and the start asks as before', async (_, arrangement) => {
    const plain = await startOutcome(false, arrangement);
    const early = await startOutcome(true, arrangement);
    expect(early.outcome).toEqual(plain.outcome);
    // Catalogue requests may still have gone out early; just the stories and the venues must be
    // absent.
    expect(early.askedBeforeStart.filter((path) => firstVenueLoad.includes(path))).toEqual([]);
  });

  it('leaves the start to ask for the venues itself when the early request got no answer', async () => {
    let calls = 0;
    const { harness } = await start(
      true,
      {
        serve: (recording) => {
          // The function form picks the answer per request: the first venue request is cut off,
          // later ones get the fixture.
          recording.answer(paths.venues, () => (++calls === 1 ? hangUp : jsonAnswer(fixture('venues'))), 'GET');
        },
      },
      true,
    );
    // Two venue requests are the early one that was cut off and the start's own. The single story
    // request shows that the early story answer was still used.
    expect(askedPaths().filter((path) => path === paths.venues)).toHaveLength(2);
    expect(askedPaths().filter((path) => path === paths.stories)).toHaveLength(1);
    expect(harness.model.venues).toHaveLength(3);
    expect(harness.model.dealsNetworkException).toBeNull();
  });
});
