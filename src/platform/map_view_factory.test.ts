import { describe, expect, it, vi } from 'vitest';

import type { CameraPosition, MapSettings } from '#/api_wrappers/maps/port';

import { mapViewFactory } from './map_view_factory';

const loaded = vi.hoisted(() => [] as string[]);

vi.mock('#/api_wrappers/maps/leaflet/leaflet_map_view_factory', () => {
  loaded.push('leaflet');
  return {
    LeafletMapViewFactory: class {
      constructor(readonly tiles: unknown) {}
      create = () => Promise.resolve({ kind: 'leaflet', tiles: this.tiles });
    },
  };
});
vi.mock('#/api_wrappers/maps/google/google_map_view_factory', () => {
  loaded.push('google');
  return {
    GoogleMapViewFactory: class {
      constructor(readonly key: string) {}
      create = () => Promise.resolve({ kind: 'google', key: this.key });
    },
  };
});

const camera: CameraPosition = { target: { lat: 0, lng: 0 }, zoom: 3, bearing: 0, tilt: 0 };
const settings = {} as MapSettings;
const texts = { myLocationButton: 'Locate', geographyCredit: 'Credit' };
const tiles = { urlTemplate: 'https://t.example/{z}/{x}/{y}.png', attribution: 'T' };

describe('mapViewFactory', () => {
  it.each([
    ['a key: Google Maps', { kind: 'google', apiKey: 'k' } as const, true, 'google', { kind: 'google', key: 'k' }],
    ['tiles: Leaflet over them', { kind: 'leaflet', tiles } as const, true, 'leaflet', { kind: 'leaflet', tiles }],
    [
      'neither: Leaflet on a plain background',
      { kind: 'leaflet', tiles: null } as const,
      false,
      'leaflet',
      { kind: 'leaflet', tiles: null },
    ],
  ])('with %s, loaded only when a map is first made', async (_case, choice, hasBaseMap, library, made) => {
    loaded.length = 0;
    const factory = mapViewFactory(choice);
    expect([factory.hasBaseMap, loaded]).toEqual([hasBaseMap, []]);
    const element = {} as HTMLElement;
    await expect(factory.create(element, camera, settings, texts)).resolves.toEqual(made);
    await factory.create(element, camera, settings, texts);
    expect(loaded.filter((name) => name === library).length).toBeLessThanOrEqual(1);
    expect(loaded.every((name) => name === library)).toBe(true);
  });
});
