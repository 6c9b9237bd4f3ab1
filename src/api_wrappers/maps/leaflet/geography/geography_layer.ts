import { Browser, type Coords, DomUtil, type DoneCallback, GridLayer, type Map as LeafletMap } from 'leaflet';

import type { GeographySource } from './geography_source';
import { geographyTileSize, type TileDrawing } from './geography_tiles';
import { paintGeography } from './paint_geography';

interface Answered {
  readonly tile: HTMLCanvasElement;
  readonly drawing: TileDrawing | null;
  readonly done: DoneCallback;
}

/**
 * How long one frame may spend painting tiles. The worker answers a whole view at once when its
 * data arrives, often mid-pan; painted in one go, those tiles would hold up a frame.
 */
const paintBudgetMs = 4;

/**
 * Land, water and borders painted on canvas tiles under the pins, from tiles the source cuts off
 * the page's thread. A pan paints only the tiles that came into view, a few each frame.
 */
export class GeographyLayer extends GridLayer {
  private readonly _answered: Answered[] = [];
  private _frame: number | null = null;

  constructor(private readonly _source: GeographySource) {
    // New ground is asked for once a drag comes to rest (as Leaflet does for tiles on phones):
    // the pins must keep up with the finger, the ground under them may follow.
    super({ tileSize: geographyTileSize, updateWhenIdle: true, updateWhenZooming: false, keepBuffer: 2 });
  }

  override createTile(coords: Coords, done: DoneCallback): HTMLElement {
    const tile = DomUtil.create('canvas', 'qv-map-geography-tile');
    const ratio = Browser.retina ? 2 : 1;
    tile.width = geographyTileSize * ratio;
    tile.height = geographyTileSize * ratio;
    this._source.tile(coords.z, coords.x, coords.y).then(
      (drawing) => {
        this._answered.push({ tile, drawing, done });
        this._frame ??= requestAnimationFrame(() => {
          this._paintSome();
        });
      },
      (error: unknown) => {
        done(error instanceof Error ? error : new Error(String(error)), tile);
      },
    );
    return tile;
  }

  override onRemove(map: LeafletMap): this {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
    this._answered.length = 0;
    return super.onRemove(map);
  }

  /** Paints answered tiles until the frame's budget is spent (one at least), the rest in the next frames. */
  private _paintSome(): void {
    this._frame = null;
    const until = performance.now() + paintBudgetMs;
    const ratio = Browser.retina ? 2 : 1;
    do {
      const next = this._answered.shift();
      if (next === undefined) break;
      // A tile panned away before its answer came is not painted.
      const context = next.tile.isConnected ? next.tile.getContext('2d') : null;
      if (context !== null) paintGeography(context, next.drawing, ratio);
      next.done(undefined, next.tile);
    } while (performance.now() < until);
    if (this._answered.length > 0) {
      this._frame = requestAnimationFrame(() => {
        this._paintSome();
      });
    }
  }
}
