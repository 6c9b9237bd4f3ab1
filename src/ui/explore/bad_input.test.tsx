/*
 * Runs the explore page against service answers that are incomplete, wrong in type or cut short,
 * and checks that it still shows something usable. Two helpers derive the awkward answers from
 * stored ones; each test sets its answers on the recording server, builds a model for that
 * server's origin and renders the page. The answers have to be in place before rendering, because
 * the page starts loading by itself. Errors written to the console are collected, and each test
 * ends by expecting none.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StoryDetailDestination } from '#/state_models/navigation/destinations';
import { createMainModelForTests, paths } from '#/state_models/testing/model_harness';

import { jsonAnswer, useRecordingServer as recordingServerForFile } from '../../../test_support/recording_server';
import { ExploreIndex } from './explore_index';
import { answerCatalogue, storedAnswer } from './testing/dom_fixtures';
import { phoneSizedLayout } from './testing/phone_layout';
import { renderExplore } from './testing/render_explore';

const server = recordingServerForFile();
phoneSizedLayout();

type Json = Record<string, unknown>;

/** The stored venue list with what a careless service might send instead. */
function awkwardVenues(): Json {
  const answer = storedAnswer('venues');
  const [first, second, third] = answer.results as Json[];
  // Each venue has a different defect, and the order matters because the test below picks list
  // items by position. Spreading makes new objects, so the entries of the stored answer stay
  // unchanged. In the third address only the latitude is replaced, by text that is no number.
  const results = [
    { ...first, name: 'No Address', address: null, venue_photos: null, tag_line: '' },
    {
      ...second,
      name: 'Broken Picture',
      venue_photos: [{ image: 'http://127.0.0.1:9/broken.jpg', is_primary: true, is_logo: false }],
    },
    { ...third, name: 'Bad Latitude', address: { ...(third?.address as Json), latitude: 'north-ish' } },
  ];
  // The count follows the list built here, 3 for three venues, so the answer agrees with itself
  // whatever the stored count was.
  return { ...answer, count: results.length, results };
}

/** The stored stories with one of a kind this app does not know. */
function storiesWithUnknownKind(): Json {
  const answer = storedAnswer('stories');
  const [first] = answer.generated as Json[];
  // Only the first stored story is kept, so the one story on offer is the one of unknown kind.
  return { ...answer, generated: [{ ...first, story_type: 'time_travel', media: null }] };
}

describe('what the service sends is outside input', () => {
  const consoleErrors: unknown[] = [];
  beforeEach(() => {
    // Emptied in place, since the array is shared by the tests and the spy below pushes into this
    // same one.
    consoleErrors.length = 0;
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => consoleErrors.push(args));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('venues without address, photos or a readable position, and a story of an unknown kind, still show a sound list', async () => {
    answerCatalogue(server());
    server().answer(paths.venues, jsonAnswer(awkwardVenues()), 'GET');
    server().answer(paths.stories, jsonAnswer(storiesWithUnknownKind()), 'GET');
    const { model } = await createMainModelForTests({ origin: server().origin });
    renderExplore(<ExploreIndex />, model);

    expect((await screen.findByTestId('venue-count-label')).textContent).toBe('All Makers (3)');
    const items = screen.getAllByTestId('venue-list-item');
    expect(within(items[0] as HTMLElement).getByTestId('venue-placeholder-picture')).toBeDefined();
    expect(within(items[0] as HTMLElement).queryByTestId('venue-distance')).toBeNull();
    // An optional chain that breaks off gives undefined, which toBeNull refuses. The check
    // therefore also proves that the third venue and its address survived, and only the position
    // was dropped.
    expect(model.venues?.[2]?.address?.location).toBeNull();

    // A picture that does not load says so in its place.
    const broken = await waitFor(() => {
      const image = (items[1] as HTMLElement).querySelector('img[src="http://127.0.0.1:9/broken.jpg"]');
      // Throwing makes waitFor try again until the picture is in the page.
      if (image === null) throw new Error('the picture is not shown yet');
      return image;
    });
    // The error event is fired by hand, so the outcome does not depend on the test's DOM trying to
    // load pictures.
    fireEvent.error(broken);
    expect(within(items[1] as HTMLElement).getByText('Error loading image')).toBeDefined();

    // The unknown story is offered like any other; its page is the "unavailable" one.
    fireEvent.click(await screen.findByRole('button', { name: 'Story: Ironwood Cider House' }));
    // The last destination is the one just opened. Any other kind of destination gives null here
    // and fails the comparison with 'unknown'.
    const opened = model.destinations.at(-1);
    expect(opened instanceof StoryDetailDestination ? opened.story.storyType.name : null).toBe('unknown');
    expect(consoleErrors).toEqual([]);
  });

  it('an unreadable venue answer shows the error panel with Retry, not a blank page', async () => {
    answerCatalogue(server());
    // The status and content type are those of a good answer; only the JSON breaks off in the
    // middle, so it is reading the body that fails, not the request.
    server().answer(
      paths.venues,
      { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"results": [{"id": 1, "na' },
      'GET',
    );
    const { model } = await createMainModelForTests({ origin: server().origin });
    renderExplore(<ExploreIndex />, model);
    expect((await screen.findByRole('alert')).textContent).toContain('Something went wrong');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDefined();
    expect(consoleErrors).toEqual([]);
  });
});
