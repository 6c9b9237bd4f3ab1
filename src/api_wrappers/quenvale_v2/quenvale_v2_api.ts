import { parseJsonText } from '#/api_wrappers/http/body_text';
import { decodingWrapper } from '#/api_wrappers/http/decoding_wrapper';
import type { HeaderMap, HttpClient } from '#/api_wrappers/http/http_client';
import { HttpException } from '#/api_wrappers/http/http_exception';
import { JsonApi } from '#/api_wrappers/http/json_api';
import type { ExternalRoute } from '#/api_wrappers/routes/external_route';
import type { ExternalRouter } from '#/api_wrappers/routes/external_router';
import type {
  GetAmenitiesQueryParams,
  GetStoriesQueryParams,
  GetTagsQueryParams,
  GetVenuesQueryParams,
} from '#/api_wrappers/routes/query_params';
import {
  AccountRoute,
  AddressCsaRoute,
  AmenitiesRoute,
  DealRoute,
  DealStatusRoute,
  NotificationProfilesRoute,
  StoriesRoute,
  TagsRoute,
  VenueRoute,
  VenuesRoute,
  ViewGeneratedStoryRoute,
} from '#/api_wrappers/routes/service_routes';
import { AppException, DecodingError, FormatException, ServiceRefusal } from '#/util/exceptions';

import * as v2 from './serialization';
/**
 * The service's version-2 endpoints. Every operation is one request; failures are thrown:
 * `HttpException` for a status other than 200, and `SerializationException` for a 200 answer that
 * does not read as its record, on every route: a malformed answer is the service's failure, which
 * each screen shows as it shows a refused request, never a program error that no handler sees.
 */
export class QuenvaleV2Api extends JsonApi {
  constructor(
    client: HttpClient,
    readonly router: ExternalRouter,
  ) {
    super(client);
  }

  async getVenues(idToken: string | null, params: GetVenuesQueryParams): Promise<v2.VenuesPayload> {
    const json = await this.jsonGet(this._url(new VenuesRoute(params)), this._authorizationIfSignedIn(idToken));
    return decodingWrapper(() => v2.VenuesPayload.fromJson(json));
  }

  /** Never authorised: a venue's page reads the same for everyone. */
  async getVenue(venueId: number): Promise<v2.VenueV2Full> {
    const json = await this.jsonGet(this._url(new VenueRoute(venueId)));
    return decodingWrapper(() => v2.VenueV2Full.fromJson(json));
  }

  async getDeal(dealId: number): Promise<v2.DealDetails> {
    const json = await this.jsonGet(this._url(new DealRoute(dealId)));
    return decodingWrapper(() => v2.DealDetails.fromJson(json));
  }

  async getDealStatus(dealId: number, idToken: string): Promise<v2.DealStatus> {
    const json = await this.jsonGet(this._url(new DealStatusRoute(dealId)), this.authorizationHeader(idToken));
    return decodingWrapper(() => v2.DealStatus.fromJson(json));
  }

  async getTags(params: GetTagsQueryParams): Promise<v2.Tag[]> {
    const json = await this.jsonGet(this._url(new TagsRoute(params)));
    return decodingWrapper(() => v2.Tag.listFromJson(json));
  }

  async getAmenities(params: GetAmenitiesQueryParams): Promise<v2.Amenity[]> {
    const json = await this.jsonGet(this._url(new AmenitiesRoute(params)));
    return decodingWrapper(() => v2.Amenity.listFromJson(json));
  }

  async getAddressCsa(): Promise<v2.StateAreaS11n[]> {
    const json = await this.jsonGet(this._url(new AddressCsaRoute()));
    return decodingWrapper(() => v2.StateAreaS11n.listFromJson(json));
  }

  async getStories(idToken: string | null, params: GetStoriesQueryParams): Promise<v2.StoryList> {
    const json = await this.jsonGet(this._url(new StoriesRoute(params)), this._authorizationIfSignedIn(idToken));
    return decodingWrapper(() => v2.StoryList.fromJson(json));
  }

  /** Registers the device's push token; "state_id" travels only when a state is known. */
  async postNotificationProfiles(
    fcmToken: string,
    idToken: string | null = null,
    stateId: number | null = null,
  ): Promise<v2.V2NotificationProfile> {
    const body = stateId === null ? { fcm_token: fcmToken } : { fcm_token: fcmToken, state_id: stateId };
    const json = await this.jsonPost(
      this._url(new NotificationProfilesRoute()),
      body,
      this._authorizationIfSignedIn(idToken),
    );
    return decodingWrapper(() => v2.V2NotificationProfile.fromJson(json));
  }

  /** `storyType` is the story type's wire name, e.g. "trending_deal". */
  postViewGeneratedStory(
    idToken: string,
    dealId: number,
    storyType: string,
    venueId: number,
  ): Promise<v2.ViewGeneratedStory> {
    const body = { story_type: storyType, venue_id: venueId, deal_id: dealId };
    // The request sits inside the wrapper too; only program errors are turned, so HTTP and network
    // failures still reach the caller as they are.
    return decodingWrapper(async () => {
      const json = await this.jsonPost(
        this._url(new ViewGeneratedStoryRoute()),
        body,
        this.authorizationHeader(idToken),
      );
      return v2.ViewGeneratedStory.fromJson(json);
    });
  }

  /** The answer must be 200 with some JSON body, which says nothing more and is dropped. */
  async deleteAccount(idToken: string, userId: string): Promise<void> {
    try {
      await this.jsonDelete(this._url(new AccountRoute(userId)), this.authorizationHeader(idToken));
    } catch (error) {
      if (error instanceof HttpException) throw this._errorHandling(error);
      throw error;
    }
  }

  /** A refusal that explains itself in the service's error record becomes that message for the user. */
  private _errorHandling(httpException: HttpException): AppException {
    let refusal: v2.V2Error;
    try {
      refusal = v2.V2Error.fromJson(parseJsonText(httpException.body));
    } catch (error) {
      // Not the error record: the status and body are the best account of what went wrong.
      if (error instanceof FormatException || error instanceof DecodingError) return httpException;
      throw error;
    }
    return new ServiceRefusal(refusal.error);
  }

  private _url(route: ExternalRoute): string {
    return this.router.matchByRoute(route);
  }

  private _authorizationIfSignedIn(idToken: string | null): HeaderMap {
    return idToken === null ? new Map() : this.authorizationHeader(idToken);
  }
}
