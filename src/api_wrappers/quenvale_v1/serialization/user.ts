import { bool, defineRecord, integer, optional, type RecordType, text } from '#/api_wrappers/serialization';

import { Deal } from './deal';

/** A redemption as the user-side endpoints report it (not the deal-side record of the same name). */
export const LastRedeem = defineRecord('LastRedeem', {
  deal: optional(Deal),
  created: optional(text),
  next_available: optional(text),
  next_available_daily: optional(text),
});
export type LastRedeem = RecordType<typeof LastRedeem>;

export const BasicInfo = defineRecord('BasicInfo', { id: optional(integer) });
export type BasicInfo = RecordType<typeof BasicInfo>;

export const UserDetails = defineRecord('UserDetails', {
  basic_info: optional(BasicInfo),
  last_redeem: optional(LastRedeem),
});
export type UserDetails = RecordType<typeof UserDetails>;

/** The sign-in answer; it reads whether or not the service accepted the sign-in. */
export const UserSignIn = defineRecord('UserSignIn', {
  success: optional(bool),
  user_details: optional(UserDetails),
  message: optional(text),
});
export type UserSignIn = RecordType<typeof UserSignIn>;
