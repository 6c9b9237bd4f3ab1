import { concatMap, from } from 'rxjs';

import type { PushPort } from '#/api_wrappers/firebase/push/port';
import type { QuenvaleV2Api } from '#/api_wrappers/quenvale_v2/quenvale_v2_api';
import { NotificationProfile } from '#/models/account/notification_profile';
import { debugLog } from '#/util/debug_log';
import { AppException } from '#/util/exceptions';

// The device's push token as the service's notification profile. Tokens are never logged.

export async function generateAndRegisterFcmToken(
  v2Api: QuenvaleV2Api,
  messaging: PushPort,
  idToken: string | null,
  stateId: number | null,
): Promise<NotificationProfile> {
  const token = await messaging.getToken();
  if (token === null) throw new AppException('Could not generate fcm token');
  return registerFcmToken(v2Api, token, idToken, stateId);
}

/**
 * Registers every refreshed token with the ID token and state given now, one after another.
 * Settles when the refresh stream ends; a failed registration ends it with that failure.
 */
export function listenToFcmTokenRefreshes(
  v2Api: QuenvaleV2Api,
  messaging: PushPort,
  idToken: string | null,
  stateId: number | null,
): Promise<void> {
  return new Promise((resolve, reject) => {
    messaging
      .tokenRefreshes()
      .pipe(
        concatMap((token) => {
          debugLog('token refreshed');
          return from(registerFcmToken(v2Api, token, idToken, stateId));
        }),
      )
      .subscribe({
        error: reject,
        complete: () => {
          debugLog('this should never print');
          resolve();
        },
      });
  });
}

async function registerFcmToken(
  v2Api: QuenvaleV2Api,
  token: string,
  idToken: string | null,
  stateId: number | null,
): Promise<NotificationProfile> {
  return NotificationProfile.fromV2NotificationProfile(await v2Api.postNotificationProfiles(token, idToken, stateId));
}
