/** Texts of the deal coupon, the refusal dialogs and the redeem and redeemed screens. */
export interface RedeemMessages {
  readonly redeemReward: string;
  readonly redeemFiveStars: string;
  readonly redeemDealNameFallback: string;
  readonly redeemClaimDrink: string;
  readonly redeemSignInRequiredTitle: string;
  readonly redeemSignIn: string;
  readonly redeemErrorTitle: string;
  readonly redeemThisVenue: string;
  readonly redeemHowItWorksDaily: string;
  readonly redeemHowItWorksReturn: string;
  readonly redeemHowItWorksMeetUp: string;
  readonly redeemOk: string;
  readonly redeemDailyUnavailableTitle: string;
  readonly redeemDailyUnavailableContent: string;
  readonly redeemAppName: string;
  readonly redeemHint: string;
  readonly redeemNow: string;
  readonly redeemCancel: string;
  readonly redeemRedeemed: string;
  redeemRedeemedBy(memberName: string): string;
  redeemRedeemedOn(time: string): string;
  readonly redeemEnjoy: string;
  readonly redeemExploreMenu: string;
  readonly redeemTipServer: string;
  readonly redeemDone: string;
}

export const redeemEn: RedeemMessages = {
  redeemReward: 'Reward',
  redeemFiveStars: 'Five stars',
  redeemDealNameFallback: 'Deal Name',
  redeemClaimDrink: 'Claim Drink',
  redeemSignInRequiredTitle: 'Please Sign In for Drinks',
  redeemSignIn: 'Sign In',
  redeemErrorTitle: 'Error',
  redeemThisVenue: 'this venue',
  redeemHowItWorksDaily: 'Enjoy 3 Daily 2-for-1 Member Drinks',
  redeemHowItWorksReturn: 'Return every 30 days to your favorites',
  redeemHowItWorksMeetUp: 'Meet up for networking, events, and tours',
  redeemOk: 'Ok',
  redeemDailyUnavailableTitle: 'Daily Drinks Already Redeemed',
  redeemDailyUnavailableContent:
    "We're glad to see you're still out having fun, but you'll have to wait until tomorrow to redeem more drink-rewards. " +
    'How it works: - Each day you have 3 Drink-Rewards to use.',
  redeemAppName: 'Quenvale',
  redeemHint: 'Click here to redeem,\nthen show the next screen to your server',
  redeemNow: 'Redeem Now',
  redeemCancel: 'Cancel',
  redeemRedeemed: 'Redeemed',
  redeemRedeemedBy: (memberName) => `by ${memberName}`,
  redeemRedeemedOn: (time) => `on ${time}`,
  redeemEnjoy: 'Enjoy!',
  redeemExploreMenu: "Don't forget to explore their full menu. Have fun and come back soon!",
  redeemTipServer: 'Please tip your server',
  redeemDone: 'Done',
};
