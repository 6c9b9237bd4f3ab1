import { describe, expect, it } from 'vitest';

import { AmenityId, DealId, VenueId } from './entity_id';
import { IdMap } from './id_map';

describe('EntityId', () => {
  it.each([
    ['same kind and number', new VenueId(3), new VenueId(3), true],
    ['same kind, other number', new VenueId(3), new VenueId(4), false],
    ['other kind, same number', new VenueId(3), new DealId(3), false],
    ['deal and amenity', new DealId(3), new AmenityId(3), false],
    ['a plain number', new VenueId(3), 3, false],
    ['null', new VenueId(3), null, false],
  ])('%s: equals is %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('hashes as the number and prints the kind', () => {
    expect(new VenueId(3).hashCode).toBe(3);
    expect([new VenueId(42), new DealId(7), new AmenityId(0)].map(String)).toEqual([
      'VenueId: 42',
      'DealId: 7',
      'AmenityId: 0',
    ]);
  });
});

describe('IdMap', () => {
  it('finds a value by an equal id that is another object', () => {
    const map = new IdMap<VenueId, string>([[new VenueId(1), 'one']]);
    map.set(new VenueId(2), 'two');

    expect(map.get(new VenueId(1))).toBe('one');
    expect(map.has(new VenueId(2))).toBe(true);
    expect(map.get(new VenueId(3))).toBeNull();
  });

  it('replaces the value of an equal id and keeps first insertion order', () => {
    const map = IdMap.fromValues(['a1', 'b2', 'c1'], (text) => new DealId(Number(text[1])));

    expect(map.size).toBe(2);
    expect([...map.values()]).toEqual(['c1', 'b2']);
    expect([...map.keys()].map(String)).toEqual(['DealId: 1', 'DealId: 2']);
    expect(map.delete(new DealId(1))).toBe(true);
    expect([...map].map(([id, value]) => `${id.value}=${value}`)).toEqual(['2=b2']);
  });
});
