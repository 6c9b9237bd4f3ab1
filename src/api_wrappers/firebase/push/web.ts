/*
 * Satisfies the push port with fixed answers, so the app can make the same calls on the web as on
 * a phone without checking the platform. No state is kept, and no request fails.
 */
import { NEVER, type Observable } from 'rxjs';

import { debugLog } from '#/util/debug_log';

import type {
  BackgroundMessageHandler,
  ForegroundPresentationOptions,
  NotificationAuthorization,
  NotificationPermissionChoices,
  PushMessage,
  PushPort,
} from './port';

/** The web build receives no push messages: calls have no effect and the streams stay silent. */
export class WebPush implements PushPort {
  requestPermission(_choices: NotificationPermissionChoices): Promise<NotificationAuthorization> {
    return Promise.resolve('notDetermined');
  }

  setForegroundPresentationOptions(_options: ForegroundPresentationOptions): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  tokenRefreshes(): Observable<string> {
    // NEVER neither emits nor completes, so a subscriber sees a quiet stream and not one that has
    // ended, as EMPTY would give.
    return NEVER;
  }

  initialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  openedMessages(): Observable<PushMessage> {
    return NEVER;
  }

  foregroundMessages(): Observable<PushMessage> {
    return NEVER;
  }

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {
    debugLog('The web build receives no push messages');
  }
}
