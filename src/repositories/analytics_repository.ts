import type { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import type { Deal } from '#/models/deal';
import { dealToAnalyticsMap } from '#/models/deal_analytics';
import type { Venue } from '#/models/venue';

import { recordNonFatal } from './non_fatal_report';

export const venueSelectEvent = 'quenvale_venue_select';
export const dealRedeemEvent = 'quenvale_deal_redeem';
export const venueItemBrand = 'Quenvale Venue';

/**
 * The one place that names analytics events and their parameters, and the way the state object
 * sends crash reports. Analytics failures are not handled here: a failed event is lost.
 */
export class AnalyticsRepository {
  constructor(private readonly _firebaseClient: FirebaseClient) {}

  logAppOpen(): Promise<void> {
    return this._firebaseClient.analytics.logAppOpen();
  }

  /** The app's own event first; the standard select-item event only once it was accepted. */
  async logVisitVenue(venue: Venue): Promise<void> {
    const venueId = String(venue.id.value);
    const analytics = this._firebaseClient.analytics;
    await analytics.logEvent(venueSelectEvent, { qv_venue_name: venue.name, qv_venue_id: venueId });
    await analytics.logSelectItem([{ itemBrand: venueItemBrand, itemId: venueId, itemName: venue.name }]);
  }

  logDealRedeem(deal: Deal): Promise<void> {
    return this._firebaseClient.analytics.logEvent(dealRedeemEvent, dealToAnalyticsMap(deal));
  }

  /** A non-fatal report of an error the state object caught; never fails (see `recordNonFatal`). */
  recordError(error: unknown, information: readonly (string | number)[] = []): Promise<void> {
    return recordNonFatal(this._firebaseClient.crashlytics, error, information);
  }
}
