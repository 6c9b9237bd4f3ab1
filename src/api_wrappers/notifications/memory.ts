/*
 * Keeps notifications in maps keyed by id, so a test can follow one from schedule to tap.
 * Scheduling fills `pending`, `fire` moves the entry to `delivered`, and `show` puts it there
 * directly. No timer runs: a scheduled moment comes when `fire` is called. Subscribe to `taps()`
 * before calling `open`, since a plain subject does not replay earlier taps.
 */
import type { TZDate } from '@date-fns/tz';
import { type Observable, Subject } from 'rxjs';

import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationTap,
  ScheduleOptions,
} from './port';

export interface ScheduledNotification {
  readonly notification: LocalNotification;
  readonly at: TZDate;
  readonly options: ScheduleOptions;
}

/** Local notifications in memory: what was shown and scheduled; tests open notifications. */
export class MemoryLocalNotifications implements LocalNotificationsPort {
  initialized = false;
  /** The answer `initialize` gives. */
  initializeSucceeds = true;
  timeZone = 'America/Denver';
  readonly channels = new Map<string, NotificationChannel>();
  /**
   * Grows with every `show`, even for a repeated id, while `delivered` keeps the latest per id.
   * Firing adds nothing here.
   */
  readonly shown: LocalNotification[] = [];
  readonly pending = new Map<number, ScheduledNotification>();
  readonly delivered = new Map<number, LocalNotification>();
  private readonly _taps = new Subject<NotificationTap>();

  /** The user opens a notification (by default the one shown or scheduled with that id). */
  open(id: number, payload?: string | null): void {
    // Looked up before the delete below, which would lose the payload. A delivered notification
    // wins over a pending one.
    const known = this.delivered.get(id) ?? this.pending.get(id)?.notification;
    this.delivered.delete(id);
    // Only an omitted payload falls back: `open(7)` sends the known one, `open(7, null)` sends
    // null. An unknown id still sends a tap.
    this._taps.next({ id, payload: payload === undefined ? (known?.payload ?? null) : payload });
  }

  /** The scheduled moment comes: the notification is delivered. */
  fire(id: number): void {
    const scheduled = this.pending.get(id);
    if (scheduled === undefined) return;
    this.pending.delete(id);
    this.delivered.set(id, scheduled.notification);
  }

  initialize(): Promise<boolean> {
    this.initialized = this.initializeSucceeds;
    return Promise.resolve(this.initializeSucceeds);
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel with an id stays; later settings for it are ignored.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
    return Promise.resolve();
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.createChannel(notification.channel);
    this.shown.push(notification);
    this.delivered.set(notification.id, notification);
  }

  async scheduleAt(notification: LocalNotification, at: TZDate, options: ScheduleOptions): Promise<void> {
    await this.createChannel(notification.channel);
    this.pending.set(notification.id, { notification, at, options });
  }

  cancel(id: number): Promise<void> {
    this.pending.delete(id);
    this.delivered.delete(id);
    return Promise.resolve();
  }

  pendingIds(): Promise<number[]> {
    return Promise.resolve([...this.pending.keys()]);
  }

  deliveredIds(): Promise<number[]> {
    return Promise.resolve([...this.delivered.keys()]);
  }

  taps(): Observable<NotificationTap> {
    return this._taps.asObservable();
  }

  localTimeZone(): Promise<string> {
    return Promise.resolve(this.timeZone);
  }
}
