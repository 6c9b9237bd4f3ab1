/*
 * Pins down the small navigation values: tab and mode order, their text form, how URL options
 * choose a mode, and how app routes differ from service routes. Modes and tabs are fixed static
 * instances, so they can be compared by identity.
 */
import { describe, expect, it } from 'vitest';

import { VorEveRoute } from '#/api_wrappers/voreve/route';
import { ProgrammingError } from '#/util/exceptions';

import { ExploreMode } from './explore_mode';
import * as nav from './nav_route';
import { NavigationTab } from './navigation_tab';
import { RouteOptions } from './route_options';

describe('NavigationTab and ExploreMode', () => {
  it('keep the positions the bottom bar and the routers branch on', () => {
    // The indexes are written out because code elsewhere branches on the numbers; reordering the
    // tabs has to fail here.
    expect(NavigationTab.values.map((tab) => [tab.name, tab.index])).toEqual([
      ['explore', 0],
      ['profile', 1],
      ['more', 2],
    ]);
    expect(ExploreMode.values.map((mode) => mode.name)).toEqual(['list', 'map']);
  });

  it('print as type and value name', () => {
    expect(String(NavigationTab.profile)).toBe('NavigationTab.profile');
    expect(String(ExploreMode.map)).toBe('ExploreMode.map');
  });
});

describe('RouteOptions.fromMap', () => {
  // Each row gives the query entries, with a list of values per key, and the expected mode. Only
  // the first value counts and it must be exactly 'map': `['map', 'list']` gives the map, while
  // `['list', 'map']`, 'Map', ' map', an empty list or a missing key give the list.
  it.each<[string, [string, string[]][], ExploreMode]>([
    ['first value map', [['exploreMode', ['map']]], ExploreMode.map],
    ['map first of several', [['exploreMode', ['map', 'list']]], ExploreMode.map],
    ['map only as a later value', [['exploreMode', ['list', 'map']]], ExploreMode.list],
    ['list', [['exploreMode', ['list']]], ExploreMode.list],
    ['other case', [['exploreMode', ['Map']]], ExploreMode.list],
    ['padded', [['exploreMode', [' map']]], ExploreMode.list],
    ['empty value list', [['exploreMode', []]], ExploreMode.list],
    ['key absent', [], ExploreMode.list],
    ['another key', [['mode', ['map']]], ExploreMode.list],
  ])('%s', (_, entries, expected) => {
    expect(RouteOptions.fromMap(new Map(entries)).exploreMode).toBe(expected);
  });
});

describe('app routes', () => {
  // One instance of each member of the `NavRoute` union. The type does not demand completeness, so
  // a new route has to be added by hand.
  const routes: nav.NavRoute[] = [
    new nav.ExploreRoute(),
    new nav.VenueRoute(42),
    new nav.AccountRoute(),
    new nav.MoreRoute(),
    new nav.NotFoundRoute(),
  ];

  it.each(routes)('$kind is a query-less route that never names a service path', (route) => {
    expect(route).toBeInstanceOf(VorEveRoute);
    expect(route.queryParams).toBeNull();
    // The getter throws as soon as it is read, so the read is wrapped in a function for `toThrow`
    // to catch.
    expect(() => route.path).toThrow(ProgrammingError);
  });

  it('an explore route carries a mode only when given one', () => {
    expect(new nav.ExploreRoute().exploreMode).toBeNull();
    expect(new nav.ExploreRoute(ExploreMode.map).exploreMode).toBe(ExploreMode.map);
  });
});
