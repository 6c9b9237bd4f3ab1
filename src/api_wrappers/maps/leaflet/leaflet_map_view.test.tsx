import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { MapMarker, MapRegion } from '../port';
import { testCamera, testMapSettings } from '../testing/map_settings';
import type { GeographySource } from './geography/geography_source';
import type { TileDrawing } from './geography/geography_tiles';
import { geographyColours } from './geography/paint_geography';
import type { LeafletMapView } from './leaflet_map_view';
import { LeafletMapViewFactory, type LeafletTiles } from './leaflet_map_view_factory';

const texts = { myLocationButton: 'Show my location', geographyCredit: 'Made with <Natural> Earth' };

/** A square of land in the middle of every tile. */
const landTile: TileDrawing = {
  land: { points: new Float32Array([64, 64, 192, 64, 192, 192, 64, 192]), ends: new Uint32Array([8]) },
};

/** Geography that notes the tiles asked for and answers each with `answer`. */
class RecordingGeography implements GeographySource {
  readonly asked: string[] = [];
  closed = false;
  constructor(private readonly _answer: () => Promise<TileDrawing | null> = () => Promise.resolve(landTile)) {}
  tile(z: number, x: number, y: number): Promise<TileDrawing | null> {
    this.asked.push(`${z}/${x}/${y}`);
    return this._answer();
  }
  close(): void {
    this.closed = true;
  }
}

function pin(id: number, opacity = 1, lat = 39.74 + id / 1000): MapMarker {
  return {
    id: `VenueId: ${id}`,
    title: `Venue ${id}`,
    position: { lat, lng: -104.99 },
    anchor: { x: 0.5, y: 1 },
    opacity,
  };
}

// jsdom draws nothing: a canvas context that records the pins stamped on the map's tiles and the
// colours its geography is filled with.
const stamps: { alpha: number }[] = [];
const fills: string[] = [];
const getContext = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'getContext')?.value as unknown;
beforeAll(() => {
  const recorder = () => {
    const context = {
      globalAlpha: 1,
      fillStyle: '',
      drawImage: () => stamps.push({ alpha: context.globalAlpha }),
      fill: () => fills.push(context.fillStyle),
    };
    return new Proxy(context, {
      get: (target, name) => (name in target ? target[name as keyof typeof target] : () => undefined),
      set: (target, name, value) => Reflect.set(target, name, value),
    });
  };
  HTMLCanvasElement.prototype.getContext = recorder as unknown as HTMLCanvasElement['getContext'];
  (globalThis as { Path2D?: unknown }).Path2D = class {
    moveTo(): void {}
    lineTo(): void {}
    closePath(): void {}
  };
});
afterAll(() => {
  HTMLCanvasElement.prototype.getContext = getContext as HTMLCanvasElement['getContext'];
});

let element: HTMLDivElement;
let view: LeafletMapView | null = null;

let geography = new RecordingGeography();

async function open(tiles: LeafletTiles | null = null): Promise<LeafletMapView> {
  element = document.createElement('div');
  // jsdom lays nothing out; Leaflet reads the container's size from these.
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  Object.defineProperty(element, 'clientHeight', { value: 700 });
  document.body.append(element);
  view = await new LeafletMapViewFactory(tiles, () => geography).create(element, testCamera, testMapSettings, texts);
  return view;
}

/** A click at a pixel offset from where a point of the map lies. */
function clickNear(map: LeafletMapView, at: { lat: number; lng: number }, dx: number, dy: number): void {
  const point = map.leafletMap.latLngToContainerPoint(at);
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: point.x + dx, clientY: point.y + dy }));
}

function taps(map: LeafletMapView): { markers: string[]; map: number } {
  const seen = { markers: [] as string[], map: 0 };
  map.markerTaps().subscribe((id) => seen.markers.push(id));
  map.mapTaps().subscribe(() => (seen.map += 1));
  return seen;
}

afterEach(async () => {
  await view?.destroy();
  view = null;
  element.remove();
  stamps.length = 0;
  fills.length = 0;
  geography = new RecordingGeography();
});

describe('LeafletMapView', () => {
  it('stamps every marker on the map with its opacity, and again only when something changed', async () => {
    const map = await open();
    await map.setMarkers([pin(1), pin(2, 0.5)]);
    // A pin across a tile's edge is stamped on both tiles.
    const alphas = () => [...new Set(stamps.map((s) => s.alpha))].sort();
    expect(alphas()).toEqual([0.5, 1]);
    stamps.length = 0;
    await map.setMarkers([pin(1), pin(2, 0.5)]);
    expect(stamps).toEqual([]);
    await map.setMarkers([pin(1, 0.5), pin(2)]);
    // A change of opacity only is painted in the frame after the next.
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    expect(alphas()).toEqual([0.5, 1]);
  });

  it('takes a tap on the pin above its point (bottom-centre anchor) as the marker’s, and a tap beside it as the map’s', async () => {
    const map = await open();
    const seen = taps(map);
    await map.setMarkers([pin(1)]);
    const at = pin(1).position;
    clickNear(map, at, 0, -20);
    clickNear(map, at, 12, -38);
    expect(seen).toEqual({ markers: ['VenueId: 1', 'VenueId: 1'], map: 0 });
    clickNear(map, at, 0, 12);
    clickNear(map, at, 25, -20);
    expect(seen).toEqual({ markers: ['VenueId: 1', 'VenueId: 1'], map: 2 });
  });

  it('gives a tap where pins overlap to the one drawn on top, and forgets removed markers', async () => {
    const map = await open();
    const seen = taps(map);
    await map.setMarkers([pin(1, 1, 39.74), pin(2, 1, 39.74)]);
    clickNear(map, { lat: 39.74, lng: -104.99 }, 0, -20);
    await map.setMarkers([pin(1, 1, 39.74)]);
    clickNear(map, { lat: 39.74, lng: -104.99 }, 0, -20);
    await map.setMarkers([]);
    clickNear(map, { lat: 39.74, lng: -104.99 }, 0, -20);
    expect(seen).toEqual({ markers: ['VenueId: 2', 'VenueId: 1'], map: 1 });
  });

  it("shows the user's position as the app gives it, and the locate button only once it is known", async () => {
    const map = await open();
    const button = element.querySelector<HTMLButtonElement>('button[aria-label="Show my location"]');
    expect(button?.disabled).toBe(true);
    expect(element.querySelector('.qv-map-my-location')).toBeNull();
    await map.setMyLocation({ lat: 39.7, lng: -105 });
    expect(button?.disabled).toBe(false);
    expect(element.querySelector('.qv-map-my-location')).not.toBeNull();
    await map.setMyLocationEnabled(false);
    expect([button?.disabled, element.querySelector('.qv-map-my-location')]).toEqual([true, null]);
  });

  it('moves its camera when asked, and reports the region it then shows', async () => {
    const map = await open();
    const regions: MapRegion[] = [];
    map.shownRegions().subscribe((region) => regions.push(region));
    await map.animateCamera({ target: { lat: 30.27, lng: -97.74 }, zoom: 11, bearing: 0, tilt: 0 });
    const center = map.leafletMap.getCenter();
    expect([center.lat, center.lng, map.leafletMap.getZoom()]).toEqual([30.27, -97.74, 11]);
    // The region at the start, then the one around the new camera.
    const shown = regions.at(-1);
    expect(regions).toHaveLength(2);
    expect(shown !== undefined && shown.southWest.lat < 30.27 && shown.northEast.lat > 30.27).toBe(true);
    expect(shown !== undefined && shown.southWest.lng < -97.74 && shown.northEast.lng > -97.74).toBe(true);
  });

  it('draws its own geography without a tile server, credited as text, and lets it go with the map', async () => {
    await open();
    expect(element.querySelectorAll('img.leaflet-tile')).toHaveLength(0);
    // The tiles in view, at the camera’s zoom, around Denver (tile 1706, 3104 at zoom 13).
    await expect.poll(() => fills.length).toBeGreaterThan(0);
    expect(geography.asked.length).toBeGreaterThan(0);
    expect(geography.asked.every((key) => /^13\/(170[4-9]|171\d)\/(310[4-9]|311\d)$/.test(key))).toBe(true);
    expect(new Set(fills)).toEqual(new Set([geographyColours.land]));
    expect(element.querySelector('.leaflet-control-attribution')?.textContent).toBe('Made with <Natural> Earth');
    await view?.destroy();
    expect(geography.closed).toBe(true);
  });

  it('keeps working when its geography fails: the pins are stamped, the ground stays plain', async () => {
    geography = new RecordingGeography(() => Promise.reject(new Error('no data')));
    const map = await open();
    await map.setMarkers([pin(1)]);
    await expect.poll(() => geography.asked.length).toBeGreaterThan(0);
    expect([stamps.length > 0, fills]).toEqual([true, []]);
    expect(element.style.background).not.toBe('');
  });

  it('takes its tiles and their credit from a tile server when one is set, and no geography', async () => {
    await open({ urlTemplate: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '<b>Tiles</b> & co' });
    const tiles = [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((tile) => tile.src.startsWith('https://tiles.example/13/'))).toBe(true);
    // The credit is text, never markup.
    expect(element.querySelector('.leaflet-control-attribution')?.textContent).toBe('<b>Tiles</b> & co');
    expect(geography.asked).toEqual([]);
  });

  it('lets go of the map on destroy', async () => {
    const map = await open();
    await map.setMarkers([pin(1)]);
    let completed = false;
    map.markerTaps().subscribe({ complete: () => (completed = true) });
    await map.destroy();
    expect([element.querySelector('.leaflet-pane'), completed]).toEqual([null, true]);
    await expect(map.setMarkers([pin(2)])).resolves.toBeUndefined();
  });
});
