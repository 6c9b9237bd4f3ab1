/*
 * Checks the table of path templates and the router built on it, in both directions. The first
 * block takes factories out of the table and feeds them path parameters and a URL, looking at the
 * routes they make or the errors they throw. The second block shares one router: it turns routes
 * into full URLs, refuses ids that cannot stand as one segment, and finally reads built URLs back
 * into equal routes.
 */
import { describe, expect, it } from 'vitest';

import { UnsafePathSegmentException } from '#/api_wrappers/voreve/url_encoding';
import { AppException } from '#/util/exceptions';

import { ExternalRouter } from './external_router';
import { externalRoutes } from './external_routes';
import { GetStoriesQueryParams, GetTagsQueryParams, GetVenuesQueryParams } from './query_params';
import { AccountRoute, DealStatusRoute, StoriesRoute, TagsRoute, VenueRoute, VenuesRoute } from './service_routes';

/**
 * A template missing from the table fails here with its own text, rather than later as a call on
 * undefined.
 */
const factory = (template: string) => {
  const make = externalRoutes().get(template);
  if (make === undefined) throw new Error(`no template ${template}`);
  return make;
};
/**
 * The factories read nothing but the query of this URL, so the host is arbitrary.
 */
const url = (text: string) => new URL(`https://api.test${text}`);

describe('externalRoutes', () => {
  it('is built once and registers without conflict', () => {
    // toBe compares identity, so a second call that built a new map would fail even with equal
    // entries.
    expect(externalRoutes()).toBe(externalRoutes());
    expect(externalRoutes().size).toBe(15);
    expect(() => new ExternalRouter('api.test')).not.toThrow();
  });

  // The last digits case passes the pattern for whole numbers but becomes 1e20, above
  // Number.MAX_SAFE_INTEGER, so it ends in the same message as "abc", an empty text or a missing
  // parameter.
  it.each([
    ['/api/v2/venues/:venueId/', new Map(), 'Could not parse Venue ID as int.'],
    ['/api/v2/venues/:venueId/', new Map([[':venueId', '4.5']]), 'Could not parse Venue ID as int.'],
    ['/api/v2/deals/:dealId/', new Map([[':dealId', 'abc']]), 'Could not parse Deal ID as int.'],
    ['/api/v2/deals/:dealId/', new Map([[':dealId', '99999999999999999999']]), 'Could not parse Deal ID as int.'],
    ['/api/v2/deals/:dealId/status/', new Map([[':dealId', '']]), 'Could not parse Deal ID as int.'],
    ['/api/v2/accounts/:userId/', new Map(), '[:userId] must not be null'],
  ])('%s with %o throws "%s"', (template, params, message) => {
    const make = factory(template);
    expect(() => make(params, url('/'))).toThrow(AppException);
    expect(() => make(params, url('/'))).toThrow(message);
  });

  // Only the exact text "true" counts: "True" and a missing key both give false, and the key is
  // then still written, as "false".
  it.each([
    ['/api/v2/tags/', '?only_available=true', true],
    ['/api/v2/tags/', '?only_available=True', false],
    ['/api/v2/amenities/', '', false],
    ['/api/v2/addresses/states/', '?only_available=true', true],
  ])('%s%s reads only_available as %s', (template, query, expected) => {
    const route = factory(template)(new Map(), url(`${template}${query}`));
    expect(route.queryParams?.toUriQueryParams().get('only_available')).toBe(String(expected));
  });
});

describe('ExternalRouter', () => {
  const router = new ExternalRouter('api.quenvale.test');

  it.each([
    [new VenueRoute(42), 'https://api.quenvale.test/api/v2/venues/42/'],
    [new DealStatusRoute(7), 'https://api.quenvale.test/api/v2/deals/7/status/'],
    [new TagsRoute(new GetTagsQueryParams(true)), 'https://api.quenvale.test/api/v2/tags/?only_available=true'],
    [new StoriesRoute(new GetStoriesQueryParams()), 'https://api.quenvale.test/api/v2/stories/'],
    [
      new VenuesRoute(new GetVenuesQueryParams({ communities: 'nyc,la', latitude: '40.0', longitude: '-74.006' })),
      'https://api.quenvale.test/api/v2/venues/?communities=nyc%2Cla&latitude=40.0&longitude=-74.006',
    ],
    [new AccountRoute('team/a'), 'https://api.quenvale.test/api/v2/accounts/team%2Fa/'],
    [
      new AccountRoute('../people/user_details'),
      'https://api.quenvale.test/api/v2/accounts/..%2Fpeople%2Fuser_details/',
    ],
    [new AccountRoute('a?b#c'), 'https://api.quenvale.test/api/v2/accounts/a%3Fb%23c/'],
  ])('builds %o as %s', (route, expected) => {
    expect(router.matchByRoute(route)).toBe(expected);
  });

  // Percent-encoding cannot rescue these ids: URL parsers also treat "%2e%2e" as a step up, and an
  // empty id would leave "accounts//".
  it.each(['..', '.', ''])('refuses an account id of %j rather than send the deletion elsewhere', (userId) => {
    expect(() => router.matchByRoute(new AccountRoute(userId))).toThrow(UnsafePathSegmentException);
  });

  it('keeps the path text of a route as it is, for reports', () => {
    expect(new AccountRoute('team/a').path).toBe('/api/v2/accounts/team/a/');
  });

  // "team/a/../b" survives because its slashes are encoded, which leaves its ".." inside a longer
  // segment where no URL parser resolves it.
  it.each([
    new VenueRoute(42),
    new DealStatusRoute(7),
    new AccountRoute('uid with space'),
    new AccountRoute('team/a/../b'),
    new TagsRoute(new GetTagsQueryParams(true)),
  ])('reads the URL of %o back into the same route', (route) => {
    const back = router.matchByUrl(router.matchByRoute(route));
    expect(back).toEqual(route);
  });
});
