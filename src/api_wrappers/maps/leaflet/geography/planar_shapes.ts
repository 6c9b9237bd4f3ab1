import type { Geometry, Position } from 'geojson';

/**
 * The data's shapes redrawn for the flat map. The data follows the sphere: a ring may cross the
 * antimeridian (Chukotka, Fiji), circle a pole (Antarctica), and list its rings in any order
 * (Afro-Eurasia after the Caspian's shore). On the flat map a ring must run on without jumping
 * from one edge to the other, close around its pole along the map's edge, and come first when it
 * is the outline; the slicer wraps what then lies beyond ±180°.
 */
export function planarGeometry(geometry: Geometry): Geometry {
  switch (geometry.type) {
    case 'Polygon':
      return { ...geometry, coordinates: planarPolygon(geometry.coordinates) };
    case 'MultiPolygon':
      return { ...geometry, coordinates: geometry.coordinates.map(planarPolygon) };
    case 'LineString':
      return { ...geometry, coordinates: unwrapped(geometry.coordinates) };
    case 'MultiLineString':
      return { ...geometry, coordinates: geometry.coordinates.map(unwrapped) };
    default:
      return geometry;
  }
}

function planarPolygon(rings: Position[][]): Position[][] {
  return rings.map(planarRing).sort((a, b) => flatArea(b) - flatArea(a));
}

/**
 * A line whose longitudes never jump by more than half the world (past ±180° where it crosses),
 * moved by whole turns so that its middle lies on the map's one world.
 */
function unwrapped(line: readonly Position[]): Position[] {
  const out: Position[] = [];
  let shift = 0;
  let previous: number | null = null;
  let west = Number.POSITIVE_INFINITY;
  let east = Number.NEGATIVE_INFINITY;
  for (const [lng = 0, lat = 0] of line) {
    if (previous !== null) {
      const step = lng + shift - previous;
      if (step > 180) shift -= 360;
      else if (step < -180) shift += 360;
    }
    previous = lng + shift;
    west = Math.min(west, previous);
    east = Math.max(east, previous);
    out.push([previous, lat]);
  }
  const turns = Math.round((west + east) / 2 / 360);
  return turns === 0 ? out : out.map(([lng = 0, lat = 0]) => [lng - turns * 360, lat]);
}

/** A ring that went once around a pole comes back 360° away: it is closed along the map's edge there. */
function planarRing(ring: readonly Position[]): Position[] {
  const line = unwrapped(ring);
  const [firstLng = 0] = line[0] ?? [];
  const [lastLng = 0] = line.at(-1) ?? [];
  if (Math.abs(lastLng - firstLng) < 180) return line;
  const meanLat = line.reduce((sum, [, lat = 0]) => sum + lat, 0) / line.length;
  const pole = meanLat < 0 ? -90 : 90;
  return [...line, [lastLng, pole], [firstLng, pole], [firstLng, line[0]?.[1] ?? 0]];
}

/** A ring's area on the flat map, in square degrees. */
function flatArea(ring: readonly Position[]): number {
  let twice = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const [xi = 0, yi = 0] = ring[i] ?? [];
    const [xj = 0, yj = 0] = ring[j] ?? [];
    twice += (xj - xi) * (yj + yi);
  }
  return Math.abs(twice / 2);
}
