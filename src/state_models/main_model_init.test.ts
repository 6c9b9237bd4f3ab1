/*
 * Runs the model's full `init` against a recording server and test versions of the push, identity
 * and local-notification services. The first test follows one start through to its effects: a
 * launch push opens a venue, a foreground push becomes a local notification, and opening that
 * clears its id. The second follows token registration across two identity events. Fields and
 * launch message are set before `init`, and each model is disposed at the end so that its identity
 * listener does not outlive the test.
 */
import { describe, expect, it } from 'vitest';

import { VenueId } from '#/models/entity_id';
import { memberToken } from '#/repositories/testing/domain_repository_setup';

import { fixture } from '../../test_support/fixtures';
import { jsonAnswer, useRecordingServer } from '../../test_support/recording_server';
import { community, stateArea } from './testing/domain_values';
import { mainModelOn, paths } from './testing/model_harness';
import { requestsTo } from './testing/session';

const server = useRecordingServer();

/**
 * Push data carries its ids as text; the venue id '42' must come out as `VenueId(42)` once the
 * push is followed.
 */
const venuePush = {
  routing_protocol: 'structured',
  route_name: 'venue_route',
  'route_param.venue_id': '42',
  'route_param.deal_id': '7',
};

describe('MainModel.init', () => {
  it('starts the account listener and both notification set-ups', async () => {
    const harness = await mainModelOn(server());
    const { model, services, localNotifications } = harness;
    // Must be set before `init`, which is when the message that launched the app is looked up.
    services.push.launchMessage = { messageId: 'm1', data: venuePush, notification: null };
    await model.init();
    expect(services.identity.calls).toContain('userChanges');
    // The first identity event (nobody signed in) registers the push token; wait for it so that
    // its request does not land in the next test.
    await expect.poll(() => requestsTo(server(), paths.notificationProfiles)).toHaveLength(1);
    expect(services.push.backgroundHandler).not.toBeNull();
    expect(localNotifications.initialized).toBe(true);
    expect([...localNotifications.channels.keys()]).toEqual(['qv_time_sensitive']);
    expect(model.tzLocation).toBe('America/Denver');
    // The push that launched the app was followed; the foreground and tap handlers are live.
    expect(model.currentVenueId).toEqual(new VenueId(42));
    services.push.receiveInForeground({ messageId: 'm2', data: {}, notification: { title: 'Hi', body: 'New drinks' } });
    await expect.poll(() => localNotifications.shown.map((shown) => shown.title)).toEqual(['Hi']);
    // Showing the message leaves its id, 1, in the held set; opening the notification takes it out
    // again, so the set tracks what is still unopened.
    expect([...model.localNotificationIds]).toEqual([1]);
    localNotifications.open(1);
    expect([...model.localNotificationIds]).toEqual([]);
    model.dispose();
  });

  it('registers the push token on every identity event, with the community chosen by then', async () => {
    const harness = await mainModelOn(server());
    const { model } = harness;
    server().answer(paths.notificationProfiles, jsonAnswer(fixture('notification_profile')), 'POST');
    // Community ids follow the slug length: denver 6, boulder 7.
    model.setFields({ stateAreas: [stateArea('Colorado', community('denver'), community('boulder'))] });
    // A function rather than a list, so that each poll reads the requests recorded by then.
    const registrations = () => requestsTo(server(), paths.notificationProfiles);
    await model.init();
    // No community is chosen yet and nobody is signed in, so the first body holds the token alone,
    // without `state_id`, and the request has no Authorization header.
    await expect
      .poll(() => registrations().map((request) => request.bodyJson()))
      .toEqual([{ fcm_token: 'push-token-1' }]);
    expect(registrations()[0]?.header('Authorization')).toBeNull();

    // The community is chosen before the sign-in because the registration callback reads it when
    // the identity event arrives. With 'boulder' the second body gets `state_id` 7; a community
    // read once during `init` would leave it out.
    model.setFields({ currentCommunitySlug: 'boulder' });
    harness.signIn();
    await expect.poll(() => registrations()).toHaveLength(2);
    expect(registrations()[1]?.bodyJson()).toEqual({ fcm_token: 'push-token-1', state_id: 7 });
    expect(registrations()[1]?.header('Authorization')).toBe(`Token ${memberToken}`);
    expect(harness.crashReports()).toEqual([]);
    model.dispose();
  });
});
