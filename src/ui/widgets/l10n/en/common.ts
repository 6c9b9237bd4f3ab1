/** Texts shared by every screen: the bottom bar, the kit's widgets and the messages with parameters. */
export interface CommonMessages {
  readonly dismiss: string;
  readonly explore: string;
  readonly profile: string;
  readonly more: string;
  readonly back: string;
  readonly close: string;
  readonly loading: string;
  readonly loadingImage: string;
  /** The pull-to-refresh indicator. */
  readonly refreshing: string;
  readonly errorLoadingImage: string;
  readonly offlineNotice: string;
  /** A request that got no answer: no network, or no answer in time. */
  readonly networkFailure: string;
  /** The phones' own error page (no app code runs there): a web view too old, or a failed start. */
  readonly cannotOpenTitle: string;
  readonly cannotOpenBody: string;
  httpException(statusCode: number): string;
  accountVerificationMessage(email: string): string;
  accountLoginMessage(displayName: string): string;
  venueCountLabel(label: string, count: number): string;
  redeemVenueUnavailableUntil(date: string): string;
  redeemVenuePreviousDate(venueName: string, lastVisitDate: string, nextRewardDate: string): string;
}

export const commonEn: CommonMessages = {
  dismiss: 'Dismiss',
  explore: 'Explore',
  profile: 'Profile',
  more: 'More',
  back: 'Back',
  close: 'Close',
  loading: 'Loading',
  loadingImage: 'Loading image',
  refreshing: 'Refreshing',
  errorLoadingImage: 'Error loading image',
  offlineNotice: "You're offline. New makers and rewards will load when you're back online.",
  networkFailure: 'Quenvale cannot be reached. Check your connection and try again.',
  cannotOpenTitle: 'Quenvale cannot open',
  cannotOpenBody:
    'On an Android phone, update Android System WebView and Chrome from Google Play, then open Quenvale again.',
  httpException: (statusCode) => `There was a network error. Status code: ${statusCode}`,
  accountVerificationMessage: (email) =>
    `An email was sent to ${email}. Please check your email to access further Quenvale features.`,
  accountLoginMessage: (displayName) => `Signed in as ${displayName}`,
  venueCountLabel: (label, count) => `${label} Makers (${count})`,
  redeemVenueUnavailableUntil: (date) => `Available Here Again on ${date}`,
  redeemVenuePreviousDate: (venueName, lastVisitDate, nextRewardDate) =>
    'Quenvale mission is to encourage exploration, discovery, and support local communities. ' +
    `You recently visited ${venueName} on ${lastVisitDate}. We're glad you love it here, stop in and support them! ` +
    `Next Drink-Reward available here on ${nextRewardDate}.\n\nHow it works:`,
};
