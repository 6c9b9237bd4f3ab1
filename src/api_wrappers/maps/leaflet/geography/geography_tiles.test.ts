import { beforeAll, describe, expect, it } from 'vitest';

import { type GeographyKind, GeographyTiles, geographyTileSize, type TileDrawing } from './geography_tiles';
import { naturalEarth } from './testing/natural_earth';

/** Where a point lies in Leaflet's grid at a zoom: the tile, and the pixel inside it. */
function onGrid(lat: number, lng: number, z: number) {
  const scale = geographyTileSize * 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  const x = ((lng + 180) / 360) * scale;
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale;
  const tile = { x: Math.floor(x / geographyTileSize), y: Math.floor(y / geographyTileSize) };
  return { tile, px: x - tile.x * geographyTileSize, py: y - tile.y * geographyTileSize };
}

function rings(drawing: TileDrawing | null, kind: GeographyKind): [number, number][][] {
  const shapes = drawing?.[kind];
  if (shapes === undefined) return [];
  const out: [number, number][][] = [];
  let start = 0;
  for (const end of shapes.ends) {
    const ring: [number, number][] = [];
    for (let i = start; i < end; i += 2) ring.push([shapes.points[i] ?? 0, shapes.points[i + 1] ?? 0]);
    out.push(ring);
    start = end;
  }
  return out;
}

/** Inside the kind's rings by the even-odd rule, as the tile is filled. */
function inside(drawing: TileDrawing | null, kind: GeographyKind, px: number, py: number): boolean {
  let crossings = 0;
  for (const ring of rings(drawing, kind)) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
      const [xi, yi] = ring[i] ?? [0, 0];
      const [xj, yj] = ring[j] ?? [0, 0];
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) crossings += 1;
    }
  }
  return crossings % 2 === 1;
}

/** What a member sees at a point: the ground painted there. */
function groundAt(tiles: GeographyTiles, lat: number, lng: number, z: number): 'land' | 'lake' | 'sea' {
  const { tile, px, py } = onGrid(lat, lng, z);
  const drawing = tiles.tile(z, tile.x, tile.y);
  if (inside(drawing, 'lake', px, py)) return 'lake';
  return inside(drawing, 'land', px, py) ? 'land' : 'sea';
}

/** The distance in pixels from a point to the nearest line of a kind on its tile. */
function distanceToLine(tiles: GeographyTiles, kind: GeographyKind, lat: number, lng: number, z: number): number {
  const { tile, px, py } = onGrid(lat, lng, z);
  let best = Number.POSITIVE_INFINITY;
  for (const line of rings(tiles.tile(z, tile.x, tile.y), kind)) {
    for (let i = 1; i < line.length; i += 1) {
      const [ax, ay] = line[i - 1] ?? [0, 0];
      const [bx, by] = line[i] ?? [0, 0];
      const length = (bx - ax) ** 2 + (by - ay) ** 2;
      const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / length));
      best = Math.min(best, Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay))));
    }
  }
  return best;
}

describe('GeographyTiles on Natural Earth', () => {
  let world: GeographyTiles;
  let fine: GeographyTiles;
  beforeAll(() => {
    world = new GeographyTiles(naturalEarth('110m'), 4);
    fine = new GeographyTiles(naturalEarth('50m'), 10);
  });

  // The last column: whether the world at 1:110 million is fine enough for the place.
  it.each([
    ['Denver', 'land', 39.74, -104.99, true],
    ['the middle of the Atlantic', 'sea', 35, -40, true],
    ['Lake Michigan off Chicago', 'lake', 42, -87.2, true],
    ['Lake Superior', 'lake', 47.6, -87.5, true],
    ['Oahu, at Honolulu', 'land', 21.33, -157.85, false],
    ['San Francisco Bay', 'sea', 37.6, -122.2, false],
    ['Puget Sound off Seattle', 'sea', 47.6, -122.4, false],
    // Afro-Eurasia, which the data lists after the Caspian's shore, and which crosses the
    // antimeridian into Chukotka; Fiji on both sides of it; Antarctica around the pole.
    ['Moscow', 'land', 55.75, 37.62, true],
    ['Dakar', 'land', 14.72, -17.3, false],
    ['the Caspian Sea', 'sea', 42, 50.5, true],
    ['the Norwegian Sea', 'sea', 68, 2, true],
    ['Vladivostok', 'land', 43.3, 132.1, false],
    ['Chukotka', 'land', 66, -175, true],
    ['Fiji’s Vanua Levu', 'land', -16.6, 179.2, false],
    ['Fiji’s Taveuni', 'land', -16.85, -179.97, false],
    ['the Bering Sea', 'sea', 58, -178, true],
    ['Antarctica', 'land', -80, 0, true],
    ['the Southern Ocean', 'sea', -60, 0, true],
  ] as const)('paints %s as %s, zoomed out, in and past the data’s detail', (_place, ground, lat, lng, coarse) => {
    if (coarse) expect(groundAt(world, lat, lng, 3)).toBe(ground);
    for (const z of [6, 10, 13, 18]) expect([z, groundAt(fine, lat, lng, z)]).toEqual([z, ground]);
  });

  it('draws the borders between states and between countries where they run, never along a coast', () => {
    // Colorado and Kansas meet at 102.04° W; the United States and Canada at 49° N on the plains.
    // The data places them within a few kilometres: a pixel or two at zoom 7, more further in.
    for (const [z, pixels] of [
      [5, 1],
      [7, 3],
      [9, 12],
    ] as const) {
      expect(distanceToLine(fine, 'state', 39, -102.04, z)).toBeLessThan(pixels);
      expect(distanceToLine(fine, 'country', 49, -100, z)).toBeLessThan(pixels);
    }
    expect(distanceToLine(world, 'state', 39, -102.04, 3)).toBeLessThan(1);
    // No state line off Florida's shore, nor a country's at Denver.
    expect(distanceToLine(fine, 'state', 27, -80.05, 8)).toBeGreaterThan(20);
    expect(distanceToLine(fine, 'country', 39.74, -104.99, 6)).toBeGreaterThan(100);
  });

  it('leaves rivers out while a whole continent is in view', () => {
    // The Mississippi at St. Louis.
    const at = (z: number) => {
      const { tile } = onGrid(38.63, -90.2, z);
      return rings(fine.tile(z, tile.x, tile.y), 'river').length;
    };
    expect([at(4), at(5) > 0, at(8) > 0]).toEqual([0, true, true]);
  });
});
