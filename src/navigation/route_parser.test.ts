import { describe, expect, it } from 'vitest';

import { ExploreMode } from '#/state_models/navigation/explore_mode';
import * as nav from '#/state_models/navigation/nav_route';

import { MainRouteInformationParser } from './route_parser';

const parser = new MainRouteInformationParser();

/** A route as plain values, so that a table can say what it expects. */
function described(route: nav.NavRoute): string {
  switch (route.kind) {
    case 'explore':
      return `explore ${route.exploreMode?.name ?? 'no mode'}`;
    case 'venue':
      return `venue ${route.venueId}`;
    default:
      return route.kind;
  }
}

describe('MainRouteInformationParser.parseRouteInformation', () => {
  it.each<[string | null, string]>([
    ['/main', 'explore list'],
    ['/main?exploreMode=map', 'explore list'],
    ['/main/explore', 'explore list'],
    ['/main/explore?exploreMode=map', 'explore map'],
    ['/main/deals?exploreMode=map', 'explore map'],
    ['/main/venues?exploreMode=list', 'explore list'],
    ['/main/explore?exploreMode=Map', 'explore list'],
    ['/main/explore?exploreMode=list&exploreMode=map', 'explore list'],
    // The URL the app writes itself reopens the same mode; "exploreMode" wins when both are there.
    ['/main/explore?mode=map', 'explore map'],
    ['/main/explore?mode=list', 'explore list'],
    ['/main/explore?exploreMode=list&mode=map', 'explore list'],
    ['/main/explore/42', 'venue 42'],
    ['/main/deals/42', 'venue 42'],
    ['/main/venues/42', 'venue 42'],
    ['/main/explore/42/extra/parts', 'venue 42'],
    ['/main/explore/0', 'venue 0'],
    ['/main/explore/+7', 'venue 7'],
    ['/main/explore/-0', 'venue 0'],
    ['/main/explore/0x2A', 'venue 42'],
    ['/main/explore/-1', 'notFound'],
    ['/main/explore/abc', 'notFound'],
    ['/main/explore/4.5', 'notFound'],
    ['/main/explore/99999999999999999999', 'notFound'],
    ['/main/profile', 'account'],
    ['/main/profile/settings/more', 'account'],
    ['/main/more', 'more'],
    ['/main/more/anything', 'more'],
    ['/main/Profile', 'notFound'],
    ['/main/elsewhere', 'notFound'],
    ['/', 'notFound'],
    ['/explore', 'notFound'],
    ['/Main/explore', 'notFound'],
    ['https://quenvale.com/main/explore/42?x=1', 'venue 42'],
    ['/main/explore/%34%32', 'venue 42'],
    ['/main/explore/%E0%A4%A', 'notFound'],
    [null, 'notFound'],
  ])('%s gives %s', (location, expected) => {
    expect(described(parser.parseRouteInformation(location))).toBe(expected);
  });
});

describe('MainRouteInformationParser.uriFromNavRoute', () => {
  it.each<[nav.NavRoute, string | null]>([
    [new nav.ExploreRoute(ExploreMode.list), '/main/explore?mode=list'],
    [new nav.ExploreRoute(ExploreMode.map), '/main/explore?mode=map'],
    [new nav.ExploreRoute(), '/main/explore'],
    [new nav.VenueRoute(42), '/main/explore/42'],
    [new nav.AccountRoute(), '/main/profile'],
    [new nav.MoreRoute(), '/main/more'],
    [new nav.NotFoundRoute(), null],
  ])('%o is written as %s', (route, expected) => {
    expect(parser.uriFromNavRoute(route)).toBe(expected);
    expect(parser.restoreRouteInformation(route)).toEqual(expected === null ? null : { location: expected });
  });

  it.each([
    new nav.ExploreRoute(ExploreMode.map),
    new nav.ExploreRoute(ExploreMode.list),
    new nav.VenueRoute(42),
    new nav.AccountRoute(),
  ])('a written URL parses back to the same place: %o', (route) => {
    expect(described(parser.parseRouteInformation(parser.uriFromNavRoute(route)))).toBe(described(route));
  });
});
