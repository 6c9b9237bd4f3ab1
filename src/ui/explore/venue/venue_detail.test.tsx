import { readFileSync } from 'node:fs';

import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';

import { MemoryMapsLauncher } from '#/api_wrappers/maps/memory';
import { VenueRoute } from '#/api_wrappers/routes/service_routes';
import { VenueId } from '#/models/entity_id';
import type { Venue } from '#/models/venue';
import { VenuePhoto } from '#/models/venue_photo';
import { MainModel } from '#/state_models/main_model';
import { ImageViewerDestination } from '#/state_models/navigation/destinations';
import { answerWith, mainModelOn } from '#/state_models/testing/model_harness';
import { requestsTo } from '#/state_models/testing/session';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { renderInApp } from '#/ui/testing/render_in_app';

import { jsonAnswer, useRecordingServer } from '../../../../test_support/recording_server';
import { dragDown, pullDown, scrollTo } from './testing/gestures';
import { amenityNamed, barPhoto, fullDeal, fullVenue, logoPhoto, mainPhoto } from './testing/venue_values';
import { VenueDetail } from './venue_detail';

// A test-file fixture, not a React hook, despite its name.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useRecordingServer();
// A 390-wide phone: the header is 260 tall and collapses after 204 of scrolling.
beforeAll(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
});

/** The page of a venue the model already holds, on collaborators that must not be used. */
function heldVenuePage(venue: Venue = fullVenue(), { withDeal = true } = {}) {
  const model = new MainModel(unusedDependencies());
  model.setFields({ venues: [venue] });
  if (withDeal) model.upsertDeal(fullDeal().id, fullDeal());
  const mapsLauncher = new MemoryMapsLauncher();
  const { view } = renderInApp(<VenueDetail venueId={venue.id} />, { model, snackBarHost: 'view', mapsLauncher });
  return { model, mapsLauncher, unmount: view.unmount };
}

const blocks = () =>
  [...screen.getByTestId('venue-sections').children].map((child) => child.getAttribute('data-testid'));

describe('VenueDetail', () => {
  it('shows a held venue at once, block by block, without loading it', () => {
    heldVenuePage();
    expect(screen.getByRole('heading', { level: 1, name: 'Copper Kettle Brewing' })).toBeDefined();
    expect(blocks()).toEqual([
      'venue-tag-line',
      'venue-divider',
      'venue-location-row',
      'venue-divider',
      'venue-recommendation',
      'deal-coupon',
      'venue-amenities',
      'venue-divider',
      'venue-description',
    ]);
    expect(screen.getByText("Maker's Recommendation")).toBeDefined();
    expect(screen.getByText('1.55 miles')).toBeDefined();
  });

  it('adds the coupon as soon as the featured deal arrives, with a divider dropped above the amenities', () => {
    const { model } = heldVenuePage(fullVenue(), { withDeal: false });
    expect(blocks()).not.toContain('deal-coupon');
    expect(blocks().slice(-4)).toEqual(['venue-divider', 'venue-amenities', 'venue-divider', 'venue-description']);
    act(() => {
      model.upsertDeal(fullDeal().id, fullDeal());
    });
    expect(blocks().slice(-4)).toEqual(['deal-coupon', 'venue-amenities', 'venue-divider', 'venue-description']);
  });

  it('shows three amenities as five children: the titles with two rules between them', () => {
    heldVenuePage();
    const row = screen.getByTestId('venue-amenities');
    expect([...row.children].map((child) => child.textContent || child.getAttribute('role'))).toEqual([
      'Patio',
      'separator',
      'Dogs',
      'separator',
      'Food Truck',
    ]);
  });

  it('keeps the tag line clear of the avatar, which shows the placeholder when the venue has no logo', () => {
    const { unmount } = heldVenuePage();
    expect(getComputedStyle(screen.getByTestId('venue-tag-line')).paddingRight).toBe('109.5px');
    expect(
      within(screen.getByTestId('riding-avatar')).getByRole('presentation', { hidden: true }).getAttribute('src'),
    ).toBe(logoPhoto.image);
    unmount();
    heldVenuePage(fullVenue({ logoPhoto: null, photos: [mainPhoto, barPhoto] }));
    expect(getComputedStyle(screen.getByTestId('venue-tag-line')).paddingRight).toBe('109.5px');
    expect(
      within(screen.getByTestId('riding-avatar')).getByRole('presentation', { hidden: true }).getAttribute('src'),
    ).not.toBe(logoPhoto.image);
  });

  it.each([
    ['at rest', 0, 224],
    ['while the header collapses', 100, 124],
    ['once collapsed', 204, 20],
    ['far down', 1500, 20],
  ])('rides the avatar on the header edge %s', (_, offset, top) => {
    heldVenuePage();
    act(() => {
      scrollTo(screen.getByTestId('venue-scroll-area'), offset);
    });
    expect(screen.getByTestId('riding-avatar').style.top).toBe(`${top}px`);
  });

  it('ends the title with an ellipsis only once the header has nearly collapsed', () => {
    heldVenuePage();
    const area = screen.getByTestId('venue-scroll-area');
    act(() => {
      scrollTo(area, 171);
    });
    expect(getComputedStyle(screen.getByTestId('venue-title')).textOverflow).not.toBe('ellipsis');
    act(() => {
      scrollTo(area, 172);
    });
    expect(getComputedStyle(screen.getByTestId('venue-title')).textOverflow).toBe('ellipsis');
  });

  it('gives a logo at the head of the gallery no size, and the next photo still its top margin', () => {
    heldVenuePage(
      fullVenue({ photos: [logoPhoto, mainPhoto, new VenuePhoto('https://img.test/tap.jpg', false, false)] }),
    );
    const gallery = screen.getByTestId('venue-gallery');
    const entries = [...gallery.children] as HTMLElement[];
    expect(entries.map((entry) => entry.getAttribute('data-testid'))).toEqual([
      'gallery-logo-entry',
      'gallery-photo',
      'gallery-photo',
    ]);
    expect([
      getComputedStyle(entries[0] as HTMLElement).width,
      getComputedStyle(entries[0] as HTMLElement).height,
    ]).toEqual(['0px', '0px']);
    expect(entries.slice(1).map((entry) => getComputedStyle(entry).marginTop)).toEqual(['8px', '8px']);
  });

  it('opens a photo in the image viewer, and the location row in the maps application', async () => {
    const { model, mapsLauncher } = heldVenuePage();
    await userEvent.click(screen.getByRole('button', { name: 'Photo 2 of Copper Kettle Brewing' }));
    expect(model.destinations).toHaveLength(1);
    expect((model.destinations[0] as ImageViewerDestination).imageUrl).toBe(barPhoto.image);
    await userEvent.click(
      screen.getByRole('button', { name: /^1.55 miles\s*1338 S Valentia St, Denver, CO 80247\s*Directions$/ }),
    );
    expect(mapsLauncher.opened).toEqual([
      { latitude: 39.69, longitude: -104.88, label: '1338 S Valentia St, Denver, CO 80247' },
    ]);
  });

  it('leaves out the location row for an address without coordinates, and the gallery without a photo list', () => {
    heldVenuePage(fullVenue({ address: null, photos: null, amenities: [amenityNamed(1, 'Patio')] }));
    expect(blocks()).not.toContain('venue-location-row');
    expect(screen.queryByTestId('venue-gallery')).toBeNull();
  });
});

describe('VenueDetail loading its venue', () => {
  const venuePath = new VenueRoute(104).path;

  it('shows a spinner, loads the venue, then shows it; a pull loads it again', async () => {
    const { model } = await mainModelOn(server());
    // Read by path: under jsdom the fixtures module cannot resolve its own folder.
    server().answer(venuePath, jsonAnswer(JSON.parse(readFileSync('test_support/fixtures/venue.json', 'utf8'))), 'GET');
    renderInApp(<VenueDetail venueId={new VenueId(104)} />, { model, snackBarHost: 'view' });
    expect(screen.getByTestId('venue-detail-loading')).toBeDefined();
    expect(await screen.findByRole('heading', { level: 1, name: 'Foundry Coffee Roasters' })).toBeDefined();
    expect(await screen.findByText('Establishment loaded! 🎊')).toBeDefined();
    expect(requestsTo(server(), venuePath)).toHaveLength(1);

    act(() => {
      pullDown(screen.getByTestId('venue-scroll-area'), 200);
    });
    await expect.poll(() => requestsTo(server(), venuePath).length).toBe(2);
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();

    // A mouse drag pulls as well, and the press it began with opens nothing.
    act(() => {
      dragDown(screen.getByRole('button', { name: /^Photo 1 of Foundry Coffee Roasters/ }), 200);
    });
    await expect.poll(() => requestsTo(server(), venuePath).length).toBe(3);
    expect(model.destinations).toEqual([]);
    model.dispose();
  });

  it('a short pull does not load', async () => {
    const { model, idle } = await mainModelOn(server());
    model.setFields({ venues: [fullVenue({ id: new VenueId(104) })] });
    renderInApp(<VenueDetail venueId={new VenueId(104)} />, { model, snackBarHost: 'view' });
    act(() => {
      pullDown(screen.getByTestId('venue-scroll-area'), 100);
    });
    await idle();
    expect(requestsTo(server(), venuePath)).toHaveLength(0);
    model.dispose();
  });

  it('says something went wrong when the load fails, also opened over the main screen, and Retry loads again', async () => {
    const { model } = await mainModelOn(server());
    server().answer(venuePath, jsonAnswer({ detail: 'broken' }, 500), 'GET');
    renderInApp(<VenueDetail venueId={new VenueId(104)} />, { model });
    expect(await screen.findByText(/^Something went wrong/)).toBeDefined();
    const failure = await screen.findByTestId('venue-detail-failure');
    expect(within(failure).getByRole('heading').textContent).toBe('There was a network error. Status code: 500');
    expect(screen.getByRole('button', { name: 'Back' })).toBeDefined();
    answerWith(server(), venuePath, 'venue');
    await userEvent.setup().click(within(failure).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('venue-title')).toBeDefined();
    model.dispose();
  });

  it.each([
    [404, 'This establishment could not be found.'],
    // Only a 404 says the venue is gone: a refusal or a busy service names its status.
    [401, 'There was a network error. Status code: 401'],
    [403, 'There was a network error. Status code: 403'],
    [429, 'There was a network error. Status code: 429'],
    [503, 'There was a network error. Status code: 503'],
  ])('names a failed load with status %i as "%s"', async (status, title) => {
    const { model } = await mainModelOn(server());
    server().answer(venuePath, jsonAnswer({ detail: 'no' }, status), 'GET');
    renderInApp(<VenueDetail venueId={new VenueId(104)} />, { model });
    const failure = await screen.findByTestId('venue-detail-failure');
    expect(within(failure).getByRole('heading').textContent).toBe(title);
    model.dispose();
  });
});
