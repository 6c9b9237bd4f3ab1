import { describe, expect, it } from 'vitest';

import { Amenity } from './amenity';
import { AmenityId } from './entity_id';
import { type IdentifyBySlug, type Sluggish, SlugSet } from './slugs';
import { Tag } from './tag';
import { AddressState } from './venue_address';

describe('slug identity', () => {
  it.each<[string, IdentifyBySlug, IdentifyBySlug, boolean]>([
    ['tags with one slug, other titles', new Tag('IPA', 'ipa'), new Tag('India Pale Ale', 'ipa'), true],
    ['tags with other slugs', new Tag('IPA', 'ipa'), new Tag('IPA', 'sour'), false],
    ['a tag and a state with one slug', new Tag('Ohio', 'ohio'), new AddressState('ohio'), false],
    [
      'amenities with one id, other slugs',
      new Amenity(new AmenityId(5), 'Patio', 'patio'),
      new Amenity(new AmenityId(5), 'Deck', 'deck'),
      true,
    ],
    [
      'amenities with one slug, other ids',
      new Amenity(new AmenityId(5), 'Patio', 'patio'),
      new Amenity(new AmenityId(6), 'Patio', 'patio'),
      false,
    ],
    [
      'an amenity and a tag with one slug',
      new Amenity(new AmenityId(5), 'Patio', 'patio'),
      new Tag('Patio', 'patio'),
      false,
    ],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) {
      expect(a.hashCode).toBe(b.hashCode);
      expect(a.key).toBe(b.key);
    }
  });

  it('hashes an amenity by its id number', () => {
    expect(new Amenity(new AmenityId(5), 'Patio', 'patio').hashCode).toBe(5);
  });
});

describe('SlugSet.stringify', () => {
  it.each<[string, Sluggish[], string | null]>([
    ['no values', [], null],
    ['one value', [new Tag('Sour', 'sour')], 'sour'],
    ['insertion order, not sorted', [new Tag('Sour', 'sour'), new Tag('IPA', 'ipa')], 'sour,ipa'],
    ['mixed kinds', [new AddressState('ohio'), new Amenity(new AmenityId(1), 'Patio', 'patio')], 'ohio,patio'],
  ])('%s', (_name, values, text) => {
    expect(SlugSet.stringify(new Set(values))).toBe(text);
  });
});
