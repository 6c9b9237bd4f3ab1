import { Browser, type Coords, DomUtil, type DoneCallback, GridLayer } from 'leaflet';

import type { GeographySource } from './geography_source';
import { geographyTileSize } from './geography_tiles';
import { paintGeography } from './paint_geography';

/**
 * Land, water and borders painted on canvas tiles under the pins, from tiles the source cuts off
 * the page's thread. A pan paints only the tiles coming into view.
 */
export class GeographyLayer extends GridLayer {
  constructor(private readonly _source: GeographySource) {
    super({ tileSize: geographyTileSize, updateWhenIdle: false, updateWhenZooming: false, keepBuffer: 2 });
  }

  override createTile(coords: Coords, done: DoneCallback): HTMLElement {
    const tile = DomUtil.create('canvas', 'qv-map-geography-tile');
    const ratio = Browser.retina ? 2 : 1;
    tile.width = geographyTileSize * ratio;
    tile.height = geographyTileSize * ratio;
    this._source.tile(coords.z, coords.x, coords.y).then(
      (drawing) => {
        // A tile panned away before its answer came is not painted.
        const context = tile.isConnected ? tile.getContext('2d') : null;
        if (context !== null) paintGeography(context, drawing, ratio);
        done(undefined, tile);
      },
      (error: unknown) => {
        done(error instanceof Error ? error : new Error(String(error)), tile);
      },
    );
    return tile;
  }
}
