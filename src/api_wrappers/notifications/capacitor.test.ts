import { TZDate } from '@date-fns/tz';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CapacitorLocalNotifications } from './capacitor';
import type { LocalNotification } from './port';

const plugin = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  tapListener: null as ((action: unknown) => void) | null,
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capacitor/local-notifications', () => {
  const record = (name: string) => (options: unknown) => {
    plugin.calls.push([name, options]);
    return Promise.resolve({ display: 'granted', notifications: [] });
  };
  return {
    LocalNotifications: {
      requestPermissions: record('requestPermissions'),
      createChannel: record('createChannel'),
      schedule: record('schedule'),
      addListener: (_event: string, listener: (action: unknown) => void) => {
        plugin.tapListener = listener;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    },
  };
});

const reminder: LocalNotification = {
  id: 0,
  title: 'Support Local. Be Rewarded. NEW!',
  body: 'Body',
  channel: {
    id: 'qv_usage_reminder',
    name: 'Usage Reminder',
    description: null,
    importance: 3,
    playSound: true,
    enableVibration: true,
    showBadge: true,
    enableLights: false,
  },
  payload: '',
};

beforeEach(() => {
  plugin.calls.length = 0;
});

describe('CapacitorLocalNotifications on Android', () => {
  it('makes the channel before scheduling on it, at the absolute moment, once, with an inexact alarm', async () => {
    const at = new TZDate(2026, 0, 16, 9, 30, 0, 'America/Denver');
    await new CapacitorLocalNotifications().scheduleAt(reminder, at, { allowWhileIdle: true });
    expect(plugin.calls).toEqual([
      [
        'createChannel',
        { id: 'qv_usage_reminder', name: 'Usage Reminder', importance: 3, vibration: true, lights: false },
      ],
      [
        'schedule',
        {
          notifications: [
            {
              id: 0,
              title: reminder.title,
              body: 'Body',
              channelId: 'qv_usage_reminder',
              extra: { payload: '' },
              isExactNotification: false,
              schedule: { at: new Date('2026-01-16T16:30:00Z'), allowWhileIdle: true, repeats: false },
            },
          ],
        },
      ],
    ]);
  });

  it('shows at once without a schedule, keeping the channel description, and never asks for exact alarms', async () => {
    const channel = { ...reminder.channel, id: 'qv_time_sensitive', description: 'Updates', importance: 5 as const };
    await new CapacitorLocalNotifications().show({ ...reminder, id: 3, channel, payload: null });
    expect(plugin.calls.map(([name]) => name)).toEqual(['createChannel', 'schedule']);
    expect(plugin.calls[0]?.[1]).toMatchObject({ description: 'Updates', importance: 5 });
    expect(plugin.calls[1]?.[1]).toEqual({
      notifications: [
        {
          id: 3,
          title: reminder.title,
          body: 'Body',
          channelId: 'qv_time_sensitive',
          extra: { payload: null },
          isExactNotification: false,
        },
      ],
    });
  });

  it.each([
    [{ payload: '{"a":1}' }, '{"a":1}'],
    [{ payload: null }, null],
    [undefined, null],
    [{ payload: 42 }, null],
  ])('hands back the payload of an opened notification with extra %j', async (extra, payload) => {
    const tap = firstValueFrom(new CapacitorLocalNotifications().taps());
    plugin.tapListener?.({ actionId: 'tap', notification: { id: 5, title: '', body: '', extra } });
    await expect(tap).resolves.toEqual({ id: 5, payload });
  });
});
