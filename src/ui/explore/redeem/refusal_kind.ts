import { DealErrorType } from '#/models/deal_status';

/** Which dialog explains a refusal; `null` when the deal may be redeemed. */
export type RefusalKind = 'signIn' | 'venue' | 'daily' | 'unknown';

export function refusalKind(errorType: DealErrorType | null, lastRedeem: Date | null): RefusalKind | null {
  switch (errorType) {
    case null:
      return null;
    case DealErrorType.signInRequired:
      return 'signIn';
    // Without the last visit there is no story to tell; the service's own words stand.
    case DealErrorType.venueNotAvailable:
      return lastRedeem === null ? 'unknown' : 'venue';
    case DealErrorType.dailyNotAvailable:
      return 'daily';
    default:
      return 'unknown';
  }
}
