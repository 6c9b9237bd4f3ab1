import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PushMessage } from '#/api_wrappers/firebase/push/port';
import { CommunityModel } from '#/models/state_area';
import { AppException, ProgrammingError } from '#/util/exceptions';

import { NavigationTab } from './navigation/navigation_tab';
import { type NotificationSetup, settle, startNotifications } from './notifications/testing/notification_setup';

/**
 * Push data carries strings only, so the venue id is '42' here and the number 42 once the link is
 * followed. No test in these suites checks the deal id.
 */
const venuePayload = {
  routing_protocol: 'structured',
  route_name: 'venue_route',
  'route_param.venue_id': '42',
  'route_param.deal_id': '7',
};

/**
 * Without a second argument the push has data and no visible part. All pushes share one message
 * id, so tests tell them apart by content or local id.
 */
function push(data: PushMessage['data'], notification: PushMessage['notification'] = null): PushMessage {
  return { messageId: 'm-1', data, notification };
}

async function started(): Promise<NotificationSetup> {
  const setup = await startNotifications();
  await setup.model.initLocalNotifications();
  await setup.model.initRemoteNotifications();
  return setup;
}

describe('foreground pushes', () => {
  // A missing notification part and missing texts both end as empty strings, so a push is shown
  // even when it has nothing to say.
  it.each([
    ['no notification part', null, { title: '', body: '' }],
    ['a part without texts', { title: null, body: null }, { title: '', body: '' }],
    ['title and body', { title: 'New pour', body: 'Come taste it' }, { title: 'New pour', body: 'Come taste it' }],
  ])('are shown as time-sensitive notifications (%s)', async (_case, notification, texts) => {
    const { services, localNotifications } = await started();
    services.push.receiveInForeground(push({ a: 'b' }, notification));
    await settle();
    // The payload is compared as a string, so key order counts: the push's own data first, then
    // local_notification_id. The first notification gets id 1.
    expect(localNotifications.shown).toEqual([
      {
        id: 1,
        ...texts,
        channel: expect.objectContaining({ id: 'qv_time_sensitive' }) as unknown,
        payload: JSON.stringify({ a: 'b', local_notification_id: 1 }),
      },
    ]);
  });

  it('carry no payload without data, and opening one changes nothing', async () => {
    const { model, services, localNotifications, notifications } = await started();
    // The profile tab is chosen because following a venue link would switch to explore, which the
    // check at the end would notice.
    model.setCurrentTab(NavigationTab.profile);
    services.push.receiveInForeground(push(null, { title: 'T', body: 'B' }));
    await settle();
    expect(localNotifications.shown[0]?.payload).toBeNull();
    // Read only after the push has been handled, so that a difference could come from nothing but
    // the opening.
    const before = notifications();
    localNotifications.open(1);
    await settle();
    expect(notifications()).toBe(before);
    expect(model.currentTab).toBe(NavigationTab.profile);
    // There is no payload to carry local_notification_id back, so opening it does not release the
    // id and 1 stays taken.
    expect([...model.localNotificationIds]).toEqual([1]);
  });

  it('reuse the id of an opened notification: 1 and 2 shown, 2 opened, next is 2', async () => {
    const { model, services, localNotifications } = await started();
    // Empty data differs from null: the payload still carries the local id, which is what lets an
    // opened notification give its id back.
    services.push.receiveInForeground(push({}));
    services.push.receiveInForeground(push({}));
    await settle();
    localNotifications.open(2);
    await settle();
    expect([...model.localNotificationIds]).toEqual([1]);
    // Asking for an id does not reserve it: this returns 2, and the push received next is shown
    // with 2 as well.
    expect(model.requestId()).toBe(2);
    services.push.receiveInForeground(push({}));
    await settle();
    expect(localNotifications.shown.map((n) => n.id)).toEqual([1, 2, 2]);
  });

  it('open the venue their deep link names when the notification is opened', async () => {
    const { model, services, localNotifications } = await started();
    model.setCurrentTab(NavigationTab.more);
    services.push.receiveInForeground(push(venuePayload));
    await settle();
    localNotifications.open(1);
    await settle();
    expect(model.currentTab).toBe(NavigationTab.explore);
    expect(model.currentVenueId?.value).toBe(42);
    // Opening released id 1, the only one in use.
    expect(model.localNotificationIds.size).toBe(0);
  });
});

describe('opened pushes', () => {
  it('handles the message that launched the app once, through handleNotifs', async () => {
    const setup = await startNotifications();
    const launching = push(venuePayload);
    // The launch message must be in place before initRemoteNotifications, which is the call that
    // picks it up.
    setup.services.push.launchMessage = launching;
    // The spy still runs the real method, so the venue check below tests the outcome as well as
    // the call.
    const handleNotifs = vi.spyOn(setup.model, 'handleNotifs');
    await setup.model.initRemoteNotifications();
    // Repeating the initialisation must not follow the same link again, which would pull the user
    // back to the venue.
    await setup.model.initRemoteNotifications();
    expect(handleNotifs).toHaveBeenCalledTimes(1);
    expect(handleNotifs).toHaveBeenCalledWith(launching);
    expect(setup.model.currentVenueId?.value).toBe(42);
  });

  it('follows the deep link of a message opened from the background', async () => {
    const { model, services } = await started();
    services.push.openMessage(push(venuePayload));
    await settle();
    expect(model.currentVenueId?.value).toBe(42);
  });

  // One row has a venue id that is not a number, the other no data at all. Both must resolve
  // quietly and leave the venue closed.
  it.each([
    ['a bad payload', { ...venuePayload, 'route_param.venue_id': 'x' }],
    ['no data', null],
  ])('ignores %s without failing', async (_case, data) => {
    const { model } = await started();
    await expect(model.handleNotifs(push(data))).resolves.toBeUndefined();
    expect(model.currentVenueId).toBeNull();
  });
});

describe('usage reminder', () => {
  beforeEach(() => {
    // Only Date is replaced. Real timers keep running, so anything that waits on one still
    // finishes while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // 14 × 86,400,000 ms = 1,209,600,000 ms of elapsed time.
  const fourteenDays = 14 * 86_400_000;

  it('is scheduled 14 days ahead in the device zone, once, with its texts', async () => {
    const { model, localNotifications } = await started();
    await model.scheduleUsageReminder();
    // Destructuring the rest proves that exactly one entry is pending, not merely that the first
    // one is right.
    const [entry, ...others] = [...localNotifications.pending.values()];
    expect(others).toEqual([]);
    // The delay is elapsed time and not calendar days: noon UTC stays noon UTC, even if a clock
    // change in the device's zone moves the local hour meanwhile.
    expect(entry?.at.getTime()).toBe(Date.parse('2026-03-01T12:00:00Z') + fourteenDays);
    expect(entry?.at.timeZone).toBe('America/Denver');
    expect(entry?.options).toEqual({ allowWhileIdle: true });
    // The reminder owns id 0, while the ids given to pushes in these tests start at 1, so neither
    // replaces the other.
    expect(entry?.notification).toMatchObject({
      id: 0,
      title: 'Support Local. Be Rewarded. NEW!',
      body: 'Quenvale has added new venues to explore, and of course, lots of drink-rewards to enjoy',
      payload: '',
      channel: { id: 'qv_usage_reminder', importance: 3 },
    });
  });

  it('moves to 14 days after the latest start; only one is ever pending', async () => {
    const first = await started();
    await first.model.scheduleUsageReminder();
    vi.setSystemTime(new Date('2026-03-04T08:30:00Z'));
    // The second model gets the first one's local notifications, as after an app restart, so the
    // earlier reminder is still pending when the new one is scheduled under the same id 0.
    const second = await startNotifications(first.localNotifications);
    await second.model.initLocalNotifications();
    await second.model.scheduleUsageReminder();
    expect([...first.localNotifications.pending.keys()]).toEqual([0]);
    expect(first.localNotifications.pending.get(0)?.at.getTime()).toBe(
      Date.parse('2026-03-04T08:30:00Z') + fourteenDays,
    );
  });

  it('needs the time zone of initLocalNotifications', async () => {
    const { model } = await startNotifications();
    // The error must be thrown by the call itself: a rejected promise would not satisfy toThrow on
    // this plain function.
    expect(() => model.scheduleUsageReminder()).toThrow(ProgrammingError);
  });
});

describe('the time zone', () => {
  // Known zone names are kept. An unknown name, an empty one and a bare offset all become
  // Etc/GMT+0, so scheduling has a zone to work with whatever the device reports.
  it.each([
    ['America/Denver', 'America/Denver'],
    ['Europe/Berlin', 'Europe/Berlin'],
    ['Mars/Olympus_Mons', 'Etc/GMT+0'],
    ['', 'Etc/GMT+0'],
    ['+05:00', 'Etc/GMT+0'],
  ])('of the device %j becomes %j', async (deviceZone, expected) => {
    const setup = await startNotifications();
    // Set before the initialisation, which reads it once; until then tzLocation is null.
    setup.localNotifications.timeZone = deviceZone;
    expect(setup.model.tzLocation).toBeNull();
    await setup.model.initLocalNotifications();
    expect(setup.model.tzLocation).toBe(expected);
  });
});

describe('ensureFcmToken', () => {
  // The 12 is the community's id and comes back as the state id in the registrations below.
  const columbus = new CommunityModel(12, 'Columbus', 'columbus', 30);

  it.each([
    ['a community', columbus, 12],
    ['no community', null, null],
  ])('registers the token and listens for refreshes with %s', async (_case, community, stateId) => {
    const { model, accountRepository, services } = await startNotifications();
    await model.ensureFcmToken(community);
    // Registration and refresh listener get the same pair of id token and state id, with null
    // standing for no community.
    expect(accountRepository.registrations).toEqual([['id-token-1', stateId]]);
    expect(accountRepository.listeners).toEqual([['id-token-1', stateId]]);
    expect(services.crashReports.reports).toEqual([]);
  });

  it('reports a failed registration and still listens for refreshes', async () => {
    const { model, accountRepository, services } = await startNotifications();
    accountRepository.idToken = null;
    // The missing id token and the failing registration are set up together, so the null seen
    // below shows that the listener starts without either.
    accountRepository.registrationFailure = new AppException('Could not generate fcm token');
    // The failure ends in the crash reports and does not reject this promise, so callers need no
    // handling of their own.
    await model.ensureFcmToken(columbus);
    await settle();
    expect(services.crashReports.reports).toMatchObject([
      { message: 'Could not generate fcm token', information: ['NotificationModel.ensureFcmToken'] },
    ]);
    expect(accountRepository.listeners).toEqual([[null, 12]]);
  });

  it('reports a refresh listener that ends with a failure', async () => {
    const { model, accountRepository, services } = await startNotifications();
    await model.ensureFcmToken(null);
    // ensureFcmToken has already resolved while its listener is still open, so this later failure
    // reaches nobody unless the model reports it.
    accountRepository.failListeners(new AppException('refused'));
    await settle();
    expect(services.crashReports.reports).toMatchObject([
      { message: 'refused', information: ['NotificationModel.ensureFcmToken'] },
    ]);
  });
});
