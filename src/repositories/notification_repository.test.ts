/*
 * Runs NotificationRepository on in-memory push and local notification services, with the tests
 * playing the device: they open notifications, deliver messages and read back what was shown or
 * scheduled. Setup has to come before any tap or message, because it is what subscribes the
 * handlers. Some tests replace console.debug, both to keep the output quiet and to check what the
 * debug log receives.
 */
import { TZDate } from '@date-fns/tz';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import { signInScreenSettings } from '#/api_wrappers/firebase/identity/sign_in_screen';
import { MemoryHostedServices } from '#/api_wrappers/firebase/memory';
import type { PushMessage } from '#/api_wrappers/firebase/push/port';
import { MemoryLocalNotifications } from '#/api_wrappers/notifications/memory';
import type { LocalNotification, ScheduleOptions } from '#/api_wrappers/notifications/port';
import { AppException } from '#/util/exceptions';

import capacitorConfig from '../../capacitor.config';
import { notificationSmallIcon, usageReminderNotification } from './notification_channels';
import { handleBackgroundMessage, type NotificationPayload, NotificationRepository } from './notification_repository';

/** Local notifications that also keep the order of cancels and schedules. */
class RecordingLocalNotifications extends MemoryLocalNotifications {
  /**
   * One list for both kinds of call, since the pending notifications alone cannot tell whether a
   * cancel came before or after a schedule.
   */
  readonly calls: string[] = [];

  override cancel(id: number): Promise<void> {
    // Noted before the base class acts, so the list follows the order in which the calls were
    // made.
    this.calls.push(`cancel ${id}`);
    return super.cancel(id);
  }

  override scheduleAt(notification: LocalNotification, at: TZDate, options: ScheduleOptions): Promise<void> {
    this.calls.push(`schedule ${notification.id}`);
    return super.scheduleAt(notification, at, options);
  }
}

/**
 * Returns the same push and local objects the repository works on, so a test can act on them and
 * see the effect. Each call builds new ones, and no state passes between tests.
 */
async function started() {
  const services = new MemoryHostedServices();
  const client = await FirebaseClient.create(
    services,
    signInScreenSettings('android', 'http://127.0.0.1/privacy-policy/'),
  );
  const local = new RecordingLocalNotifications();
  return { push: services.push, local, repository: new NotificationRepository(client, local) };
}

const message: PushMessage = { messageId: 'm-1', data: { route_name: 'venue_route' }, notification: null };

// Puts console.debug back, or its spy would carry over into the following tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('notification channels', () => {
  it('are the time-sensitive and usage-reminder channels, with sound, vibration and badge but no light', async () => {
    const { repository } = await started();
    const common = { playSound: true, enableVibration: true, showBadge: true, enableLights: false };
    // The values are written out instead of imported, so a change to a channel's id, texts or
    // importance has to be made here on purpose too.
    expect(repository.timeSensitiveChannel).toEqual({
      id: 'qv_time_sensitive',
      name: 'Time Sensitive Updates',
      description:
        'This notification channel is for letting you know about time-sensitive updates in the community, your favorite venues, your account, among other things.',
      importance: 5,
      ...common,
    });
    expect(repository.usageReminderChannel).toEqual({
      id: 'qv_usage_reminder',
      name: 'Usage Reminder',
      description: null,
      importance: 3,
      ...common,
    });
  });

  it('use the small icon the Android plugin is configured with', () => {
    expect(notificationSmallIcon).toBe('ic_notif_default');
    // The constant and the plugin setting live in separate files; this check keeps them from
    // drifting apart.
    expect(capacitorConfig.plugins?.LocalNotifications).toMatchObject({ smallIcon: notificationSmallIcon });
  });
});

describe('setupLocalNotifications', () => {
  // Collects what each handler receives, so a test can also show that the other one was left
  // alone.
  function handlers() {
    const payloads: NotificationPayload[] = [];
    const bad: string[] = [];
    return {
      payloads,
      bad,
      onPayload: (p: NotificationPayload) => void payloads.push(p),
      onBad: (t: string) => void bad.push(t),
    };
  }

  it('creates the time-sensitive channel and routes opened payloads as maps', async () => {
    const { local, repository } = await started();
    const h = handlers();
    await expect(repository.setupLocalNotifications(h.onPayload, h.onBad)).resolves.toBe(true);
    // The usage-reminder channel is absent because setup does not create it; it comes with the
    // first scheduled reminder.
    expect([...local.channels.keys()]).toEqual(['qv_time_sensitive']);
    local.open(3, '{"route_name":"venue_route","local_notification_id":3}');
    // A tap without a payload is ignored and reaches neither handler, unlike a tap whose payload
    // text is bad.
    local.open(4, null);
    // The repository handles a tap in an async function that it does not await, so the test yields
    // one microtask turn before looking.
    await Promise.resolve();
    expect(h.payloads).toEqual([{ route_name: 'venue_route', local_notification_id: 3 }]);
    expect(h.bad).toEqual([]);
  });

  it('reports false and does nothing more when the device refuses', async () => {
    const { local, repository } = await started();
    // Set before setup, which then returns ahead of both the tap subscription and the channel
    // creation. That is why the tap below goes nowhere and no channel exists.
    local.initializeSucceeds = false;
    const h = handlers();
    await expect(repository.setupLocalNotifications(h.onPayload, h.onBad)).resolves.toBe(false);
    local.open(1, '{}');
    await Promise.resolve();
    expect(local.channels.size).toBe(0);
    expect(h.payloads).toEqual([]);
  });

  // Some of these texts fail in JSON.parse. The array, the quoted text and null parse well but are
  // turned down afterwards, because a payload must be a JSON object.
  it.each(['', 'not json', '[1,2]', '"text"', 'null'])(
    'hands the payload %j to the bad-payload handler',
    async (text) => {
      const { local, repository } = await started();
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const h = handlers();
      await repository.setupLocalNotifications(h.onPayload, h.onBad);
      local.open(1, text);
      await Promise.resolve();
      // The bad-payload handler gets the original text unchanged, not the error.
      expect(h).toMatchObject({ payloads: [], bad: [text] });
      // The log names the failure, never the payload.
      expect(debug).toHaveBeenCalledTimes(1);
      // The comparison is case-sensitive: the failure says 'not JSON' while one payload is 'not
      // json', so rewording that message in lower case would fail this check.
      if (text !== '') expect(debug.mock.calls.flat().join(' ')).not.toContain(text);
    },
  );

  it('hands the payload to the bad-payload handler when the payload handler fails', async () => {
    const { local, repository } = await started();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const bad: string[] = [];
    await repository.setupLocalNotifications(
      () => {
        // The text '{}' decodes without trouble, so this throw is the only failure. Decoding and
        // handling share one try block, which sends both kinds of failure to the bad-payload
        // handler.
        throw new AppException('no route');
      },
      (text) => void bad.push(text),
    );
    local.open(1, '{}');
    await Promise.resolve();
    expect(bad).toEqual(['{}']);
  });
});

describe('setupRemoteNotifications', () => {
  // All handlers made by one recorder write to the same list, so the order between different
  // handlers shows, as in 'opened o' before 'foreground f'.
  function recorder() {
    const seen: string[] = [];
    return { seen, as: (name: string) => (m: PushMessage) => void seen.push(`${name} ${m.messageId ?? ''}`) };
  }

  it('passes the launching message, then opened and foreground messages, to their handlers', async () => {
    const { push, repository } = await started();
    // The launching message must be in place before setup, which asks for it once; the opened and
    // foreground messages come after setup, when their subscriptions exist.
    push.launchMessage = { ...message, messageId: 'launch' };
    const r = recorder();
    await repository.setupRemoteNotifications(r.as('opened'), r.as('initial'), r.as('foreground'));
    push.openMessage({ ...message, messageId: 'o' });
    push.receiveInForeground({ ...message, messageId: 'f' });
    expect(r.seen).toEqual(['initial launch', 'opened o', 'foreground f']);
    expect(push.backgroundHandler).toBe(handleBackgroundMessage);
  });

  it('skips the handlers that are not given', async () => {
    const { push, repository } = await started();
    // A launching message is waiting, yet with no handler for it nothing may be seen. The
    // background handler is set all the same, as it does not depend on the three arguments.
    push.launchMessage = message;
    const r = recorder();
    await repository.setupRemoteNotifications(null, null, r.as('foreground'));
    push.openMessage(message);
    expect(r.seen).toEqual([]);
    expect(push.backgroundHandler).toBe(handleBackgroundMessage);
  });

  it('logs the data of a background message to the debug log only', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await handleBackgroundMessage({ ...message, data: { a: 'line\nbreak' } });
    // The first break is a real one, written by the handler after its heading. The break inside
    // the data appears as a backslash and an n, because JSON escapes it, so the data stays on one
    // line.
    expect(debug).toHaveBeenCalledWith('[quenvale] Handle background message\n{"a":"line\\nbreak"}');
  });
});

describe('showing and scheduling', () => {
  // A null payload must stay null. Turned into the JSON text 'null', it would reach the
  // bad-payload handler when the notification is opened.
  it.each([
    [{ a: 'b', local_notification_id: 2 }, '{"a":"b","local_notification_id":2}'],
    [null, null],
  ])('shows a time-sensitive notification with the payload %j as JSON text', async (payload, text) => {
    const { local, repository } = await started();
    // Body comes first and title last. Both are strings, so the compiler would not notice a swap,
    // but the check below would.
    await repository.showTimeSensitiveNotification('Body', 2, payload, 'Title');
    expect(local.shown).toEqual([
      { id: 2, title: 'Title', body: 'Body', channel: repository.timeSensitiveChannel, payload: text },
    ]);
  });

  it('cancels the pending reminder before scheduling the new one', async () => {
    const { local, repository } = await started();
    // Months count from zero in TZDate, as in Date, so 2 is March: noon on 15 March 2026 in
    // Denver.
    const first = new TZDate(2026, 2, 15, 12, 0, 0, 'America/Denver');
    const second = new TZDate(2026, 2, 20, 9, 0, 0, 'America/Denver');
    await repository.scheduleUsageReminderNotification(first);
    await repository.scheduleUsageReminderNotification(second);
    // The cancel comes first even when nothing is pending yet, so the repository does not need to
    // know whether a reminder exists.
    expect(local.calls).toEqual(['cancel 0', 'schedule 0', 'cancel 0', 'schedule 0']);
    // One entry remains, and it holds the second time: both reminders use id 0, so the later one
    // takes the place of the earlier.
    expect([...local.pending.values()]).toEqual([
      { notification: usageReminderNotification, at: second, options: { allowWhileIdle: true } },
    ]);
    // Setup was not run in this test, so the reminder's channel can only have come from
    // scheduling, and the time-sensitive one is missing.
    expect([...local.channels.keys()]).toEqual(['qv_usage_reminder']);
  });
});
