import { DomUtil } from 'leaflet';
import { afterEach, describe, expect, it } from 'vitest';
import type { MapMarker } from '../port';
import { testCamera, testMapSettings } from '../testing/map_settings';
import type { LeafletMapView } from './leaflet_map_view';
import { LeafletMapViewFactory, type LeafletTiles } from './leaflet_map_view_factory';

const texts = { myLocationButton: 'Show my location' };

function pin(id: number, opacity = 1, lat = 39.74 + id / 1000): MapMarker {
  return { id: `VenueId: ${id}`, title: `Venue ${id}`, position: { lat, lng: -104.99 }, anchor: { x: 0.5, y: 1 }, opacity };
}

let element: HTMLDivElement;
let view: LeafletMapView | null = null;

async function open(tiles: LeafletTiles | null = null): Promise<LeafletMapView> {
  element = document.createElement('div');
  // jsdom lays nothing out; Leaflet reads the container's size from these.
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  Object.defineProperty(element, 'clientHeight', { value: 700 });
  document.body.append(element);
  view = await new LeafletMapViewFactory(tiles).create(element, testCamera, testMapSettings, texts);
  return view;
}

const icons = () => [...element.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')];
const iconOf = (title: string) => icons().find((img) => img.title === title);
// Leaflet leaves the style alone for a fully opaque new marker.
const opacityOf = (img: HTMLImageElement | undefined) => (img?.style.opacity === '' ? '1' : img?.style.opacity);

afterEach(async () => {
  await view?.destroy();
  view = null;
  element.remove();
});

describe('LeafletMapView', () => {
  it('draws one pin per marker with its name, opacity and bottom-centre anchor', async () => {
    const map = await open();
    await map.setMarkers([pin(1), pin(2, 0.5)]);
    expect(icons().map((img) => [img.title, img.alt, opacityOf(img)])).toEqual([
      ['Venue 1', 'Venue 1', '1'],
      ['Venue 2', 'Venue 2', '0.5'],
    ]);
    // Leaflet places the icon's anchor on the point by a negative margin: (0.5, 1.0) of 27 × 40.
    expect([iconOf('Venue 1')?.style.marginLeft, iconOf('Venue 1')?.style.marginTop]).toEqual(['-13.5px', '-40px']);
    expect(iconOf('Venue 1')?.getAttribute('role')).toBe('button');
  });

  it('keeps the element of a kept marker, updates what changed and removes what went', async () => {
    const map = await open();
    await map.setMarkers([pin(1), pin(2), pin(3)]);
    const first = iconOf('Venue 1');
    await map.setMarkers([pin(1, 0.5), pin(3, 1, 40.5), pin(4)]);
    expect(iconOf('Venue 1')).toBe(first);
    expect(opacityOf(first)).toBe('0.5');
    expect(icons().map((img) => img.title)).toEqual(['Venue 1', 'Venue 3', 'Venue 4']);
    const moved = map.leafletMap.latLngToLayerPoint({ lat: 40.5, lng: -104.99 });
    const venue3 = iconOf('Venue 3');
    expect(venue3 === undefined ? null : DomUtil.getPosition(venue3)).toEqual(moved);
  });

  it('reports a tap on a marker by its id and a tap elsewhere as a map tap', async () => {
    const map = await open();
    await map.setMarkers([pin(7)]);
    const markers: string[] = [];
    const taps: number[] = [];
    map.markerTaps().subscribe((id) => markers.push(id));
    map.mapTaps().subscribe((at) => taps.push(at.lat));
    iconOf('Venue 7')?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 10, clientY: 10 }));
    expect([markers, taps]).toEqual([['VenueId: 7'], []]);
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 195, clientY: 350 }));
    expect(taps).toHaveLength(1);
    expect(taps[0]).toBeCloseTo(testCamera.target.lat, 1);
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

  it('moves its camera when asked', async () => {
    const map = await open();
    await map.animateCamera({ target: { lat: 30.27, lng: -97.74 }, zoom: 11, bearing: 0, tilt: 0 });
    const center = map.leafletMap.getCenter();
    expect([center.lat, center.lng, map.leafletMap.getZoom()]).toEqual([30.27, -97.74, 11]);
  });

  it('fetches no tiles without a tile server, and says whose tiles they are with one', async () => {
    await open();
    expect(element.querySelectorAll('img.leaflet-tile')).toHaveLength(0);
    expect(element.querySelector('.leaflet-control-attribution')).toBeNull();
    await view?.destroy();
    element.remove();

    await open({ urlTemplate: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '<b>Tiles</b> & co' });
    const tiles = [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((tile) => tile.src.startsWith('https://tiles.example/13/'))).toBe(true);
    // The credit is text, never markup.
    expect(element.querySelector('.leaflet-control-attribution')?.textContent).toBe('<b>Tiles</b> & co');
  });

  it('lets go of the map on destroy', async () => {
    const map = await open();
    await map.setMarkers([pin(1)]);
    let completed = false;
    map.markerTaps().subscribe({ complete: () => (completed = true) });
    await map.destroy();
    expect([icons(), completed]).toEqual([[], true]);
    await expect(map.setMarkers([pin(2)])).resolves.toBeUndefined();
    expect(icons()).toEqual([]);
  });
});
