import * as v1 from '#/api_wrappers/quenvale_v1/serialization';
import { defineRecord, optional, type RecordType, text } from '#/api_wrappers/serialization';

/** The last signed-in user as the local store keeps it: whose details, and the service's details. */
export const UserStorage = defineRecord('UserStorage', {
  user_id: text,
  user_details: optional(v1.UserDetails),
});
export type UserStorage = RecordType<typeof UserStorage>;
