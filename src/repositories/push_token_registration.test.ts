/*
 * Drives push token registration through the account repository, with real HTTP calls to a
 * recording server and in-memory hosted services. Before a test runs, the setup puts a push stub
 * into the services, scripts a successful answer for the registration path and captures debug
 * output. Tests then ask for a registration directly or emit refreshed tokens on the stub's
 * Subject, and compare the bodies and headers the server recorded. A Subject replays nothing, so a
 * listener has to be started before a token is emitted.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryHostedServices } from '#/api_wrappers/firebase/memory';
import { MemoryPush } from '#/api_wrappers/firebase/push/memory';
import { FetchHttpClient } from '#/api_wrappers/http/fetch_http_client';
import { HttpException } from '#/api_wrappers/http/http_exception';
import { CountingHttpClient } from '#/api_wrappers/http/testing/counting_http_client';
import { NotificationProfile } from '#/models/account/notification_profile';
import { accountRepositoryOn, type AccountRepositoryUnderTest } from '#/repositories/testing/account_repository_setup';
import { AppException } from '#/util/exceptions';

import { fixture } from '../../test_support/fixtures';
import { jsonAnswer, type RecordedRequest, useRecordingServer } from '../../test_support/recording_server';
import { busyMachine } from '../../test_support/waits';

/** Push whose refresh stream the test can end, as the platform never does. */
class EndingPush extends MemoryPush {
  readonly refreshes = new Subject<string>();

  override tokenRefreshes(): Subject<string> {
    // Two listeners share this one Subject, so a single next reaches both.
    return this.refreshes;
  }
}

class EndingServices extends MemoryHostedServices {
  /**
   * The narrower type lets the setup take the stub from the services without a cast.
   */
  override readonly push = new EndingPush();
}

const recording = useRecordingServer();
const profilesPath = '/api/v2/notification_profiles/';
/**
 * Pairs the body with the Authorization header, which is null when none was sent. It is a function
 * so that the requests are read at the time of the assertion.
 */
const posted = () =>
  recording().requests.map((request: RecordedRequest) => [request.bodyJson(), request.header('Authorization')]);

let setup: AccountRepositoryUnderTest;
let http: CountingHttpClient;
let push: EndingPush;
let debugLines: unknown[][];
beforeEach(async () => {
  const services = new EndingServices();
  push = services.push;
  http = new CountingHttpClient(new FetchHttpClient());
  setup = await accountRepositoryOn(http, recording().origin, services);
  // The default is success; the failure test scripts its own answer over this one.
  recording().answer(profilesPath, jsonAnswer(fixture('notification_profile')), 'POST');
  debugLines = [];
  // Keeps the argument list of a debug call instead of printing it, so a test can search the text
  // for tokens.
  vi.spyOn(console, 'debug').mockImplementation((...line: unknown[]) => {
    debugLines.push(line);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Turns a rejection into a plain value, so one await can check either outcome.
 */
const settles = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => error,
  );

describe('AccountRepository.generateAndRegisterFcmToken', () => {
  // The second case shows what null does: no state_id key in the body and no Authorization header.
  it.each([
    ['signed in with a community', 'id-tok-1', 6, { fcm_token: 'push-token-1', state_id: 6 }, 'Token id-tok-1'],
    ['signed out without one', null, null, { fcm_token: 'push-token-1' }, null],
  ])('registers the device token %s', async (_, idToken, stateId, body, authorization) => {
    const profile = await setup.repository.generateAndRegisterFcmToken(idToken, stateId);
    expect(profile).toBeInstanceOf(NotificationProfile);
    expect(posted()).toEqual([[body, authorization]]);
  });

  it('fails without a device token and registers nothing', async () => {
    // A null token makes the registration throw before it posts, hence the empty request list
    // below.
    push.token = null;
    await expect(setup.repository.generateAndRegisterFcmToken('id-tok-1', 6)).rejects.toEqual(
      new AppException('Could not generate fcm token'),
    );
    expect(recording().requests).toEqual([]);
  });
});

describe('AccountRepository.setupFcmTokenChangeListener', () => {
  it('registers each refreshed token in turn with what it was started with, never logging a token', async () => {
    const listener = setup.repository.setupFcmTokenChangeListener('id-tok-1', 6);
    push.refreshes.next('fresh-1');
    // Emitted while the first registration is still under way; concatMap queues it, which makes
    // the recorded order below dependable.
    push.refreshes.next('fresh-2');
    await vi.waitFor(() => {
      expect(recording().requests).toHaveLength(2);
    }, busyMachine);
    expect(posted()).toEqual([
      [{ fcm_token: 'fresh-1', state_id: 6 }, 'Token id-tok-1'],
      [{ fcm_token: 'fresh-2', state_id: 6 }, 'Token id-tok-1'],
    ]);
    // The listener's promise resolves on completion of the stream, so without this the await below
    // would hang.
    push.refreshes.complete();
    expect(await settles(listener)).toBe('resolved');
    const logged = debugLines.map((line) => line.join(' '));
    expect(logged.filter((line) => line.includes('token refreshed'))).toHaveLength(2);
    expect(logged.some((line) => line.includes('this should never print'))).toBe(true);
    // Both tokens start with this prefix, so one check covers them.
    expect(logged.some((line) => line.includes('fresh-'))).toBe(false);
  });

  it('ends with the failure of a registration and registers nothing more', async () => {
    recording().answer(profilesPath, { status: 500, body: 'down' }, 'POST');
    const listener = setup.repository.setupFcmTokenChangeListener(null, null);
    push.refreshes.next('fresh-1');
    expect(await settles(listener)).toBeInstanceOf(HttpException);
    // The failure has already ended the subscription, so this token has no receiver.
    push.refreshes.next('fresh-2');
    // Gives a wrongly started request time to finish; otherwise the count below could pass too
    // early.
    await http.idle();
    expect(recording().requests).toHaveLength(1);
  });

  it('starts one listener per call', async () => {
    // Not awaited, because the stream is not ended in this test and the promise would stay
    // pending.
    void setup.repository.setupFcmTokenChangeListener('id-tok-1', 6);
    void setup.repository.setupFcmTokenChangeListener('id-tok-2', null);
    push.refreshes.next('fresh-1');
    await vi.waitFor(() => {
      expect(recording().requests).toHaveLength(2);
    }, busyMachine);
    // The two listeners post independently, so either request may arrive first.
    expect(posted()).toEqual(
      expect.arrayContaining([
        [{ fcm_token: 'fresh-1', state_id: 6 }, 'Token id-tok-1'],
        [{ fcm_token: 'fresh-1' }, 'Token id-tok-2'],
      ]),
    );
  });
});
