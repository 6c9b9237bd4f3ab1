/*
 * Checks how a photo is fitted and centred on a 390 × 844 screen.
 */
import { describe, expect, it } from 'vitest';
import { landingFor } from './photo_flight';

describe('landingFor', () => {
  // The tall photo scales by min(390 / 400, 844 / 1688) = 0.5, leaving (390 - 200) / 2 = 95 at its
  // left.
  it.each([
    ['a wide photo, full width and centred', 390, 260, { left: 0, top: 292, width: 390, height: 260 }],
    ['a tall photo, full height and centred', 400, 1688, { left: 95, top: 0, width: 200, height: 844 }],
    ['a photo not laid out yet, the whole screen', 0, 0, { left: 0, top: 0, width: 390, height: 844 }],
  ])('%s', (_, width, height, landing) => {
    expect(landingFor(width, height, 390, 844)).toEqual(landing);
  });
});
