import { Browser, DomUtil, GridLayer, type Coords, type LatLngExpression, type Map as LeafletMap } from 'leaflet';
import { pinHeight, pinImage, pinWidth } from './pin_image';

/** A pin to draw: where, standing on which point of itself, how opaque. */
export interface Pin {
  readonly id: string;
  readonly position: { readonly lat: number; readonly lng: number };
  /** Fractions of the pin's size; (0.5, 1.0) puts its tip on the point. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly opacity: number;
}

interface Placed {
  readonly pin: Pin;
  /** The pin's box in world pixels at the index's zoom, in whole pixels. */
  readonly left: number;
  readonly top: number;
}

interface ZoomIndex {
  readonly zoom: number;
  /** Per tile ("x:y"), the pins whose box (with the tap slack) reaches into it, in drawing order. */
  readonly tiles: Map<string, Placed[]>;
}

const tileSize = 256;
/** How far beside a pin a tap still counts as on it, in pixels. */
const tapSlack = 4;

/**
 * Pins drawn on canvas tiles, each tile holding only the pins that reach into it. A pan moves the
 * drawn tiles and draws only the ones coming into view, so thousands of pins pan as smoothly as
 * a few; a tap finds its pin through the same tiles. Later pins lie over earlier ones.
 */
export class PinLayer extends GridLayer {
  private _pins: readonly Pin[] = [];
  private _index: ZoomIndex | null = null;

  constructor(pane: string) {
    super({ pane, tileSize, updateWhenIdle: false, updateWhenZooming: false, keepBuffer: 2 });
  }

  setPins(pins: readonly Pin[]): void {
    this._pins = pins;
    this._index = null;
    this.redraw();
  }

  /** The top pin under a point of the map, or null. */
  pinAt(at: LatLngExpression): string | null {
    const map = this.shownOn();
    if (map === null) return null;
    const zoom = map.getZoom();
    const point = map.project(at, zoom);
    const bucket = this._indexAt(zoom).tiles.get(tileKey(Math.floor(point.x / tileSize), Math.floor(point.y / tileSize))) ?? [];
    for (let i = bucket.length - 1; i >= 0; i -= 1) {
      const placed = bucket[i];
      if (placed === undefined) continue;
      const x = point.x - placed.left;
      const y = point.y - placed.top;
      if (x >= -tapSlack && x <= pinWidth + tapSlack && y >= -tapSlack && y <= pinHeight + tapSlack) return placed.pin.id;
    }
    return null;
  }

  override createTile(coords: Coords): HTMLElement {
    const tile = DomUtil.create('canvas', 'qv-map-pin-tile');
    const dense = Browser.retina;
    const ratio = dense ? 2 : 1;
    tile.width = tileSize * ratio;
    tile.height = tileSize * ratio;
    const context = tile.getContext('2d');
    const image = pinImage(dense);
    const bucket = this._indexAt(coords.z).tiles.get(tileKey(coords.x, coords.y));
    if (context === null || image === null || bucket === undefined) return tile;
    context.scale(ratio, ratio);
    const originX = coords.x * tileSize;
    const originY = coords.y * tileSize;
    for (const placed of bucket) {
      context.globalAlpha = placed.pin.opacity;
      context.drawImage(image, placed.left - originX, placed.top - originY, pinWidth, pinHeight);
    }
    return tile;
  }

  /** The map the layer is on; Leaflet's types say it always has one, but it has none once removed. */
  shownOn(): LeafletMap | null {
    return (this as unknown as { _map: LeafletMap | null })._map;
  }

  private _indexAt(zoom: number): ZoomIndex {
    if (this._index?.zoom === zoom) return this._index;
    const map = this.shownOn();
    const tiles = new Map<string, Placed[]>();
    if (map === null) return { zoom, tiles };
    for (const pin of this._pins) {
      const point = map.project([pin.position.lat, pin.position.lng], zoom);
      // Whole pixels: a stamp between pixels would be resampled, which costs more than the copy.
      const left = Math.round(point.x - pinWidth * pin.anchor.x);
      const top = Math.round(point.y - pinHeight * pin.anchor.y);
      const placed = { pin, left, top };
      const firstX = Math.floor((left - tapSlack) / tileSize);
      const lastX = Math.floor((left + pinWidth + tapSlack) / tileSize);
      const firstY = Math.floor((top - tapSlack) / tileSize);
      const lastY = Math.floor((top + pinHeight + tapSlack) / tileSize);
      for (let x = firstX; x <= lastX; x += 1) {
        for (let y = firstY; y <= lastY; y += 1) {
          const key = tileKey(x, y);
          const bucket = tiles.get(key);
          if (bucket === undefined) tiles.set(key, [placed]);
          else bucket.push(placed);
        }
      }
    }
    this._index = { zoom, tiles };
    return this._index;
  }
}

function tileKey(x: number, y: number): string {
  return `${x}:${y}`;
}
