/*
 * Declares one class per service endpoint, each giving its path as a list of segments.
 * ExternalRoute joins that list twice: as it stands for the path text, and with each segment
 * encoded for the URL. Two abstract bases settle the query, either null or an object passed to the
 * constructor. The segments are worked out on each read from read-only fields, so a route needs no
 * set-up beyond its constructor.
 */
import type { VorEveQueryParams } from '#/api_wrappers/voreve/query_params';

import { ExternalRoute } from './external_route';
import type {
  GetAddressStatesQueryParams,
  GetAmenitiesQueryParams,
  GetStoriesQueryParams,
  GetTagsQueryParams,
  GetVenuesQueryParams,
} from './query_params';

/** Endpoints with a fixed path and no query. */
abstract class FixedRoute extends ExternalRoute {
  /**
   * Null marks an endpoint that takes no query, which differs from a query object with no entries,
   * such as stories without a location.
   */
  readonly queryParams = null;
}

/** Endpoints with a fixed path and a query. */
abstract class QueryRoute<Q extends VorEveQueryParams> extends ExternalRoute<Q> {
  /**
   * The query type is fixed by each subclass, so a tags query cannot be declared for the venues
   * route.
   */
  constructor(readonly queryParams: Q) {
    super();
  }
}

/** The states with their communities (a template that no operation requests). */
export class AddressStatesRoute extends QueryRoute<GetAddressStatesQueryParams> {
  protected get segments(): readonly string[] {
    return ['api', 'v2', 'addresses', 'states'];
  }
}

export class AddressCsaRoute extends FixedRoute {
  protected get segments(): readonly string[] {
    return ['api', 'v2', 'addresses', 'csa'];
  }
}

export class VenuesRoute extends QueryRoute<GetVenuesQueryParams> {
  protected get segments(): readonly string[] {
    return ['api', 'v2', 'venues'];
  }
}

export class VenueRoute extends FixedRoute {
  constructor(readonly venueId: number) {
    super();
  }

  protected get segments(): readonly string[] {
    // Segments are texts, hence the conversion: id 42 ends in "/api/v2/venues/42/".
    return ['api', 'v2', 'venues', String(this.venueId)];
  }
}

export class DealRoute extends FixedRoute {
  constructor(readonly dealId: number) {
    super();
  }

  protected get segments(): readonly string[] {
    return ['api', 'v2', 'deals', String(this.dealId)];
  }
}

/**
 * Takes the same id as DealRoute and adds one segment after it: 7 gives "/api/v2/deals/7/status/".
 */
export class DealStatusRoute extends FixedRoute {
  constructor(readonly dealId: number) {
    super();
  }

  protected get segments(): readonly string[] {
    return ['api', 'v2', 'deals', String(this.dealId), 'status'];
  }
}

export class TagsRoute extends QueryRoute<GetTagsQueryParams> {
  protected get segments(): readonly string[] {
    return ['api', 'v2', 'tags'];
  }
}

export class AmenitiesRoute extends QueryRoute<GetAmenitiesQueryParams> {
  protected get segments(): readonly string[] {
    return ['api', 'v2', 'amenities'];
  }
}

/**
 * The sign-in and details paths lie under "api/people" and have no "v2" segment.
 */
export class UserSignInRoute extends FixedRoute {
  protected get segments(): readonly string[] {
    return ['api', 'people', 'user_sign_in'];
  }
}

export class UserDetailsRoute extends FixedRoute {
  protected get segments(): readonly string[] {
    return ['api', 'people', 'user_details'];
  }
}

export class RedeemRoute extends FixedRoute {
  protected get segments(): readonly string[] {
    return ['api', 'main', 'redeem'];
  }
}

/** The account of one user, named by the identity provider's user id (text, one segment of the URL whatever it holds). */
export class AccountRoute extends FixedRoute {
  constructor(readonly userId: string) {
    super();
  }

  /**
   * The id goes in raw because encodedPath encodes each segment later. Encoding it here as well
   * would turn "team/a" into "team%252Fa" in the URL and spoil the path text for reports.
   */
  protected get segments(): readonly string[] {
    return ['api', 'v2', 'accounts', this.userId];
  }
}

export class NotificationProfilesRoute extends FixedRoute {
  protected get segments(): readonly string[] {
    return ['api', 'v2', 'notification_profiles'];
  }
}

export class StoriesRoute extends QueryRoute<GetStoriesQueryParams> {
  protected get segments(): readonly string[] {
    return ['api', 'v2', 'stories'];
  }
}

/**
 * Shares its first three segments with StoriesRoute; the fourth keeps the two templates apart.
 */
export class ViewGeneratedStoryRoute extends FixedRoute {
  protected get segments(): readonly string[] {
    return ['api', 'v2', 'stories', 'view_generated'];
  }
}
