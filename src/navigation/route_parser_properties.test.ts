import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import * as nav from '#/state_models/navigation/nav_route';

import { propertyRuns } from '../../test_support/property_runs';
import { MainRouteInformationParser } from './route_parser';

const parser = new MainRouteInformationParser();

/** App URLs, near misses and anything at all: segments of the app's paths mixed with odd ones. */
const segment = fc.oneof(
  fc.constantFrom(
    'main',
    'explore',
    'deals',
    'venues',
    'profile',
    'more',
    'Main',
    '',
    '.',
    '..',
    '%',
    '%2F',
    '%E0%A4%A',
    '%34%32',
  ),
  fc.constantFrom('42', '0', '-1', '+7', '0x2A', '4.5', '99999999999999999999', ' 42', '1e3'),
  fc.string({ maxLength: 6 }),
);
const query = fc.constantFrom(
  '',
  '?exploreMode=map',
  '?mode=list',
  '?exploreMode=Map&mode=map',
  '?%',
  '#frag',
  '?exploreMode',
);
const appUrl = fc
  .tuple(
    fc.constantFrom('', 'https://quenvale.com', 'quenvale://', '//evil.example', 'javascript:'),
    fc.array(segment, { maxLength: 5 }),
    query,
  )
  .map(([origin, segments, q]) => `${origin}/${segments.join('/')}${q}`);
const anyLocation = fc.oneof(
  { weight: 3, arbitrary: appUrl },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
);

describe('MainRouteInformationParser on any location', () => {
  it('gives a route and never throws; a venue route names a safe, non-negative id', () => {
    fc.assert(
      fc.property(fc.option(anyLocation), (location) => {
        const route = parser.parseRouteInformation(location);
        expect(['explore', 'venue', 'account', 'more', 'notFound']).toContain(route.kind);
        if (route instanceof nav.VenueRoute) {
          expect(Number.isSafeInteger(route.venueId) && route.venueId >= 0).toBe(true);
          expect(Object.is(route.venueId, -0)).toBe(false);
        }
      }),
      propertyRuns,
    );
  });

  it('reads every URL it writes back into the same place', () => {
    fc.assert(
      fc.property(fc.option(anyLocation), (location) => {
        const route = parser.parseRouteInformation(location);
        const written = parser.uriFromNavRoute(route);
        if (written === null) {
          expect(route.kind).toBe('notFound');
          return;
        }
        const again = parser.parseRouteInformation(written);
        expect(again.kind).toBe(route.kind);
        if (route instanceof nav.VenueRoute && again instanceof nav.VenueRoute)
          expect(again.venueId).toBe(route.venueId);
      }),
      propertyRuns,
    );
  });
});
