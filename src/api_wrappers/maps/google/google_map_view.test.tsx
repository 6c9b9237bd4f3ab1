/*
 * Drives the Google map view and its factory against a fake of the plugin's map class that records
 * the calls made on it. A test opens a view through the factory, takes the matching fake from the
 * static `created` list, and compares its `calls` or fires the listeners the view registered. That
 * list is shared by the tests, so it is emptied before each one. The fake has to be in place
 * before the factory module is imported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { MapMarker } from '../port';
import { testMapSettings } from '../testing/map_settings';

// The plugin's map, recorded: the native and web maps cannot run here.
const plugin = vi.hoisted(() => {
  // Defined inside `vi.hoisted` because `vi.mock` is lifted above the imports and its factory
  // needs the class by then. Marker, camera, location and destroy calls go into `calls` in order;
  // setting a listener leaves no entry there.
  class FakeGoogleMap {
    static created: { options: Record<string, unknown>; map: FakeGoogleMap }[] = [];
    calls: [string, unknown][] = [];
    markerClick: ((tap: { markerId: string }) => void) | null = null;
    mapClick: ((tap: { latitude: number; longitude: number }) => void) | null = null;
    /**
     * Counts on for the life of the map, so an id is not reused after a removal: three markers get
     * m1 to m3, and the next one added gets m4.
     */
    private next = 0;
    static create(options: Record<string, unknown>) {
      const map = new FakeGoogleMap();
      FakeGoogleMap.created.push({ options, map });
      return Promise.resolve(map);
    }
    addMarkers(markers: unknown[]) {
      this.calls.push(['addMarkers', markers]);
      return Promise.resolve(markers.map(() => `m${++this.next}`));
    }
    removeMarkers(ids: string[]) {
      this.calls.push(['removeMarkers', ids]);
      return Promise.resolve();
    }
    setCamera(config: unknown) {
      this.calls.push(['setCamera', config]);
      return Promise.resolve();
    }
    enableCurrentLocation(enabled: boolean) {
      this.calls.push(['enableCurrentLocation', enabled]);
      // Enabling is refused every time, so a map opened with location switched on goes through the
      // view's `catch`, and `create` must still resolve.
      return enabled ? Promise.reject(new Error('Location permission was denied')) : Promise.resolve();
    }
    setOnMarkerClickListener(callback: (tap: { markerId: string }) => void) {
      this.markerClick = callback;
      return Promise.resolve();
    }
    setOnMapClickListener(callback: (tap: { latitude: number; longitude: number }) => void) {
      this.mapClick = callback;
      return Promise.resolve();
    }
    /**
     * The view and the factory await these four while opening, so they must exist, but they record
     * nothing and the expected call lists stay short.
     */
    setOnCameraIdleListener = () => Promise.resolve();
    setMapType = () => Promise.resolve();
    enableTrafficLayer = () => Promise.resolve();
    enableIndoorMaps = () => Promise.resolve();
    destroy() {
      this.calls.push(['destroy', null]);
      return Promise.resolve();
    }
  }
  return { FakeGoogleMap };
});

vi.mock('@capacitor/google-maps', () => ({ GoogleMap: plugin.FakeGoogleMap, MapType: { Normal: 'Normal' } }));

/**
 * Imported dynamically, below the mock, so the factory's own import of the plugin resolves to the
 * fake.
 */
const { GoogleMapViewFactory } = await import('./google_map_view_factory');

const camera = { target: { lat: 31.51073, lng: -96.4247 }, zoom: 3, bearing: 0, tilt: 0 };

function pin(id: number, opacity = 1): MapMarker {
  return {
    id: `VenueId: ${id}`,
    title: `Venue ${id}`,
    position: { lat: 39 + id, lng: -105 },
    anchor: { x: 0.5, y: 1 },
    opacity,
  };
}

/**
 * The factory sets the tap listeners before it resolves, so `markerClick` and `mapClick` are ready
 * on the returned map. The last entry of `created` is the map just made.
 */
async function open() {
  const element = document.createElement('div');
  const view = await new GoogleMapViewFactory('test-key').create(element, camera, testMapSettings, {
    myLocationButton: 'Locate',
    geographyCredit: 'Map data',
  });
  const made = plugin.FakeGoogleMap.created.at(-1);
  if (made === undefined) throw new Error('no map made');
  return { view, element, map: made.map, options: made.options };
}

beforeEach(() => {
  plugin.FakeGoogleMap.created = [];
});

describe('GoogleMapView', () => {
  it('makes the map inside the element with the key, the camera and the settings', async () => {
    const { element, options, map } = await open();
    expect(options).toMatchObject({
      apiKey: 'test-key',
      element: element.firstElementChild,
      config: { center: camera.target, zoom: 3, zoomControl: false },
    });
    expect(element.firstElementChild?.tagName).toBe('CAPACITOR-GOOGLE-MAP');
    // A refused location permission leaves a working map.
    expect(map.calls).toEqual([['enableCurrentLocation', true]]);
  });

  it('adds markers once, and swaps only the changed ones', async () => {
    const { view, map } = await open();
    // Drops the `enableCurrentLocation` entry left by opening, so that only the marker calls are
    // compared.
    map.calls = [];
    await view.setMarkers([pin(1), pin(2), pin(3)]);
    // Pin 1 is a new object with equal values and must stay untouched as m1. Pin 2 changed its
    // opacity and pin 3 is gone, so m2 and m3 go in one removal; pins 2 and 4 are then added in
    // one call.
    await view.setMarkers([pin(1), pin(2, 0.5), pin(4)]);
    expect(map.calls).toEqual([
      [
        'addMarkers',
        [1, 2, 3].map((id) => ({ coordinate: { lat: 39 + id, lng: -105 }, opacity: 1, title: `Venue ${id}` })),
      ],
      ['removeMarkers', ['m2', 'm3']],
      [
        'addMarkers',
        [
          { coordinate: { lat: 41, lng: -105 }, opacity: 0.5, title: 'Venue 2' },
          { coordinate: { lat: 43, lng: -105 }, opacity: 1, title: 'Venue 4' },
        ],
      ],
    ]);
  });

  it("reports taps by the app's marker ids", async () => {
    const { view, map } = await open();
    await view.setMarkers([pin(1), pin(2)]);
    // Pin 1 changed, so m1 is removed and the pin comes back as m3, while pin 2 keeps m2.
    await view.setMarkers([pin(1, 0.5), pin(2)]);
    const markers: string[] = [];
    const taps: unknown[] = [];
    view.markerTaps().subscribe((id) => markers.push(id));
    view.mapTaps().subscribe((at) => taps.push(at));
    map.markerClick?.({ markerId: 'm3' });
    map.markerClick?.({ markerId: 'm2' });
    // m1 no longer maps to a marker of the app, so this tap is dropped and only two ids are
    // reported.
    map.markerClick?.({ markerId: 'm1' });
    map.mapClick?.({ latitude: 1, longitude: 2 });
    expect(markers).toEqual(['VenueId: 1', 'VenueId: 2']);
    expect(taps).toEqual([{ lat: 1, lng: 2 }]);
  });

  it('animates the camera and destroys the map after pending calls', async () => {
    const { view, map } = await open();
    map.calls = [];
    // Left unawaited on purpose: `destroy` has to queue behind it, which the order of the recorded
    // calls proves.
    void view.animateCamera({ target: { lat: 40, lng: -105 }, zoom: 13, bearing: 0, tilt: 0 });
    await view.destroy();
    // After `destroy` the view resolves new calls without reaching the plugin, hence no
    // `addMarkers` entry below.
    await view.setMarkers([pin(1)]);
    expect(map.calls).toEqual([
      ['setCamera', { coordinate: { lat: 40, lng: -105 }, zoom: 13, bearing: 0, angle: 0, animate: true }],
      ['destroy', null],
    ]);
  });
});
