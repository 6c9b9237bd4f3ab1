import type { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import type { QuenvaleV2Api } from '#/api_wrappers/quenvale_v2/quenvale_v2_api';
import { GetAmenitiesQueryParams, GetTagsQueryParams } from '#/api_wrappers/routes/query_params';
import { DealRoute, DealStatusRoute } from '#/api_wrappers/routes/service_routes';
import type { LocalStorage } from '#/api_wrappers/storage/local_storage';
import { Amenity } from '#/models/amenity';
import { Deal } from '#/models/deal';
import { DealErrorType, DealStatus } from '#/models/deal_status';
import { type DealId, VenueId } from '#/models/entity_id';
import { StateAreaModel } from '#/models/state_area';
import { GeneratedStory } from '#/models/stories/generated_story';
import { Tag } from '#/models/tag';
import { Venue } from '#/models/venue';
import { asException } from '#/util/exceptions';
import type { Location } from '#/util/location';

import type { FetchVenuesArgs } from './fetch_venues_args';
import type { GetStoriesArgs } from './get_stories_args';
import { recordNonFatal } from './non_fatal_report';

export interface VenuesAndDeals {
  readonly venues: readonly Venue[];
  /** Every deal of every venue, active or not, grouped by venue in venue order. */
  readonly deals: readonly Deal[];
}

export interface VenueAndDeals {
  readonly venue: Venue;
  readonly deals: readonly Deal[];
}

/**
 * Where the explore side reaches the service and the local store. Every call asks again; nothing
 * is cached here. Only `fetchDeal` and `fetchDealStatus` catch anything; elsewhere failures reach
 * the caller as they are.
 */
export class DomainRepository {
  constructor(
    private readonly _v2Api: QuenvaleV2Api,
    private readonly _firebaseClient: FirebaseClient,
    private readonly _localStorage: LocalStorage,
  ) {}

  /** One page only: the paging links of the answer are not followed. */
  async fetchVenues(args: FetchVenuesArgs): Promise<VenuesAndDeals> {
    // The token in `args` may be stale; it is there for the comparison of loads only.
    const idToken = await this._firebaseClient.getIdToken();
    const payload = await this._v2Api.getVenues(idToken, args.toGetVenuesParams());
    const venues = payload.results.map((record) => Venue.fromVenueV2Full(record, args.location));
    const deals: Deal[] = [];
    for (const record of payload.results) {
      const venueId = new VenueId(record.id);
      for (const deal of record.deals ?? []) deals.push(Deal.fromVenueV2Full(deal, venueId));
    }
    return { venues, deals };
  }

  /** The deals carry the id asked for. */
  async fetchVenue(location: Location | null, venueId: VenueId): Promise<VenueAndDeals> {
    const record = await this._v2Api.getVenue(venueId.value);
    return {
      venue: Venue.fromVenueV2Full(record, location),
      deals: (record.deals ?? []).map((deal) => Deal.fromVenueV2Full(deal, venueId)),
    };
  }

  /** Failures are reported, then re-raised. */
  async fetchDeal(dealId: DealId): Promise<Deal> {
    try {
      return Deal.fromDealDetails(await this._v2Api.getDeal(dealId.value));
    } catch (error) {
      const exception = asException(error);
      await recordNonFatal(this._firebaseClient.crashlytics, exception, [
        'MainModel.fetchDeal',
        dealId.value,
        new DealRoute(dealId.value).path,
      ]);
      throw exception;
    }
  }

  /**
   * Never fails: without a signed-in user the verdict is "Not signed in" and the service is not
   * asked; any failure (a refusal of the token included) is reported and becomes "Network Error".
   */
  async fetchDealStatus(dealId: DealId): Promise<DealStatus> {
    try {
      const idToken = await this._firebaseClient.getIdToken();
      if (idToken === null) return new DealStatus('Not signed in', DealErrorType.signInRequired, null, null);
      return DealStatus.fromV2DealStatus(await this._v2Api.getDealStatus(dealId.value, idToken));
    } catch (error) {
      const exception = asException(error);
      await recordNonFatal(this._firebaseClient.crashlytics, exception, [
        'MainModel.checkDealStatus',
        dealId.value,
        new DealStatusRoute(dealId.value).path,
      ]);
      return new DealStatus('Network Error', DealErrorType.unknown, null, null);
    }
  }

  async fetchTags(): Promise<Tag[]> {
    const tags = await this._v2Api.getTags(new GetTagsQueryParams(true));
    return tags.map((tag) => Tag.fromV2Tag(tag));
  }

  async fetchAmenities(): Promise<Amenity[]> {
    const amenities = await this._v2Api.getAmenities(new GetAmenitiesQueryParams(true));
    return amenities.map((amenity) => Amenity.fromV2Amenity(amenity));
  }

  async fetchCsas(): Promise<StateAreaModel[]> {
    const areas = await this._v2Api.getAddressCsa();
    return areas.map((area) => StateAreaModel.fromStateAreaS11n(area));
  }

  fetchCurrentCommunity(): Promise<string | null> {
    return this._localStorage.getCurrentCommunity();
  }

  /** An absent slug forgets the stored one. */
  cacheCurrentCommunity(slug: string | null): Promise<void> {
    return slug === null ? this._localStorage.deleteCurrentCommunity() : this._localStorage.putCurrentCommunity(slug);
  }

  deleteCurrentCommunity(): Promise<void> {
    return this._localStorage.deleteCurrentCommunity();
  }

  /** The generated stories in service order; the answer's "queried" list is not used. */
  async getStories(args: GetStoriesArgs): Promise<GeneratedStory[]> {
    const list = await this._v2Api.getStories(args.idToken, args.toGetStoriesParams());
    return list.generated.map((story) => GeneratedStory.fromV2GeneratedStory(story));
  }

  /** Views are counted per member, so nothing is sent when nobody is signed in. */
  async postViewGeneratedStory(story: GeneratedStory): Promise<void> {
    const idToken = await this._firebaseClient.getIdToken();
    if (idToken === null) return;
    await this._v2Api.postViewGeneratedStory(idToken, story.deal.id, story.storyType.name, story.venue.id);
  }
}
