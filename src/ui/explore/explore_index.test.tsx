/*
 * Drives the whole explore page as a member would, from the first load through the map, the
 * community sheet and the filter sheet. A shared opening step sets the stored answers, builds the
 * model and renders the page under a strict root. The tests then check both sides: what the screen
 * shows, and which requests reached the recording server. Most wait for the venue count label
 * first, since it marks that the first venues have arrived.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { createMainModelForTests, paths } from '#/state_models/testing/model_harness';

import { useRecordingServer as recordingServerForFile } from '../../../test_support/recording_server';
import { ExploreIndex } from './explore_index';
import { answerCatalogue, answerWithFixture } from './testing/dom_fixtures';
import { phoneSizedLayout } from './testing/phone_layout';
import { renderExplore } from './testing/render_explore';

const server = recordingServerForFile();
/**
 * Compares the path alone; the query is kept apart, so filtered and unfiltered loads of the venues
 * are counted together.
 */
const requestsTo = (path: string) => server().requests.filter((request) => request.path === path);

phoneSizedLayout();
// Under a strict root, as the app's is in development: only a strict root runs effects twice on
// mount, a strict part below a plain root does not.
configure({ reactStrictMode: true });

async function openExplore() {
  answerCatalogue(server());
  answerWithFixture(server(), paths.venues, 'venues');
  answerWithFixture(server(), paths.stories, 'stories');
  const harness = await createMainModelForTests({ origin: server().origin });
  // The spy has to be in place before rendering, because the page starts itself after its first
  // frame. It still calls the real method, so the loading goes on as usual.
  const initExplore = vi.spyOn(harness.model, 'initExplore');
  const view = renderExplore(<ExploreIndex />, harness.model);
  return { ...harness, ...view, initExplore };
}

describe('ExploreIndex', () => {
  it('starts once under strict mode: the catalogue, then the venues with stories', async () => {
    const { initExplore, snackBars, idle } = await openExplore();
    expect((await screen.findByTestId('venue-count-label')).textContent).toBe('All Makers (3)');
    // Waits until no request is open or following. A second start would have sent its requests by
    // then; counting earlier could miss them.
    await idle();
    expect(initExplore).toHaveBeenCalledOnce();
    expect(requestsTo(paths.venues)).toHaveLength(1);
    expect(requestsTo(paths.stories)).toHaveLength(1);
    expect(snackBars.shown).toEqual(['Loading establishments|progress', 'Establishments loaded!|success']);
    expect(await screen.findByTestId('explore-new-label')).toBeDefined();
  });

  it('shows the venues on the map, keeping the list laid out beside it', async () => {
    const { model, mapViews } = await openExplore();
    await screen.findByTestId('venue-count-label');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Map' }));
    });
    expect(model.currentExploreMode.name).toBe('map');
    // Of the three venues only one has a readable position.
    await expect.poll(() => mapViews.created.at(-1)?.markers.map((marker) => marker.id)).toEqual(['VenueId: 101']);
    // The list is inert while the map is shown but stays in the page, which is why its count label
    // can still be found.
    expect(screen.getByTestId('explore-presentation-list').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('venue-count-label')).toBeDefined();
  });

  it('applies a community chosen in the sheet and reloads with it', async () => {
    const { model } = await openExplore();
    await screen.findByTestId('venue-count-label');
    // The button stays disabled until the state areas have loaded, and a click before that would
    // open no sheet.
    await waitFor(() => {
      expect(screen.getByTestId<HTMLButtonElement>('community-button').disabled).toBe(false);
    });
    fireEvent.click(screen.getByTestId('community-button'));
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(within(sheet).getByRole('radio', { name: /^Denver/ }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    // One request from opening the page and one from confirming make two, so index 1 below is the
    // reload that must carry the community.
    await expect.poll(() => requestsTo(paths.venues).length).toBe(2);
    expect(requestsTo(paths.venues)[1]?.query).toContainEqual(['communities', 'denver']);
    expect(model.currentCommunitySlug).toBe('denver');
  });

  it('filters by a tag chosen in the filter sheet', async () => {
    const { model } = await openExplore();
    await screen.findByTestId('venue-count-label');
    fireEvent.click(screen.getByRole('button', { name: 'Filter by tags and amenities' }));
    const sheet = await screen.findByRole('dialog');
    // Takes the first chip not yet pressed, be it a tag or an amenity. That is why the last check
    // adds both selections: 1 + 0 and 0 + 1 are equally right.
    const chip = within(sheet)
      .getAllByRole('button')
      .find((button) => button.getAttribute('aria-pressed') === 'false');
    if (chip === undefined) throw new Error('no chip to choose');
    fireEvent.click(chip);
    fireEvent.click(within(sheet).getByTestId('venue-filter-apply-button'));
    await expect.poll(() => requestsTo(paths.venues).length).toBe(2);
    expect(model.selectedTags.size + model.selectedAmenities.size).toBe(1);
  });
});
