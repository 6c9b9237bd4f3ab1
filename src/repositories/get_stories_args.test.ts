/*
 * Checks when two story loads count as the same and what query a load sends. The helper builds
 * arguments from one shared location and token, and each case overrides what it needs. Equality
 * goes by hashKey, which holds the location's identity number and the token, whereas the query
 * carries the coordinates and no token.
 */
import { describe, expect, it } from 'vitest';

import { Location } from '#/util/location';

import { FetchVenuesArgs } from './fetch_venues_args';
import { GetStoriesArgs, type GetStoriesArgsFields } from './get_stories_args';

const here = new Location(-104.9813, 39.7618);
const args = (overrides: Partial<GetStoriesArgsFields> = {}) =>
  new GetStoriesArgs({ location: here, idToken: 'token-1', ...overrides });

describe('GetStoriesArgs equality', () => {
  // With n as the location's number, the first pair shares the key [n,"token-1"] and the second
  // shares [null,null].
  it.each<[string, Partial<GetStoriesArgsFields>, Partial<GetStoriesArgsFields>]>([
    ['the same location object and token', {}, {}],
    ['no location and no token either time', { location: null, idToken: null }, { location: null, idToken: null }],
  ])('holds for %s', (_case, left, right) => {
    expect(args(left).equals(args(right))).toBe(true);
  });

  // A second Location object gets its own number, so equal coordinates still give different keys.
  // Signing in turns [n,null] into [n,"token-1"], which makes the stories load again.
  it.each<[string, Partial<GetStoriesArgsFields>, Partial<GetStoriesArgsFields>]>([
    ['a new location at the same coordinates', {}, { location: new Location(here.longitude, here.latitude) }],
    ['a location against none', {}, { location: null }],
    ['another token', {}, { idToken: 'token-2' }],
    ['a token against none (signing in between loads)', { idToken: null }, {}],
  ])('fails for %s', (_case, left, right) => {
    expect(args(left).equals(args(right))).toBe(false);
    expect(args(right).equals(args(left))).toBe(false);
  });

  it('fails against venue arguments and other values', () => {
    // Location and token match those of the story arguments, so the refusal must come from the
    // class or from the longer venue key.
    const venues = new FetchVenuesArgs({
      location: here,
      dealTags: null,
      amenities: null,
      states: null,
      idToken: 'token-1',
    });
    expect(args().equals(venues)).toBe(false);
    expect(args().equals(null)).toBe(false);
  });
});

describe('GetStoriesArgs.toGetStoriesParams', () => {
  it('sends the coordinates as decimal texts and leaves the limits to the service', () => {
    const params = args({ location: new Location(-105, 39.7618) }).toGetStoriesParams();
    expect(params).toMatchObject({
      latitude: '39.7618',
      longitude: '-105.0',
      newDayLimit: null,
      newMeterLimit: null,
      trendingLimit: null,
      trendingMeterLimit: null,
      unvisitedMeterLimit: null,
      featuredMeterLimit: null,
    });
  });

  it('sends nothing without a location', () => {
    // The token is still set here, so the empty list also shows that it stays out of the query.
    expect([...args({ location: null }).toGetStoriesParams().toUriQueryParams()]).toEqual([]);
  });
});
