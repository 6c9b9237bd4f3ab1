import { Browser, type Coords, DomUtil, GridLayer, type LatLngExpression, type Map as LeafletMap } from 'leaflet';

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
  /** Replaced in place when only the pin's opacity changes. */
  pin: Pin;
  /** The pin's box in world pixels at the index's zoom, in whole pixels. */
  readonly left: number;
  readonly top: number;
}

interface ZoomIndex {
  readonly zoom: number;
  readonly byId: Map<string, Placed>;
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
  private _repaint: number | null = null;

  constructor(pane: string) {
    super({ pane, tileSize, updateWhenIdle: false, updateWhenZooming: false, keepBuffer: 2 });
  }

  setPins(pins: readonly Pin[]): void {
    const index = this._index;
    const samePlaces = index !== null && samePlacement(this._pins, pins);
    this._pins = pins;
    if (!samePlaces) {
      this._index = null;
      this.redraw();
      return;
    }
    // Only opacities changed (a tap): the same places, repainted on the tiles already shown, in
    // the next frame, so that the screen's own answer to the tap (the card) is not held up.
    for (const pin of pins) {
      const placed = index.byId.get(pin.id);
      if (placed !== undefined) placed.pin = pin;
    }
    if (this._repaint !== null) return;
    // A frame callback asked for now runs before this frame is drawn; the one it asks for, after.
    this._repaint = requestAnimationFrame(() => {
      this._repaint = requestAnimationFrame(() => {
        this._repaint = null;
        this._repaintTiles();
      });
    });
  }

  override onRemove(map: LeafletMap): this {
    if (this._repaint !== null) cancelAnimationFrame(this._repaint);
    this._repaint = null;
    return super.onRemove(map);
  }

  /** The top pin under a point of the map, or null. */
  pinAt(at: LatLngExpression): string | null {
    const map = this.shownOn();
    if (map === null) return null;
    const zoom = map.getZoom();
    const point = map.project(at, zoom);
    const bucket =
      this._indexAt(zoom).tiles.get(tileKey(Math.floor(point.x / tileSize), Math.floor(point.y / tileSize))) ?? [];
    for (let i = bucket.length - 1; i >= 0; i -= 1) {
      const placed = bucket[i];
      if (placed === undefined) continue;
      const x = point.x - placed.left;
      const y = point.y - placed.top;
      if (x >= -tapSlack && x <= pinWidth + tapSlack && y >= -tapSlack && y <= pinHeight + tapSlack)
        return placed.pin.id;
    }
    return null;
  }

  override createTile(coords: Coords): HTMLElement {
    const tile = DomUtil.create('canvas', 'qv-map-pin-tile');
    const ratio = Browser.retina ? 2 : 1;
    tile.width = tileSize * ratio;
    tile.height = tileSize * ratio;
    this._paint(tile, coords);
    return tile;
  }

  private _paint(tile: HTMLCanvasElement, coords: Coords): void {
    const dense = Browser.retina;
    const context = tile.getContext('2d');
    const image = pinImage(dense);
    if (context === null || image === null) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, tile.width, tile.height);
    const bucket = this._indexAt(coords.z).tiles.get(tileKey(coords.x, coords.y));
    if (bucket === undefined) return;
    const ratio = dense ? 2 : 1;
    context.scale(ratio, ratio);
    const originX = coords.x * tileSize;
    const originY = coords.y * tileSize;
    for (const placed of bucket) {
      context.globalAlpha = placed.pin.opacity;
      context.drawImage(image, placed.left - originX, placed.top - originY, pinWidth, pinHeight);
    }
  }

  /** Paints the tiles on the map again, in place: no new elements, so nothing fades in anew. */
  private _repaintTiles(): void {
    const tiles =
      (this as unknown as { _tiles: Record<string, { el: HTMLElement; coords: Coords }> | undefined })._tiles ?? {};
    for (const { el, coords } of Object.values(tiles)) {
      if (el instanceof HTMLCanvasElement) this._paint(el, coords);
    }
  }

  /** The map the layer is on; Leaflet's types say it always has one, but it has none once removed. */
  shownOn(): LeafletMap | null {
    return (this as unknown as { _map: LeafletMap | null })._map;
  }

  private _indexAt(zoom: number): ZoomIndex {
    if (this._index?.zoom === zoom) return this._index;
    const map = this.shownOn();
    const tiles = new Map<string, Placed[]>();
    const byId = new Map<string, Placed>();
    if (map === null) return { zoom, byId, tiles };
    for (const pin of this._pins) {
      const point = map.project([pin.position.lat, pin.position.lng], zoom);
      // Whole pixels: a stamp between pixels would be resampled, which costs more than the copy.
      const left = Math.round(point.x - pinWidth * pin.anchor.x);
      const top = Math.round(point.y - pinHeight * pin.anchor.y);
      const placed = { pin, left, top };
      byId.set(pin.id, placed);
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
    this._index = { zoom, byId, tiles };
    return this._index;
  }
}

/** The same pins in the same places and order, whatever their opacities. */
function samePlacement(a: readonly Pin[], b: readonly Pin[]): boolean {
  return (
    a.length === b.length &&
    a.every((pin, i) => {
      const other = b[i];
      return (
        other !== undefined &&
        pin.id === other.id &&
        pin.position.lat === other.position.lat &&
        pin.position.lng === other.position.lng &&
        pin.anchor.x === other.anchor.x &&
        pin.anchor.y === other.anchor.y
      );
    })
  );
}

function tileKey(x: number, y: number): string {
  return `${x}:${y}`;
}
