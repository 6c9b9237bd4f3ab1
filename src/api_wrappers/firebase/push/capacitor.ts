/*
 * Translates between the Cloud Messaging plugin and the app's push port. One-off requests go
 * through pushCall, which turns a plugin failure into a PushException, while event streams go
 * through pluginEvents, which ties a plugin listener to a subscription. Both message streams pass
 * their notifications through fromNotification, so opened and foreground messages reach the app in
 * the same shape. The class keeps no state of its own.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { Observable } from 'rxjs';

import { debugLog } from '#/util/debug_log';
import { ProgrammingError } from '#/util/exceptions';

import {
  type BackgroundMessageHandler,
  type ForegroundPresentationOptions,
  type NotificationAuthorization,
  type NotificationPermissionChoices,
  PushException,
  type PushMessage,
  type PushPort,
} from './port';

/**
 * Cloud Messaging over @capacitor-firebase/messaging. The plugin has no per-choice permission
 * request (iOS is asked for alert, badge and sound) and reads the foreground presentation
 * options from capacitor.config (default alert, badge, sound), so those two calls can only check.
 */
export class CapacitorPush implements PushPort {
  async requestPermission(_choices: NotificationPermissionChoices): Promise<NotificationAuthorization> {
    const { receive } = await pushCall(() => FirebaseMessaging.requestPermissions());
    if (receive === 'granted') return 'authorized';
    // States other than granted and denied, such as 'prompt', leave the question open, so they
    // become 'notDetermined'.
    return receive === 'denied' ? 'denied' : 'notDetermined';
  }

  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    if (!options.alert || !options.badge || !options.sound) {
      // Rejects instead of throwing, so a caller that handles the promise gets the error there.
      // One false option is enough: alert and sound true with badge false is refused.
      return Promise.reject(
        new ProgrammingError('Presentation options are fixed in capacitor.config: alert, badge, sound'),
      );
    }
    return Promise.resolve();
  }

  async getToken(): Promise<string | null> {
    const { token } = await pushCall(() => FirebaseMessaging.getToken());
    return token === '' ? null : token;
  }

  tokenRefreshes(): Observable<string> {
    return pluginEvents((emit) =>
      FirebaseMessaging.addListener('tokenReceived', (event) => {
        emit(event.token);
      }),
    );
  }

  /** The plugin hands a launching tap to the opened-message listener instead, once one is added. */
  initialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  openedMessages(): Observable<PushMessage> {
    return pluginEvents((emit) =>
      FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
        emit(fromNotification(event.notification));
      }),
    );
  }

  foregroundMessages(): Observable<PushMessage> {
    return pluginEvents((emit) =>
      FirebaseMessaging.addListener('notificationReceived', (event) => {
        emit(fromNotification(event.notification));
      }),
    );
  }

  /** Capacitor runs no JavaScript while the app is in the background: the system shows the message. */
  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {
    debugLog('Background push messages are handled by the system on this platform');
  }
}

export function fromNotification(notification: Notification): PushMessage {
  const data = notification.data;
  // Tests for undefined, so a title or a body alone makes a notification part.
  const hasNotificationPart = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id ?? null,
    data: typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null,
    notification: hasNotificationPart ? { title: notification.title ?? null, body: notification.body ?? null } : null,
  };
}

/**
 * The listener is added on subscribing, not when the stream is created, so two subscribers have
 * two listeners and removing one leaves the other working.
 */
function pluginEvents<T>(listen: (emit: (value: T) => void) => Promise<PluginListenerHandle>): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = listen((value) => {
      subscriber.next(value);
    });
    // Registration fails after the subscribe function has returned, so its rejection has to be
    // passed into the stream here.
    handle.catch((error: unknown) => {
      subscriber.error(new PushException(errorText(error)));
    });
    return () => {
      // Unsubscribing can come before the plugin has given its handle; waiting for the handle
      // still removes the listener then. The empty rejection handler is needed because this call
      // makes a second promise, whose rejection would otherwise go unhandled although the stream
      // already has the error.
      void handle.then(
        (h) => h.remove(),
        () => undefined,
      );
    };
  });
}

async function pushCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let the
    // plugin's own error past the catch.
    return await call();
  } catch (error) {
    throw new PushException(errorText(error));
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
