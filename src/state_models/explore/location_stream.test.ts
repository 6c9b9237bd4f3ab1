/*
 * Drives location fixes on a whole model whose location service, permission, prompt answers and
 * position are set by the test. A fix clears the old failure, checks the device, raises the
 * loading flag, stores the position, then waits for the map and moves its camera. The cases stop
 * it at different points of that order and compare the events sent with the fields left behind. A
 * fix that finds a position ends only after a map was handed to the model.
 */
import { describe, expect, it } from 'vitest';

import type { LocationPermission } from '#/api_wrappers/geolocator_client';
import { MemoryMapView } from '#/api_wrappers/maps/memory';
import { Location } from '#/util/location';

import { useRecordingServer } from '../../../test_support/recording_server';
import { listen } from '../testing/listen';
import { mainModelOn } from '../testing/model_harness';

const server = useRecordingServer();

const mapSettings = {
  compassEnabled: false,
  mapToolbarEnabled: false,
  zoomControlsEnabled: false,
  myLocationEnabled: true,
  myLocationButtonEnabled: false,
  gesturesEnabled: true,
  buildingsEnabled: false,
  trafficEnabled: false,
  indoorEnabled: false,
};
const mapView = () => new MemoryMapView({ target: { lat: 0, lng: 0 }, zoom: 3, bearing: 0, tilt: 0 }, mapSettings);

describe('fetchCurrentLocation', () => {
  it.each<
    [string, { enabled?: boolean; permission?: LocationPermission; prompt?: LocationPermission }, string, number]
  >([
    ['the service is off', { enabled: false }, 'disabled', 0],
    ['the prompt is refused', { permission: 'denied', prompt: 'denied' }, 'denied', 1],
    ['permission is refused for ever', { permission: 'deniedForever' }, 'permanentlyDenied', 0],
  ])('when %s, keeps the refusal and sends only its event', async (_, device, event, prompts) => {
    const { model, location } = await mainModelOn(server());
    // A row names only what differs, so a missing field means the service is on and the permission
    // is `whileInUse`.
    location.enabled = device.enabled ?? true;
    location.permission = device.permission ?? 'whileInUse';
    if (device.prompt !== undefined) location.promptAnswers.push(device.prompt);
    const earlier = new Location(-105, 40);
    model.setFields({ currentLocation: earlier });
    const fix = listen(model.fetchCurrentLocation());
    await fix.ended;
    expect(fix.events).toEqual([event]);
    // The exception's name is built from the event: `permanentlyDenied` becomes
    // `GeolocationPermanentlyDeniedException`.
    expect(model.geolocationException?.name).toBe(`Geolocation${event[0]?.toUpperCase()}${event.slice(1)}Exception`);
    // The earlier location survives because a refusal changes only the exception and the loading
    // flag.
    expect([model.geolocationLoading, model.currentLocation, location.prompts]).toEqual([false, earlier, prompts]);
  });

  it('keeps other failures but sends no event for them', async () => {
    const { model, location } = await mainModelOn(server());
    // The device check still passes here and only asking for the position fails, which is why
    // `inProgress` has been sent by then.
    location.position = null;
    const fix = listen(model.fetchCurrentLocation());
    await fix.ended;
    expect(fix.events).toEqual(['inProgress']);
    expect(model.geolocationException?.name).toBe('PositionUnavailableException');
    expect(model.geolocationLoading).toBe(false);
  });

  it('stores the fix, then waits for the map to centre it at zoom 13 before reporting success', async () => {
    const { model, idle } = await mainModelOn(server());
    const loading: boolean[] = [];
    model.addListener(() => loading.push(model.geolocationLoading));
    const fix = listen(model.fetchCurrentLocation());
    // The stream cannot be awaited yet: with no map it stays open after the position is stored.
    await expect.poll(() => model.currentLocation).not.toBeNull();
    await idle();
    expect(fix.events).toEqual(['inProgress']);
    expect([model.geolocationLoading, model.geolocationException]).toEqual([false, null]);
    // One entry for each change of fields: clearing the old exception (flag still down), raising
    // the flag, then storing the location and lowering it together.
    expect(loading).toEqual([false, true, false]);

    const map = mapView();
    model.setGoogleMapControllerCompleter(map);
    expect(model.isGoogleMapReady).toBe(true);
    await fix.ended;
    expect(fix.events).toEqual(['inProgress', 'success']);
    expect(map.cameraMoves).toEqual([{ target: { lat: 39.7392, lng: -104.9903 }, zoom: 13, bearing: 0, tilt: 0 }]);
  });

  it('moves the camera at once when the map is already ready', async () => {
    const { model } = await mainModelOn(server());
    const map = mapView();
    model.setGoogleMapControllerCompleter(map);
    const fix = listen(model.fetchCurrentLocation());
    await fix.ended;
    expect(fix.events).toEqual(['inProgress', 'success']);
    expect(map.cameraMoves).toHaveLength(1);
  });

  it('clears the earlier failure when a new fix starts', async () => {
    const { model, location } = await mainModelOn(server());
    location.enabled = false;
    await listen(model.fetchCurrentLocation()).ended;
    location.enabled = true;
    // Without a map the second fix would store its position but never end, and the await below
    // would hang.
    model.setGoogleMapControllerCompleter(mapView());
    await listen(model.fetchCurrentLocation()).ended;
    expect(model.geolocationException).toBeNull();
  });
});
