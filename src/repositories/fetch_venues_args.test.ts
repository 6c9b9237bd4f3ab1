/*
 * Checks when two venue loads count as the same and what query a load sends. Most cases start from
 * one set of base fields and override a few of them. The equality tables build a left and a right
 * instance per row and compare them through equals, which rests on the hashKey taken in the
 * constructor. The query tests show that the key and the request differ on purpose: token, sort
 * and the null or empty state of a set matter to the key but not to the query.
 */
import { describe, expect, it } from 'vitest';

import { Amenity } from '#/models/amenity';
import { AmenityId } from '#/models/entity_id';
import { Tag } from '#/models/tag';
import { Location } from '#/util/location';

import { FetchVenuesArgs, type FetchVenuesArgsFields } from './fetch_venues_args';
import { GetStoriesArgs } from './get_stories_args';

const here = new Location(-104.9813, 39.7618);
const ipa = new Tag('IPA', 'ipa');
const sour = new Tag('Sour', 'sour');
const patio = new Amenity(new AmenityId(3), 'Patio', 'patio');
const dogs = new Amenity(new AmenityId(4), 'Dogs welcome', 'dogs');

/**
 * Each set has two members so that order can be tested. The shared location object gives the same
 * identity number in every instance that does not override it.
 */
const fields: FetchVenuesArgsFields = {
  location: here,
  dealTags: new Set([ipa, sour]),
  amenities: new Set([patio, dogs]),
  states: new Set(['denver', 'boulder']),
  idToken: 'token-1',
};

/**
 * Overrides are spread last, so an explicit null replaces the base value. Each call makes a new
 * instance, which means equality cannot pass through object identity.
 */
const args = (overrides: Partial<FetchVenuesArgsFields> = {}) => new FetchVenuesArgs({ ...fields, ...overrides });

describe('FetchVenuesArgs equality', () => {
  // These pairs must give one key. With n as the number of the location, both orders of the sets
  // become [n,["ipa","sour"],[3,4],["boulder","denver"],null,"token-1"], because member keys are
  // sorted before they are written.
  it.each<[string, Partial<FetchVenuesArgsFields>, Partial<FetchVenuesArgsFields>]>([
    ['the same location object and selections', {}, {}],
    ['no location either time', { location: null }, { location: null }],
    [
      'the sets in another order',
      {},
      { dealTags: new Set([sour, ipa]), amenities: new Set([dogs, patio]), states: new Set(['boulder', 'denver']) },
    ],
    [
      'other tag objects with the same slugs',
      {},
      { dealTags: new Set([new Tag('India Pale Ale', 'ipa'), new Tag('Sours', 'sour')]) },
    ],
    [
      'an amenity with the same id under another slug',
      { amenities: new Set([patio]) },
      { amenities: new Set([new Amenity(new AmenityId(3), 'Terrace', 'terrace')]) },
    ],
    ['the sort absent or left out', { sort: null }, {}],
    ['no token either time', { idToken: null }, { idToken: null }],
  ])('holds for %s', (_case, left, right) => {
    expect(args(left).equals(args(right))).toBe(true);
    // The key itself is compared too, as it is a public field that must agree with equals.
    expect(args(left).hashKey).toBe(args(right).hashKey);
  });

  // A null set is written as null and an empty one as [], so they count as different loads
  // although both add nothing to the query. In the comma case JSON escapes the quotes inside the
  // single slug, which keeps it apart from the list "a","b".
  it.each<[string, Partial<FetchVenuesArgsFields>, Partial<FetchVenuesArgsFields>]>([
    ['a new location at the same coordinates', {}, { location: new Location(here.longitude, here.latitude) }],
    ['a location against none', {}, { location: null }],
    ['another tag', {}, { dealTags: new Set([ipa]) }],
    ['no tag set against an empty one', { dealTags: null }, { dealTags: new Set() }],
    [
      'an amenity with another id under the same slug',
      { amenities: new Set([patio]) },
      { amenities: new Set([new Amenity(new AmenityId(9), 'Patio', 'patio')]) },
    ],
    ['no amenity set against an empty one', { amenities: null }, { amenities: new Set() }],
    ['another community', {}, { states: new Set(['denver']) }],
    ['no communities against an empty set', { states: null }, { states: new Set() }],
    ['another token', {}, { idToken: 'token-2' }],
    ['a token against none', {}, { idToken: null }],
    ['a sort', {}, { sort: 'distance' }],
    // A key made by joining texts would take these for one another.
    [
      'one slug holding a comma against two slugs',
      { dealTags: new Set([new Tag('', 'a","b')]) },
      { dealTags: new Set([new Tag('', 'a'), new Tag('', 'b')]) },
    ],
    [
      'a community named like a token',
      { states: new Set(['token-1']), idToken: null },
      { states: new Set(), idToken: 'token-1' },
    ],
  ])('fails for %s', (_case, left, right) => {
    expect(args(left).equals(args(right))).toBe(false);
    // The reverse direction is checked as well, so that the answer cannot depend on which side
    // asks.
    expect(args(right).equals(args(left))).toBe(false);
  });

  it('fails against other values', () => {
    expect(args().equals(null)).toBe(false);
    expect(
      args({ dealTags: null, amenities: null, states: null }).equals(
        new GetStoriesArgs({ location: here, idToken: 'token-1' }),
      ),
    ).toBe(false);
    // The plain copy carries the same hashKey as an own field, so only the instanceof check can
    // turn it down.
    expect(args().equals(Object.fromEntries(Object.entries(args())))).toBe(false);
  });

  it('keeps comparing the load that was asked for when a set changes afterwards', () => {
    const tags = new Set([ipa]);
    const cached = args({ dealTags: tags });
    // The cached arguments still hold this same set object, now with two tags. Their key was fixed
    // with ["ipa"], while the new arguments get ["ipa","sour"]; comparing the live sets would
    // wrongly find them equal.
    tags.add(sour);
    expect(cached.equals(args({ dealTags: tags }))).toBe(false);
  });
});

describe('FetchVenuesArgs.toGetVenuesParams', () => {
  it('sends the communities, the slugs in selection order and the coordinates as decimal texts', () => {
    // Insertion order survives here: the query has denver before boulder, while the key sorts them
    // the other way round.
    const params = args().toGetVenuesParams();
    expect(params).toMatchObject({
      communities: 'denver,boulder',
      amenities: 'patio,dogs',
      dealTags: 'ipa,sour',
      latitude: '39.7618',
      longitude: '-104.9813',
      page: null,
      pageSize: null,
      sort: null,
    });
  });

  it.each<[string, Partial<FetchVenuesArgsFields>]>([
    ['absent sets and location', { location: null, dealTags: null, amenities: null, states: null }],
    ['empty sets and no location', { location: null, dealTags: new Set(), amenities: new Set(), states: new Set() }],
  ])('sends nothing for %s', (_case, overrides) => {
    // The base token is still set in both cases, so an empty list also shows that it does not
    // travel in the query.
    expect([...args(overrides).toGetVenuesParams().toUriQueryParams()]).toEqual([]);
  });

  it('writes whole degrees with a decimal point and never sends the sort', () => {
    const params = args({ location: new Location(-105, 40), sort: 'distance' }).toGetVenuesParams();
    // A plain number-to-text conversion would give '40' and '-105', without the decimal part
    // expected here.
    expect([params.latitude, params.longitude, params.sort]).toEqual(['40.0', '-105.0', null]);
  });
});
