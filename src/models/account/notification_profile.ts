import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';

/** The service took the device's push token. The answer's contents are not needed afterwards. */
export class NotificationProfile {
  static fromV2NotificationProfile(_record: v2.V2NotificationProfile): NotificationProfile {
    return new NotificationProfile();
  }
}
