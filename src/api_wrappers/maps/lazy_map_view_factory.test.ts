/*
 * Checks when the lazy factory runs its loader, using an in-memory factory as the loaded library
 * and a counter inside the loader. One test covers sharing a load between maps, the other
 * recovering from a load that failed.
 */
import { describe, expect, it } from 'vitest';

import { LazyMapViewFactory } from './lazy_map_view_factory';
import { MemoryMapViewFactory } from './memory';
import type { CameraPosition, MapSettings } from './port';

const camera: CameraPosition = { target: { lat: 1, lng: 2 }, zoom: 3, bearing: 0, tilt: 0 };
const settings = { myLocationEnabled: true } as MapSettings;
const texts = { myLocationButton: 'Locate', geographyCredit: 'Credit' };
const element = {} as HTMLElement;

describe('LazyMapViewFactory', () => {
  it('loads its library once, on the first map, and hands every map on', async () => {
    const inner = new MemoryMapViewFactory();
    let loads = 0;
    const factory = new LazyMapViewFactory(false, () => {
      loads += 1;
      return Promise.resolve(inner);
    });
    expect(loads).toBe(0);
    // Both calls start before the load settles, so they must share the one pending promise: one
    // load, two maps.
    await Promise.all([
      factory.create(element, camera, settings, texts),
      factory.create(element, camera, settings, texts),
    ]);
    expect([loads, inner.created.length, inner.created[0]?.camera, inner.created[0]?.texts]).toEqual([
      1,
      2,
      camera,
      texts,
    ]);
  });

  it('tries a failed load again on the next map', async () => {
    const inner = new MemoryMapViewFactory();
    let loads = 0;
    // Only the first load rejects; the second hands over the inner factory.
    const factory = new LazyMapViewFactory(true, () =>
      ++loads === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(inner),
    );
    await expect(factory.create(element, camera, settings, texts)).rejects.toThrow('chunk failed');
    const view = await factory.create(element, camera, settings, texts);
    // The failed `create` never reached the inner factory, so its first view belongs to the second
    // call.
    expect([loads, view]).toEqual([2, inner.created[0]]);
  });
});
