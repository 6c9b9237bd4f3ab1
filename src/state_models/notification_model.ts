import { TZDate } from '@date-fns/tz';
import { addMilliseconds } from 'date-fns';

import type { PushMessage } from '#/api_wrappers/firebase/push/port';
import type { CommunityModel } from '#/models/state_area';
import type { NotificationPayload } from '#/repositories/notification_repository';
import { debugLog } from '#/util/debug_log';
import { asException, ProgrammingError } from '#/util/exceptions';

import { AccountModel } from './account_model';
import { payloadKeys, readPayloadHeader, readStructuredRoute } from './notifications/notif_payload';
import { resolveTimeZone } from './notifications/time_zone';
import { reportNonFatal } from './shared/crash_report';

const ensureFcmTokenReport = 'NotificationModel.ensureFcmToken';

/**
 * Push and local notifications: foreground pushes become local notifications, opened ones are
 * routed by their deep link, the push token stays registered, and the usage reminder waits for a
 * long absence.
 */
export class NotificationModel extends AccountModel {
  private _tzLocation: string | null = null;
  // Replaced, never changed in place, so that a screen selecting it sees each change.
  private _localNotificationIds: ReadonlySet<number> = new Set<number>();

  /** The zone the reminder is scheduled in; null until `initLocalNotifications` has run. */
  get tzLocation(): string | null {
    return this._tzLocation;
  }

  /** Ids of time-sensitive notifications shown and not opened yet (in memory only). */
  get localNotificationIds(): ReadonlySet<number> {
    return this._localNotificationIds;
  }

  async initLocalNotifications(): Promise<void> {
    await this.notificationRepository.setupLocalNotifications(
      (payload) => {
        this.handleADR004NotifPayload(payload);
      },
      () => undefined,
    );
    this._tzLocation = resolveTimeZone(await this.notificationRepository.localTimeZoneName());
    this.notifyListeners();
  }

  initRemoteNotifications(): Promise<void> {
    const opened = (message: PushMessage) => this.handleNotifs(message);
    return this.notificationRepository.setupRemoteNotifications(opened, opened, (message) =>
      this.handleForegroundNotifs(message),
    );
  }

  /** An opened push: its deep link is followed if it is a good one, else only logged. */
  handleNotifs(message: PushMessage): Promise<void> {
    try {
      this.handleADR004NotifPayload(message.data ?? {});
    } catch (error) {
      debugLog(asException(error).toString());
    }
    return Promise.resolve();
  }

  handleForegroundNotifs(message: PushMessage): Promise<void> {
    const notification = message.notification;
    return this.showTimeSensitivePushNotifs(notification?.body ?? '', message.data, notification?.title ?? '');
  }

  /** Opening the notification brings its payload back with the id added, which frees the id. */
  async showTimeSensitivePushNotifs(body: string, data: NotificationPayload | null, title: string): Promise<void> {
    const id = this.requestId();
    this._localNotificationIds = new Set([...this._localNotificationIds, id]);
    this.notifyListeners();
    const payload = data === null ? null : { ...data, [payloadKeys.localNotificationId]: id };
    await this.notificationRepository.showTimeSensitiveNotification(body, id, payload, title);
  }

  requestId(): number {
    return this._localNotificationIds.size === 0 ? 1 : Math.max(...this._localNotificationIds) + 1;
  }

  /** Cancels the pending reminder first, so it fires only after a whole delay without a start. */
  scheduleUsageReminder(): Promise<void> {
    const zone = this._tzLocation;
    if (zone === null) throw new ProgrammingError('scheduleUsageReminder ran before initLocalNotifications.');
    // A fixed span of absolute time from now, as the configuration counts it.
    const at = addMilliseconds(TZDate.tz(zone), this.config.usageReminderDelay.inMilliseconds);
    return this.notificationRepository.scheduleUsageReminderNotification(at);
  }

  /**
   * Registers this device's push token for the community, now and on every refresh. Failures never
   * reach the user: they go to the crash reporter.
   */
  async ensureFcmToken(community: CommunityModel | null): Promise<void> {
    const account = this.accountRepository;
    const report = (error: unknown) => {
      reportNonFatal(this.analyticsRepository, asException(error), [ensureFcmTokenReport]);
    };
    let idToken: string | null;
    try {
      idToken = await account.getIdToken();
    } catch (error) {
      report(error);
      return;
    }
    const stateId = community?.id ?? null;
    try {
      await account.generateAndRegisterFcmToken(idToken, stateId);
    } catch (error) {
      report(error);
    }
    // Lives as long as the token stream: not awaited.
    account.setupFcmTokenChangeListener(idToken, stateId).catch(report);
  }

  /**
   * Follows a notification's deep link. Only a "structured" venue route moves the app, and a bad
   * payload fails before navigating; a notification id it names is freed first either way.
   */
  handleADR004NotifPayload(payload: NotificationPayload): void {
    const header = readPayloadHeader(payload);
    const openedId = header.localNotificationId;
    if (openedId !== null && this._localNotificationIds.has(openedId)) {
      this._localNotificationIds = new Set([...this._localNotificationIds].filter((id) => id !== openedId));
      this.notifyListeners();
    }
    // "url" is a known protocol too, but links to addresses are not followed.
    if (header.routingProtocol !== 'structured') return;
    const route = readStructuredRoute(payload);
    if (route !== null) this.navToRoute(route);
  }
}
