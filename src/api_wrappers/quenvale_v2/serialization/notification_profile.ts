/*
 * Describes the record read back after a device token is posted; only the id and the token must be
 * present.
 */
import { defineRecord, integer, optional, type RecordType, text } from '#/api_wrappers/serialization';

/** The answer to the push-token registration. */
export const V2NotificationProfile = defineRecord('V2NotificationProfile', {
  id: integer,
  fcm_token: text,
  state_id: optional(integer),
  city_id: optional(integer),
  user_profile_id: optional(integer),
  updated: optional(text),
});
export type V2NotificationProfile = RecordType<typeof V2NotificationProfile>;
