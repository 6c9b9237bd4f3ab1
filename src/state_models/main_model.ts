import { DealStatusRoute } from '#/api_wrappers/routes/service_routes';
import { DealErrorType, DealStatus } from '#/models/deal_status';
import type { DealId, VenueId } from '#/models/entity_id';
import { asException } from '#/util/exceptions';

import { reportNonFatal } from './shared/crash_report';
import { StoryModel } from './story_model';

const checkDealStatusReport = 'MainModel.checkDealStatus';

/**
 * The app's one observable state object, made once by the composition root. The last part of the
 * chain: nothing extends it. Disposal is the parts' own: the venue-load listener is cancelled
 * first, then the identity listener, then the change listeners are released.
 */
export class MainModel extends StoryModel {
  private _mainScreenStartBegun = false;

  /**
   * Starts following the signed-in user (not awaited: it lasts for the model's life), then sets up
   * remote and local notifications together. Completes when both set-ups have; a failure of either
   * is raised after both ended.
   */
  async init(): Promise<void> {
    this.initAccount();
    await this.initNotifications();
  }

  /** The first half of `init`: following the signed-in user, for the model's life. */
  initAccount(): void {
    // The community is read when the identity event comes, not when init runs.
    this.initAccountModel(() => this.ensureFcmToken(this.currentCommunity));
  }

  /**
   * The second half of `init`: remote and local notifications together (the local ones load the
   * time-zone data). Completes when both have; a failure of either is raised after both ended.
   */
  async initNotifications(): Promise<void> {
    const [remote, local] = await Promise.allSettled([this.initRemoteNotifications(), this.initLocalNotifications()]);
    if (remote.status === 'rejected') throw remote.reason;
    if (local.status === 'rejected') throw local.reason;
  }

  /**
   * True the first time the main screen begins its start (the set-up after its first frame), false
   * after: React runs the screen's effects twice under strict mode, the start runs once.
   */
  beginMainScreenStart(): boolean {
    if (this._mainScreenStartBegun) return false;
    this._mainScreenStartBegun = true;
    return true;
  }

  /**
   * Asks whether the member may redeem the deal now and keeps the verdict on the held deal. The
   * spinner around the call redraws, so listeners are not told. Never fails with an expected
   * failure: that is reported and becomes an "unknown" verdict.
   */
  async checkDealStatus(dealId: DealId): Promise<DealStatus> {
    try {
      const status = await this.domainRepository.fetchDealStatus(dealId);
      // A venue list load may have replaced the dictionary meanwhile; the verdict still counts.
      const deal = this.getDeal(dealId);
      if (deal !== null) this.replaceDealQuietly(dealId, deal.copyWith(status));
      return status;
    } catch (error) {
      const exception = asException(error);
      reportNonFatal(this.analyticsRepository, exception, [
        checkDealStatusReport,
        dealId.value,
        new DealStatusRoute(dealId.value).path,
      ]);
      return new DealStatus('An unknown error occurred.', DealErrorType.unknown, null, null);
    }
  }

  /**
   * A non-fatal crash report of a failure a screen caught, through the state object's one report
   * sink: sent without waiting, and never failing.
   */
  reportNonFatal(error: unknown, information: readonly (string | number)[] = []): void {
    reportNonFatal(this.analyticsRepository, error, information);
  }

  /** A venue that is not held sends nothing. Failed events are lost; callers need not wait. */
  async logVisitVenue(venueId: VenueId): Promise<void> {
    const venue = this.getVenue(venueId);
    if (venue === null) return;
    await this.analyticsRepository.logVisitVenue(venue);
  }
}
