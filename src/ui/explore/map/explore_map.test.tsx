/*
 * Drives ExploreMap through a real MainModel and an in-memory map view, so no map library is
 * loaded. A test calls start, which replaces the shared model and factory and renders, then
 * openMap, which switches the mode and hands back the view that was made. State changes and view
 * taps go in through act, and results are read from the model, the view's records or the DOM. What
 * reaches the view passes through promises and effects, hence the waitFor calls.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { type MemoryMapView, MemoryMapViewFactory } from '#/api_wrappers/maps/memory';
import type { MapView, MapViewFactory } from '#/api_wrappers/maps/port';
import { UrlMapsLauncher } from '#/api_wrappers/maps/url_launcher';
import { VenueId } from '#/models/entity_id';
import { Venue } from '#/models/venue';
import { VenueAddress } from '#/models/venue_address';
import { MainModel } from '#/state_models/main_model';
import { ExploreMode } from '#/state_models/navigation/explore_mode';
import { venue } from '#/state_models/testing/domain_values';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { renderInApp } from '#/ui/testing/render_in_app';
import { Location } from '#/util/location';

import { ExploreMap } from './explore_map';

function at(id: number, address: VenueAddress): Venue {
  // Venue is a plain value: its fields are its own properties.
  // eslint-disable-next-line @typescript-eslint/no-misused-spread
  return new Venue({ ...venue(id), address });
}
/**
 * Takes latitude first, while Location takes longitude first: placed(1, 39.7392, -104.9903) builds
 * new Location(-104.9903, 39.7392).
 */
const placed = (id: number, latitude: number, longitude: number) =>
  at(id, new VenueAddress(`${id} Main St`, new Location(longitude, latitude)));

const denver = placed(1, 39.7392, -104.9903);
const boulder = placed(2, 40.015, -105.2705);
const unplaced = venue(3);
/**
 * Venues 3, 4 and 5 must yield no marker: this one has an address without a location, and the
 * latitude of 200 below lies outside ±90.
 */
const noPosition = at(4, new VenueAddress('Somewhere', null));
const offTheGlobe = placed(5, 200, -105);

let model: MainModel;
let factory: MemoryMapViewFactory;

/**
 * The default is evaluated at each call, so it picks up the factory assigned just before
 * rendering.
 */
function show(mapViews: MapViewFactory = factory) {
  return renderInApp(<ExploreMap />, {
    model,
    mapViews,
    mapsLauncher: new UrlMapsLauncher('web', () => undefined),
  }).view;
}

/**
 * Needs a rendered map, a factory that has made no view yet, and at least one venue that gets a
 * marker; otherwise one of the waits times out.
 */
async function openMap(): Promise<MemoryMapView> {
  act(() => {
    model.setCurrentExploreMode(ExploreMode.map);
  });
  await waitFor(() => {
    expect(factory.created).toHaveLength(1);
  });
  const view = factory.created[0];
  // Narrows the type for the compiler; the wait above has already proved that there is one view.
  if (view === undefined) throw new Error('no map view');
  // The screen has drawn the markers once the view is there.
  await waitFor(() => {
    expect(view.markers.length).toBeGreaterThan(0);
  });
  return view;
}

/**
 * Keyed by marker id, so comparisons don't depend on the drawing order.
 */
const opacities = (view: MemoryMapView) => Object.fromEntries(view.markers.map((m) => [m.id, m.opacity]));

describe('ExploreMap', () => {
  let rendered: ReturnType<typeof show> | null = null;

  // The model and the factory must exist before show runs, because show reads both.
  function start(venues: readonly Venue[] = [denver, boulder, unplaced, noPosition, offTheGlobe]) {
    model = new MainModel(unusedDependencies());
    model.setFields({ venues: [...venues] });
    factory = new MemoryMapViewFactory();
    rendered = show();
  }

  afterEach(() => {
    rendered = null;
    cleanup();
  });

  // A move asked while no view exists is held as pending and becomes the start camera; once the
  // view is attached, moves go straight to it.
  it('makes no map while the list is shown, yet lets the state object move the camera at once', async () => {
    start();
    expect(model.isGoogleMapReady).toBe(true);
    const controller = await model.googleMapControllerCompleter.value;
    await controller.animateCamera({ target: { lat: 30.27, lng: -97.74 }, zoom: 13, bearing: 0, tilt: 0 });
    expect(factory.created).toHaveLength(0);
    const view = await openMap();
    // The move asked before the map was shown is where it starts.
    expect(view.camera).toEqual({ target: { lat: 30.27, lng: -97.74 }, zoom: 13, bearing: 0, tilt: 0 });
    await controller.animateCamera({ target: { lat: 40, lng: -105 }, zoom: 13, bearing: 0, tilt: 0 });
    // Only the second move is recorded, as the first was used up as the start camera.
    expect(view.cameraMoves).toEqual([{ target: { lat: 40, lng: -105 }, zoom: 13, bearing: 0, tilt: 0 }]);
    expect(view.settings).toMatchObject({
      myLocationEnabled: true,
      myLocationButtonEnabled: true,
      zoomControlsEnabled: false,
      gesturesEnabled: true,
    });
  });

  // The last case sets both the user's location and the preview venue, so it proves which one
  // wins. Only the fallback uses zoom 3; the others use 13.
  it.each<[string, () => void, { lat: number; lng: number }, number]>([
    ['nothing known: the whole country', () => undefined, { lat: 31.51073, lng: -96.4247 }, 3],
    [
      'the user located',
      () => {
        model.setFields({ currentLocation: new Location(-105, 39.7) });
      },
      { lat: 39.7, lng: -105 },
      13,
    ],
    [
      'a preview venue, before the user',
      () => {
        model.setFields({ currentLocation: new Location(-105, 39.7), previewVenueId: boulder.id });
      },
      { lat: 40.015, lng: -105.2705 },
      13,
    ],
  ])('starts the camera on %s', async (_case, given, target, zoom) => {
    start();
    // Must come before openMap: the start camera is read once, when the view is made, so a later
    // change would not move it.
    act(given);
    const view = await openMap();
    expect([view.camera.target, view.camera.zoom]).toEqual([target, zoom]);
  });

  // Five venues go in and two markers come out.
  it('draws one marker per venue with a position, by its id, name and bottom-centre anchor', async () => {
    start();
    const view = await openMap();
    expect(view.markers).toEqual([
      {
        id: 'VenueId: 1',
        title: 'Venue 1',
        position: { lat: 39.7392, lng: -104.9903 },
        anchor: { x: 0.5, y: 1 },
        opacity: 1,
      },
      {
        id: 'VenueId: 2',
        title: 'Venue 2',
        position: { lat: 40.015, lng: -105.2705 },
        anchor: { x: 0.5, y: 1 },
        opacity: 1,
      },
    ]);
    // The view gets the whole marker list each time, so a venue that leaves the model takes its
    // marker with it.
    act(() => {
      model.setFields({ venues: [boulder] });
    });
    await waitFor(() => {
      expect(view.markers.map((m) => m.id)).toEqual(['VenueId: 2']);
    });
  });

  it('dims the other markers and slides in the card on a marker tap; a map tap takes both back', async () => {
    start();
    const view = await openMap();
    act(() => {
      view.tapMarker('VenueId: 2');
    });
    // The tap sets the field synchronously, so no wait is needed here; the opacities follow
    // through a render and an effect.
    expect(model.previewVenueId).toEqual(new VenueId(2));
    await waitFor(() => {
      expect(opacities(view)).toEqual({ 'VenueId: 1': 0.5, 'VenueId: 2': 1 });
    });
    expect(screen.getByTestId('map-preview-card').textContent).toContain('Venue 2');

    act(() => {
      view.tapMap({ lat: 39, lng: -104 });
    });
    expect(model.previewVenueId).toBeNull();
    await waitFor(() => {
      expect(opacities(view)).toEqual({ 'VenueId: 1': 1, 'VenueId: 2': 1 });
    });
    // The card slides out for a second before it goes.
    await waitFor(() => {
      expect(screen.queryByTestId('map-preview-card')).toBeNull();
    });
  });

  it('opens the venue page from the card, and ignores taps on unknown markers', async () => {
    start();
    const view = await openMap();
    // No venue has this id, so the lookup in the marker-to-venue map finds nothing and the preview
    // stays as it was.
    act(() => {
      view.tapMarker('VenueId: 99');
    });
    expect(model.previewVenueId).toBeNull();
    act(() => {
      view.tapMarker('VenueId: 1');
    });
    // findByRole fails on more than one match, so this relies on the marker list holding no Venue
    // 1 button; the test shows no region.
    await userEvent.click(await screen.findByRole('button', { name: /Venue 1/ }));
    expect(model.currentVenueId).toEqual(new VenueId(1));
    // Opening the page keeps the card for the way back.
    expect(model.previewVenueId).toEqual(new VenueId(1));
  });

  it('lists the markers in view as named buttons for keyboards and screen readers, choosing like a tap', async () => {
    start();
    const view = await openMap();
    // Denver (39.7392, -104.9903) falls inside these bounds, while Boulder's latitude of 40.015 is
    // above 39.9.
    act(() => {
      // Around Denver, without Boulder.
      view.showRegion({ southWest: { lat: 39.6, lng: -105.1 }, northEast: { lat: 39.9, lng: -104.8 } });
    });
    // Needs no wait, since act also flushes the transition in which the list takes the new region.
    const list = screen.getByRole('list', { name: 'Establishments on the map' });
    expect([...list.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['Venue 1']);
    // The preview card is not up yet, so the list's button is the only one with this name.
    await userEvent.click(screen.getByRole('button', { name: 'Venue 1' }));
    expect(model.previewVenueId).toEqual(new VenueId(1));
  });

  it("gives the map the user's position as the state object learns it", async () => {
    start();
    const view = await openMap();
    expect(view.myLocation).toBeNull();
    act(() => {
      model.setFields({ currentLocation: new Location(-104.9, 39.75) });
    });
    await waitFor(() => {
      expect(view.myLocation).toEqual({ lat: 39.75, lng: -104.9 });
    });
  });

  // The note depends on the factory's hasBaseMap, and shows only once the view is there.
  it('says that map tiles are off when the map has no base map', async () => {
    start();
    await openMap();
    expect(screen.getByTestId('map-tiles-off-note').textContent).toBe('Map tiles are off');
    expect(screen.getByRole('region', { name: 'Map of establishments' })).toBeDefined();
  });

  // Sets up by hand because start renders with the plain factory. The model has no venues here, so
  // openMap, which waits for a marker, can't be used.
  it('offers a retry when the map library does not load, and keeps the view it then makes', async () => {
    model = new MainModel(unusedDependencies());
    factory = new MemoryMapViewFactory();
    let attempts = 0;
    const flaky: MapViewFactory = {
      hasBaseMap: true,
      // The first call rejects and later ones reach the real in-memory factory, so factory.created
      // counts successful attempts only.
      create: (...args): Promise<MapView> =>
        ++attempts === 1 ? Promise.reject(new Error('chunk failed')) : factory.create(...args),
    };
    rendered = show(flaky);
    act(() => {
      model.setCurrentExploreMode(ExploreMode.map);
    });
    // Retry raises the attempt count in useMapView, which reruns its effect: the state returns to
    // waiting and create is called again.
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => {
      expect(factory.created).toHaveLength(1);
    });
    expect(screen.queryByText('The map could not be loaded')).toBeNull();
    // This factory claims a base map, so the note stays away even with the view shown.
    expect(screen.queryByTestId('map-tiles-off-note')).toBeNull();
  });

  it('lets go of the map view when it goes', async () => {
    start();
    const view = await openMap();
    // Unmounting runs the cleanup in useMapView, which destroys the view.
    rendered?.unmount();
    await waitFor(() => {
      expect(view.destroyed).toBe(true);
    });
  });
});
