import { defineRecord, optional, type RecordType, text } from '#/api_wrappers/serialization';

/** The member's eligibility for one deal; no error type means the deal may be redeemed now. */
export const DealStatus = defineRecord('DealStatus', {
  message: text,
  error_type: optional(text),
  next: optional(text),
  last_redeem: optional(text),
});
export type DealStatus = RecordType<typeof DealStatus>;

/** The member's last redemption of a deal, as listed inside a venue. */
export const LastRedeem = defineRecord('LastRedeem', {
  created: text,
  next_available: text,
});
export type LastRedeem = RecordType<typeof LastRedeem>;
