/*
 * Decodes the answer to a redemption, accepted or refused. Reading goes by key; writing follows
 * `writeOrder`, which is alphabetical and differs from the declared order.
 */
import { bool, defineRecord, optional, type RecordType, text } from '#/api_wrappers/serialization';

import { LastRedeem } from './user';

export const RedeemResponse = defineRecord(
  'RedeemResponse',
  {
    success: optional(bool),
    just_redeemed: optional(LastRedeem),
    is_user_eligible_to_redeem_this_deal: optional(bool),
    message: optional(text),
  },
  { writeOrder: ['is_user_eligible_to_redeem_this_deal', 'just_redeemed', 'message', 'success'] },
);
export type RedeemResponse = RecordType<typeof RedeemResponse>;
