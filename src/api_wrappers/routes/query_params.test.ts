/*
 * Pins down what the query classes send and how they print. The first block compares the entries
 * of toUriQueryParams, where absent values and fields the service is not sent must not appear. The
 * second compares the printed text character by character, where absent and unsent fields do
 * appear.
 */
import { describe, expect, it } from 'vitest';

import type { VorEveQueryParams } from '#/api_wrappers/voreve/query_params';

import {
  GetAddressStatesQueryParams,
  GetAmenitiesQueryParams,
  GetStoriesQueryParams,
  GetTagsQueryParams,
  GetVenuesQueryParams,
} from './query_params';

/**
 * Coordinates are texts, so they reach the query digit for digit; the venue and story cases spread
 * the same pair.
 */
const location = { latitude: '40.7128', longitude: '-74.006' };

describe('toUriQueryParams', () => {
  // The case with every filter passes its fields in another order than it expects them back: the
  // order comes from toUriQueryParams, not from the caller. Its page, pageSize and sort have no
  // entry in the result.
  it.each<[string, VorEveQueryParams, Array<[string, string]>]>([
    [
      'venues with two communities and a location',
      new GetVenuesQueryParams({ communities: 'nyc,brooklyn', ...location }),
      [
        ['communities', 'nyc,brooklyn'],
        ['latitude', '40.7128'],
        ['longitude', '-74.006'],
      ],
    ],
    [
      'venues with every filter, paging and sort (never sent)',
      new GetVenuesQueryParams({
        page: 2,
        pageSize: 20,
        sort: 'distance',
        longitude: '1.0',
        latitude: '2.0',
        dealTags: 'ipa',
        amenities: 'wifi,dogs',
        communities: 'nyc',
      }),
      [
        ['communities', 'nyc'],
        ['amenities', 'wifi,dogs'],
        ['deal_tags', 'ipa'],
        ['latitude', '2.0'],
        ['longitude', '1.0'],
      ],
    ],
    ['empty venues', new GetVenuesQueryParams(), []],
    ['stories without a location', new GetStoriesQueryParams({ newDayLimit: 3 }), []],
    [
      'stories with a location',
      new GetStoriesQueryParams({ ...location, trendingLimit: 5 }),
      [
        ['latitude', '40.7128'],
        ['longitude', '-74.006'],
      ],
    ],
    ['tags', new GetTagsQueryParams(true), [['only_available', 'true']]],
    ['amenities', new GetAmenitiesQueryParams(false), [['only_available', 'false']]],
    ['address states', new GetAddressStatesQueryParams(true), [['only_available', 'true']]],
  ])('%s', (_, params, entries) => {
    // Spreading the map into an array makes the order of the keys part of the check.
    expect([...params.toUriQueryParams()]).toEqual(entries);
  });
});

describe('text forms', () => {
  // The last field has no comma, and the text ends with a line break and four spaces after the
  // bracket.
  it('of the venue query', () => {
    expect(String(new GetVenuesQueryParams({ communities: 'nyc,la', ...location }))).toBe(
      'GetVenuesParams(\n' +
        '  page: null, \n  pageSize: null, \n  communities: nyc,la, \n  amenities: null, \n' +
        '  dealTags: null, \n  sort: null, \n  latitude: 40.7128, \n  longitude: -74.006\n' +
        ')\n    ',
    );
  });

  // Here the last field does have its comma, and newMeterLimit prints 500 although no request
  // carries it.
  it('of the story query', () => {
    expect(String(new GetStoriesQueryParams({ ...location, newMeterLimit: 500 }))).toBe(
      'GetStoriesParams(\n' +
        '  latitude: 40.7128,\n  longitude: -74.006,\n  newDayLimit: null,\n  newMeterLimit: 500,\n' +
        '  trendingLimit: null,\n  trendingMeterLimit: null,\n  unvisitedMeterLimit: null,\n  featuredMeterLimit: null,\n' +
        ')\n',
    );
  });
});
