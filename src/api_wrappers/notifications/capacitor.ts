import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationSchema, type Schedule } from '@capacitor/local-notifications';
import type { TZDate } from '@date-fns/tz';
import { Observable } from 'rxjs';

import {
  deviceTimeZone,
  type LocalNotification,
  type LocalNotificationsPort,
  type NotificationChannel,
  type NotificationTap,
  type ScheduleOptions,
} from './port';

/**
 * Local notifications over @capacitor/local-notifications. The small icon "ic_notif_default" and
 * the iOS presentation come from capacitor.config. Channels exist on Android only; a channel is
 * made before each notification on it, which the system ignores when it exists already.
 */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private readonly _android = Capacitor.getPlatform() === 'android';

  async initialize(): Promise<boolean> {
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'granted';
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this._android) return;
    // The plugin's channels always play the default sound and show badges: the app's channels
    // ask for both, so `playSound` and `showBadge` need no field of their own here.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      ...(channel.description === null ? {} : { description: channel.description }),
      importance: channel.importance,
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.createChannel(notification.channel);
    await LocalNotifications.schedule({ notifications: [toSchema(notification, null)] });
  }

  async scheduleAt(notification: LocalNotification, at: TZDate, options: ScheduleOptions): Promise<void> {
    await this.createChannel(notification.channel);
    const schedule: Schedule = { at: new Date(at.getTime()), allowWhileIdle: options.allowWhileIdle, repeats: false };
    await LocalNotifications.schedule({ notifications: [toSchema(notification, schedule)] });
  }

  cancel(id: number): Promise<void> {
    return LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async pendingIds(): Promise<number[]> {
    return (await LocalNotifications.getPending()).notifications.map((n) => n.id);
  }

  async deliveredIds(): Promise<number[]> {
    return (await LocalNotifications.getDeliveredNotifications()).notifications.map((n) => n.id);
  }

  taps(): Observable<NotificationTap> {
    return new Observable<NotificationTap>((subscriber) => {
      const handle = LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        subscriber.next({ id: action.notification.id, payload: payloadOf(action.notification.extra) });
      });
      return () => {
        void handle.then((h) => h.remove());
      };
    });
  }

  localTimeZone(): Promise<string> {
    return Promise.resolve(deviceTimeZone());
  }
}

/**
 * Every notification is inexact on Android: the app declares no exact-alarm permission, and the
 * plugin would otherwise open the system's "Alarms & reminders" screen on each call without it.
 */
function toSchema(notification: LocalNotification, schedule: Schedule | null): LocalNotificationSchema {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    channelId: notification.channel.id,
    extra: { payload: notification.payload },
    isExactNotification: false,
    ...(schedule === null ? {} : { schedule }),
  };
}

function payloadOf(extra: unknown): string | null {
  const payload = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : null;
}
