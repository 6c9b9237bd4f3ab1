import type { Feature, FeatureCollection } from 'geojson';
import GeoJSONVT from 'geojson-vt';
import { feature, mesh } from 'topojson-client';

import { planarGeometry } from './planar_shapes';
import type { Topology, TopologyObject } from './topology';

/** What a tile draws, in the order it is drawn: water is the ground, land and lakes over it, borders on top. */
export const geographyKinds = ['land', 'lake', 'coast', 'river', 'state', 'country'] as const;
export type GeographyKind = (typeof geographyKinds)[number];

/** Kinds drawn as filled shapes; the others are lines. */
export const areaKinds: ReadonlySet<GeographyKind> = new Set(['land', 'lake']);

/**
 * One kind's rings or lines on a tile: x, y pairs in the tile's pixels (0 to `geographyTileSize`,
 * a little beyond at the edges), and the index in `points` where each ring or line ends.
 */
export interface TileShapes {
  readonly points: Float32Array<ArrayBuffer>;
  readonly ends: Uint32Array<ArrayBuffer>;
}

/** A tile's geography; a kind that does not reach into the tile is left out. */
export type TileDrawing = Partial<Record<GeographyKind, TileShapes>>;

export const geographyTileSize = 256;

/** The layers of a multi-layer TopoJSON world (land, lakes, rivers, countries, states and provinces). */
const layerOf: Record<GeographyKind, string> = {
  land: 'land',
  lake: 'lakes',
  // The coast as lines of its own: the land's outline also runs along the antimeridian and the poles.
  coast: 'coastlines',
  river: 'rivers',
  state: 'subunits',
  country: 'countries',
};

/** Rivers only once a region fills the screen; a world of hairlines says nothing. */
const riversFromZoom = 5;

/** The shapes of a world map as tiles of Leaflet's grid, cut and simplified for each zoom. */
export class GeographyTiles {
  private readonly _index: GeoJSONVT;
  private readonly _extent: number;

  /**
   * `detailZoom`: the zoom up to which the shapes are kept as fine as the data has them; tiles
   * past it are enlarged from their ancestor at that zoom.
   */
  constructor(
    topology: Topology,
    private readonly _detailZoom: number,
  ) {
    const features: Feature[] = [];
    for (const kind of geographyKinds) {
      const object = topology.objects[layerOf[kind]];
      if (object?.type !== 'GeometryCollection') throw new Error(`The map data has no "${layerOf[kind]}" layer`);
      if (kind === 'state' || kind === 'country') {
        // Shared edges only, each once: a border, never the coast.
        const lines = mesh(topology, object as TopologyObject, (a, b) => a !== b);
        features.push({ type: 'Feature', geometry: planarGeometry(lines), properties: { kind } });
      } else {
        const collection: FeatureCollection = feature(topology, object);
        for (const shape of collection.features) {
          features.push({ ...shape, geometry: planarGeometry(shape.geometry), properties: { kind } });
        }
      }
    }
    this._index = new GeoJSONVT({ type: 'FeatureCollection', features }, { maxZoom: _detailZoom, indexMaxZoom: 0 });
    this._extent = this._index.options.extent;
  }

  /** The tile at Leaflet's grid coordinates (x and y within 0 to 2^z − 1); null where there is only sea. */
  tile(z: number, x: number, y: number): TileDrawing | null {
    const depth = Math.max(0, z - this._detailZoom);
    const source = this._index.getTileRaw(z - depth, x >> depth, y >> depth);
    if (source === null) return null;
    // A tile past the detail zoom is a part of its ancestor, enlarged.
    const scale = (geographyTileSize / this._extent) * 2 ** depth;
    const offsetX = (x - ((x >> depth) << depth)) * geographyTileSize;
    const offsetY = (y - ((y >> depth) << depth)) * geographyTileSize;
    const rings: Partial<Record<GeographyKind, (Int16Array | Int32Array)[]>> = {};
    for (const shape of source.features) {
      if (shape.type !== 2 && shape.type !== 3) continue;
      const kind = shape.tags?.kind as GeographyKind;
      if (kind === 'river' && z < riversFromZoom) continue;
      (rings[kind] ??= []).push(...shape.geometry);
    }
    const drawing: TileDrawing = {};
    for (const kind of geographyKinds) {
      const parts = rings[kind];
      if (parts === undefined) continue;
      const size = parts.reduce((sum, part) => sum + part.length, 0);
      const points = new Float32Array(size);
      const ends = new Uint32Array(parts.length);
      let at = 0;
      parts.forEach((part, i) => {
        for (let j = 0; j < part.length; j += 2) {
          points[at + j] = (part[j] ?? 0) * scale - offsetX;
          points[at + j + 1] = (part[j + 1] ?? 0) * scale - offsetY;
        }
        at += part.length;
        ends[i] = at;
      });
      drawing[kind] = { points, ends };
    }
    return drawing;
  }
}
