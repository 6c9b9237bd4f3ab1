import type { TZDate } from '@date-fns/tz';
import type { Observable } from 'rxjs';

export type ChannelImportance = 1 | 2 | 3 | 4 | 5;

/** An Android notification channel (other platforms ignore channels). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly importance: ChannelImportance;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly showBadge: boolean;
  readonly enableLights: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Made on the device first if it does not exist yet. */
  readonly channel: NotificationChannel;
  /** Text handed back when the user opens the notification; it may hold a push payload: never log it. */
  readonly payload: string | null;
}

export interface NotificationTap {
  readonly id: number;
  readonly payload: string | null;
}

export interface ScheduleOptions {
  /** Android: fire even while the device idles. */
  readonly allowWhileIdle: boolean;
}

/** The device's local notifications. */
export interface LocalNotificationsPort {
  /** Prepares the service (and asks for permission to alert, sound and badge); true on success. */
  initialize(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Once, at that moment (taken as absolute time); it does not repeat. */
  scheduleAt(notification: LocalNotification, at: TZDate, options: ScheduleOptions): Promise<void>;
  cancel(id: number): Promise<void>;
  pendingIds(): Promise<number[]>;
  deliveredIds(): Promise<number[]>;
  /** The notifications the user opens. */
  taps(): Observable<NotificationTap>;
  /** The device's time-zone name, for example "America/Denver". */
  localTimeZone(): Promise<string>;
}

export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
