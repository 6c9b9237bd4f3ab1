import type { TZDate } from '@date-fns/tz';
import type { Subscription } from 'rxjs';

import type { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import type { PushMessage } from '#/api_wrappers/firebase/push/port';
import type { LocalNotificationsPort, NotificationTap } from '#/api_wrappers/notifications/port';
import { debugLog } from '#/util/debug_log';
import { asException, FormatException } from '#/util/exceptions';

import { timeSensitiveChannel, usageReminderId, usageReminderNotification } from './notification_channels';

/** A notification payload once decoded: outside input, read only by the deep-link rules. */
export type NotificationPayload = Readonly<Record<string, unknown>>;

export type PayloadHandler = (payload: NotificationPayload) => void | Promise<void>;
export type BadPayloadHandler = (payloadText: string) => void;
export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

/**
 * Push messages and the device's local notifications: the two channels, the handlers of opened
 * notifications, the time-sensitive notifications and the usage reminder.
 */
export class NotificationRepository {
  readonly timeSensitiveChannel = timeSensitiveChannel;
  readonly usageReminderChannel = usageReminderNotification.channel;
  private _tapSubscription: Subscription | null = null;
  private _pushSubscriptions: Subscription[] = [];

  constructor(
    private readonly _firebaseClient: FirebaseClient,
    private readonly _localNotifications: LocalNotificationsPort,
  ) {}

  /**
   * Prepares local notifications and routes every opened one with a payload to `onPayload`; false
   * when the device did not report success. The usage-reminder channel is made with its first
   * notification.
   */
  async setupLocalNotifications(onPayload: PayloadHandler, onBadPayload: BadPayloadHandler): Promise<boolean> {
    if (!(await this._localNotifications.initialize())) return false;
    this._tapSubscription?.unsubscribe();
    this._tapSubscription = this._localNotifications.taps().subscribe((tap) => {
      void openLocalNotification(tap, onPayload, onBadPayload);
    });
    await this._localNotifications.createChannel(this.timeSensitiveChannel);
    return true;
  }

  /**
   * Hands the message that launched the app to `onInitial`, then every opened and every foreground
   * message to its handler, each only if given.
   */
  async setupRemoteNotifications(
    onOpened: PushMessageHandler | null,
    onInitial: PushMessageHandler | null,
    onForeground: PushMessageHandler | null,
  ): Promise<void> {
    const messaging = this._firebaseClient.messaging;
    const initial = await messaging.initialMessage();
    if (initial !== null && onInitial !== null) await runPushHandler(onInitial, initial);
    for (const subscription of this._pushSubscriptions) subscription.unsubscribe();
    this._pushSubscriptions = [];
    if (onOpened !== null) {
      this._pushSubscriptions.push(messaging.openedMessages().subscribe((m) => void runPushHandler(onOpened, m)));
    }
    if (onForeground !== null) {
      this._pushSubscriptions.push(
        messaging.foregroundMessages().subscribe((m) => void runPushHandler(onForeground, m)),
      );
    }
    messaging.setBackgroundMessageHandler(handleBackgroundMessage);
  }

  /** Shown now on the time-sensitive channel; the payload travels as JSON text. */
  showTimeSensitiveNotification(
    body: string,
    id: number,
    payload: NotificationPayload | null,
    title: string,
  ): Promise<void> {
    return this._localNotifications.show({
      id,
      title,
      body,
      channel: this.timeSensitiveChannel,
      payload: payload === null ? null : JSON.stringify(payload),
    });
  }

  /** Replaces the pending reminder, so only the latest start counts. It fires once, even while the device idles. */
  async scheduleUsageReminderNotification(at: TZDate): Promise<void> {
    await this._localNotifications.cancel(usageReminderId);
    await this._localNotifications.scheduleAt(usageReminderNotification, at, { allowWhileIdle: true });
  }

  /** The device's time-zone name, unchecked. */
  localTimeZoneName(): Promise<string> {
    return this._localNotifications.localTimeZone();
  }
}

/**
 * Run by the platform while the app is in the background or not running: it touches no app
 * state. The data is outside input, so it goes to the debug log only (silent in release builds),
 * as JSON so that its texts cannot forge log lines.
 */
export function handleBackgroundMessage(message: PushMessage): Promise<void> {
  debugLog(`Handle background message\n${dataText(message.data)}`);
  return Promise.resolve();
}

function dataText(data: PushMessage['data']): string {
  try {
    return JSON.stringify(data);
  } catch {
    return '(unprintable)';
  }
}

async function openLocalNotification(tap: NotificationTap, onPayload: PayloadHandler, onBadPayload: BadPayloadHandler) {
  if (tap.payload === null) return;
  try {
    await onPayload(decodePayload(tap.payload));
  } catch (error) {
    debugLog(asException(error).toString());
    onBadPayload(tap.payload);
  }
}

async function runPushHandler(handler: PushMessageHandler, message: PushMessage): Promise<void> {
  try {
    await handler(message);
  } catch (error) {
    debugLog(`Push message handler failed: ${asException(error).toString()}`);
  }
}

/** The failure names no part of the text: it may carry a push payload. */
function decodePayload(text: string): NotificationPayload {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new FormatException('Notification payload is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatException('Notification payload is not a JSON object');
  }
  return value as NotificationPayload;
}
