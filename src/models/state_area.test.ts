import { describe, expect, it } from 'vitest';

import { CommunityModel, StateAreaModel } from './state_area';

function area(...venueCounts: number[]): StateAreaModel {
  return StateAreaModel.fromStateAreaS11n({
    id: 36,
    name: 'Ohio',
    shortName: 'OH',
    communities: venueCounts.map((venueCount, i) => ({ id: i, name: `Area ${i}`, slug: `area-${i}`, venueCount })),
  });
}

describe('StateAreaModel', () => {
  it.each([
    [[4, 0, 11], 15],
    [[], 0],
  ])('with communities of %j venues counts %d', (counts, total) => {
    expect(area(...counts).venueCount).toBe(total);
  });

  it('converts its communities in service order', () => {
    const ohio = area(4, 0);

    expect(ohio.name).toBe('Ohio');
    expect(ohio.communities).toEqual([
      new CommunityModel(0, 'Area 0', 'area-0', 4),
      new CommunityModel(1, 'Area 1', 'area-1', 0),
    ]);
  });
});
