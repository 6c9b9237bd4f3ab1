/*
 * Checks the route classes on their own, without a router: the plain path text each one gives, and
 * which of them carry a query object. Constructor arguments such as an id must show up at the
 * right place in the path.
 */
import { describe, expect, it } from 'vitest';

import type { ExternalRoute } from './external_route';
import { GetStoriesQueryParams, GetTagsQueryParams } from './query_params';
import {
  AccountRoute,
  AddressCsaRoute,
  DealRoute,
  DealStatusRoute,
  NotificationProfilesRoute,
  RedeemRoute,
  StoriesRoute,
  TagsRoute,
  UserDetailsRoute,
  UserSignInRoute,
  VenueRoute,
  ViewGeneratedStoryRoute,
} from './service_routes';

describe('route paths', () => {
  it.each<[ExternalRoute, string]>([
    [new VenueRoute(42), '/api/v2/venues/42/'],
    [new DealRoute(7), '/api/v2/deals/7/'],
    [new DealStatusRoute(7), '/api/v2/deals/7/status/'],
    [new AccountRoute('Xy9_uid'), '/api/v2/accounts/Xy9_uid/'],
    [new AddressCsaRoute(), '/api/v2/addresses/csa/'],
    [new UserSignInRoute(), '/api/people/user_sign_in/'],
    [new UserDetailsRoute(), '/api/people/user_details/'],
    [new RedeemRoute(), '/api/main/redeem/'],
    [new NotificationProfilesRoute(), '/api/v2/notification_profiles/'],
    [new ViewGeneratedStoryRoute(), '/api/v2/stories/view_generated/'],
  ])('%o has the path %s', (route, path) => {
    // This is the unencoded text, with a slash at both ends; the URL form is built separately by
    // encodedPath.
    expect(route.path).toBe(path);
  });

  it('holds a query only where the endpoint takes one', () => {
    const query = new GetTagsQueryParams(true);
    // The route must hold the very object it was given, not an equal copy.
    expect(new TagsRoute(query).queryParams).toBe(query);
    expect(new StoriesRoute(new GetStoriesQueryParams()).queryParams).toBeInstanceOf(GetStoriesQueryParams);
    expect(new VenueRoute(1).queryParams).toBeNull();
  });
});
