import type { Observable } from 'rxjs';

import { AppException } from '#/util/exceptions';

/** The choices of a notification-permission request (iOS reads them; Android asks yes or no). */
export interface NotificationPermissionChoices {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

export type NotificationAuthorization = 'authorized' | 'denied' | 'notDetermined';

/** How a push message that arrives while the app is in front is still presented by the system. */
export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/**
 * A push message as the app reads it. Its data and texts are the sender's payload: never log them,
 * put them into analytics events or crash reports.
 */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, unknown>> | null;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Cloud Messaging as the app uses it. Push tokens pass through here: never log them. */
export interface PushPort {
  requestPermission(choices: NotificationPermissionChoices): Promise<NotificationAuthorization>;
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  /** The device's push token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  tokenRefreshes(): Observable<string>;
  /** The message whose notification launched the app from a terminated state, if any. */
  initialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the user opened while the app ran in the background. */
  openedMessages(): Observable<PushMessage>;
  /** Messages received while the app is in the foreground. */
  foregroundMessages(): Observable<PushMessage>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

/** The push service refused or failed a request. */
export class PushException extends AppException {
  override readonly name = 'PushException';
}
