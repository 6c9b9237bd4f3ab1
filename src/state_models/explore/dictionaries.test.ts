/*
 * Checks how the dictionary builders treat repeated keys: the entry stays where the key first
 * appeared, but its value is the last one given. Order is compared through the iteration order of
 * the maps.
 */
import { describe, expect, it } from 'vitest';

import { community, sampleDeal, stateArea, venue } from '#/state_models/testing/domain_values';

import { makeCommunityDict, makeDealDict, makeVenueDict } from './dictionaries';

describe('dictionary builders', () => {
  it('key venues by id: a repeated id keeps its first position and takes the later venue', () => {
    const dict = makeVenueDict([venue(1, 'first'), venue(2), venue(1, 'later')]);
    expect([...dict.values()].map((v) => [v.id.value, v.name])).toEqual([
      [1, 'later'],
      [2, 'Venue 2'],
    ]);
  });

  it('key deals by id the same way', () => {
    // A separate object with the same id as the first deal, so the `toBe` check shows which of the
    // two was kept.
    const later = sampleDeal(5);
    const dict = makeDealDict([sampleDeal(5), sampleDeal(3), later]);
    expect([...dict.keys()].map((id) => id.value)).toEqual([5, 3]);
    expect(dict.get(later.id)).toBe(later);
  });

  it('gather the communities of every state area in order, a repeated slug keeping the later one', () => {
    const dict = makeCommunityDict([
      stateArea('Ohio', community('columbus', 'Columbus (old)'), community('dayton')),
      stateArea('Texas', community('austin'), community('columbus', 'Columbus')),
    ]);
    // The Texas "columbus" replaces the Ohio one in first place, so "austin" comes last although
    // its area lists it before "columbus".
    expect([...dict.keys()]).toEqual(['columbus', 'dayton', 'austin']);
    expect(dict.get('columbus')?.name).toBe('Columbus');
  });
});
