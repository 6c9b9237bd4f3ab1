/** Texts of the deal coupon and the redeem and redeemed screens. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the keys come with the screens
export interface RedeemMessages {}

export const redeemEn: RedeemMessages = {};
