/*
 * Maps path templates to the factories that make a route from a matched URL. A factory gets the
 * path parameters and the URL; ids pass through a parsing helper that throws an AppException on
 * bad input, and the tags, amenities and states factories also read one query flag. The venues and
 * stories factories start from an empty query whatever the URL holds. The map is kept in a module
 * variable and shared by its callers.
 */
import type { PathParams } from '#/api_wrappers/voreve/path_trie';
import type { RouteFactory } from '#/api_wrappers/voreve/router';
import { AppException } from '#/util/exceptions';

import type { ExternalRoute } from './external_route';
import {
  GetAddressStatesQueryParams,
  GetAmenitiesQueryParams,
  GetStoriesQueryParams,
  GetTagsQueryParams,
  GetVenuesQueryParams,
} from './query_params';
import {
  AccountRoute,
  AddressCsaRoute,
  AddressStatesRoute,
  AmenitiesRoute,
  DealRoute,
  DealStatusRoute,
  NotificationProfilesRoute,
  RedeemRoute,
  StoriesRoute,
  TagsRoute,
  UserDetailsRoute,
  UserSignInRoute,
  VenueRoute,
  VenuesRoute,
  ViewGeneratedStoryRoute,
} from './service_routes';

export type ExternalRouteFactory = RouteFactory<ExternalRoute>;

/**
 * The pattern runs before Number because Number alone is too lenient: it turns "" into 0 and "1e3"
 * into 1000. Missing or malformed text becomes NaN and fails the same check as a value outside the
 * safe range. "42" gives 42; zero and negative numbers pass.
 */
function intParam(params: PathParams, name: string, message: string): number {
  const text = params.get(name);
  const value = text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new AppException(message);
  return value;
}

/**
 * Only a missing parameter is refused; an empty text is returned as it is.
 */
function textParam(params: PathParams, name: string): string {
  const text = params.get(name);
  if (text === undefined) throw new AppException(`[${name}] must not be null`);
  return text;
}

/**
 * With a repeated key the first value decides, as searchParams.get returns that one.
 */
const onlyAvailable = (url: URL): boolean => url.searchParams.get('only_available') === 'true';

/**
 * The colon belongs to the key: parameters are looked up under the name exactly as the template
 * writes it.
 */
const venueId = (params: PathParams) => intParam(params, ':venueId', 'Could not parse Venue ID as int.');
const dealId = (params: PathParams) => intParam(params, ':dealId', 'Could not parse Deal ID as int.');

// In registration order; the two deal templates share ":dealId", so the table registers cleanly.
const table = (): Array<[string, ExternalRouteFactory]> => [
  [
    '/api/v2/addresses/states/',
    (_, url) => new AddressStatesRoute(new GetAddressStatesQueryParams(onlyAvailable(url))),
  ],
  ['/api/v2/addresses/csa/', () => new AddressCsaRoute()],
  ['/api/v2/venues/', () => new VenuesRoute(new GetVenuesQueryParams())],
  ['/api/v2/venues/:venueId/', (params) => new VenueRoute(venueId(params))],
  ['/api/v2/deals/:dealId/', (params) => new DealRoute(dealId(params))],
  ['/api/v2/deals/:dealId/status/', (params) => new DealStatusRoute(dealId(params))],
  ['/api/v2/tags/', (_, url) => new TagsRoute(new GetTagsQueryParams(onlyAvailable(url)))],
  ['/api/v2/amenities/', (_, url) => new AmenitiesRoute(new GetAmenitiesQueryParams(onlyAvailable(url)))],
  ['/api/people/user_sign_in/', () => new UserSignInRoute()],
  ['/api/people/user_details/', () => new UserDetailsRoute()],
  ['/api/main/redeem/', () => new RedeemRoute()],
  ['/api/v2/accounts/:userId/', (params) => new AccountRoute(textParam(params, ':userId'))],
  ['/api/v2/notification_profiles/', () => new NotificationProfilesRoute()],
  ['/api/v2/stories/', () => new StoriesRoute(new GetStoriesQueryParams())],
  ['/api/v2/stories/view_generated/', () => new ViewGeneratedStoryRoute()],
];

/**
 * Stays null until the first call of externalRoutes.
 */
let built: ReadonlyMap<string, ExternalRouteFactory> | null = null;

/** Every service path template with the factory of its route; built once, on first use. */
export function externalRoutes(): ReadonlyMap<string, ExternalRouteFactory> {
  built ??= new Map(table());
  return built;
}
