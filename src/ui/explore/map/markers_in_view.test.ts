/*
 * Checks which markers a region lists, with regions whose longitudes run past ±180, and the limits
 * on the list: none without a region, fifty at most.
 */
import { describe, expect, it } from 'vitest';

import type { MapMarker } from '#/api_wrappers/maps/port';

import { markersInView } from './markers_in_view';

const marker = (id: number, lat: number, lng: number): MapMarker => ({
  id: `VenueId: ${id}`,
  title: `Venue ${id}`,
  position: { lat, lng },
  anchor: { x: 0.5, y: 1 },
  opacity: 1,
});
const ids = (markers: readonly MapMarker[]) => markers.map((m) => m.id);

describe('markersInView', () => {
  // Across the date line, -178 counts as 182, which lies between 170 and 190. In the repeated
  // world, -105 counts as -465. The last region spans 600 degrees, at least a full turn, so
  // longitude no longer matters.
  it.each([
    ['a plain region', { southWest: { lat: 39, lng: -106 }, northEast: { lat: 40, lng: -104 } }, ['VenueId: 1']],
    [
      'a view across the date line',
      { southWest: { lat: -20, lng: 170 }, northEast: { lat: 0, lng: 190 } },
      ['VenueId: 2', 'VenueId: 3'],
    ],
    [
      'a view of the repeated world west of it',
      { southWest: { lat: 39, lng: -466 }, northEast: { lat: 40, lng: -464 } },
      ['VenueId: 1'],
    ],
    [
      'the whole world',
      { southWest: { lat: -90, lng: -300 }, northEast: { lat: 90, lng: 300 } },
      ['VenueId: 1', 'VenueId: 2', 'VenueId: 3'],
    ],
  ])('keeps the markers of %s, in list order', (_case, region, expected) => {
    expect(ids(markersInView([marker(1, 39.7, -105), marker(2, -10, 178), marker(3, -10, -178)], region))).toEqual(
      expected,
    );
  });

  it('lists none before the map reports its region, and at most fifty', () => {
    // All eighty share one spot inside the region, so only the cap can shorten the list.
    const many = Array.from({ length: 80 }, (_, i) => marker(i, 39.7, -105));
    expect(markersInView(many, null)).toEqual([]);
    expect(markersInView(many, { southWest: { lat: 39, lng: -106 }, northEast: { lat: 40, lng: -104 } })).toHaveLength(
      50,
    );
  });
});
