/*
 * Drives the story strip, the story page and the page for an unavailable story through a real
 * MainModel. State is put into the model directly, and the calls that would reach the service are
 * replaced by spies where a test needs them. The tests then look at what is on the screen and at
 * the model's destinations, which show where a tap has led.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { HttpException } from '#/api_wrappers/http/http_exception';
import { DealId } from '#/models/entity_id';
import { StoryType } from '#/models/stories/story_type';
import { MainModel } from '#/state_models/main_model';
import { StoryDetailDestination, VenueDetailFromStoryDestination } from '#/state_models/navigation/destinations';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';

import { dealWith, storyOf } from '../testing/explore_values';
import { renderExplore } from '../testing/render_explore';
import { ExploreStories } from './explore_stories';
import { StoryDetail } from './story_detail';
import { StoryDetailUnknown } from './story_detail_unknown';

/**
 * A fresh model for each test, so that stories, deals and destinations do not carry over to the
 * next one.
 */
const newModel = () => new MainModel(unusedDependencies());
/** The colour each story's ring is drawn in: the brand's until viewed, then the disabled grey. */
const ringColours = () => screen.getAllByTestId('story-type-ring').map((ring) => getComputedStyle(ring).borderTopColor);
/**
 * Written as computed styles give them, since the ring's colour is read back from the rendered
 * element and not from the theme.
 */
const brandRing = 'rgb(249, 67, 31)';
const viewedRing = 'rgba(0, 0, 0, 0.26)';

describe('ExploreStories', () => {
  it('shows only "Loading Stories" while loading, whatever the list holds', () => {
    const model = newModel();
    // A story is present on purpose: only the loading flag can explain why the strip stays hidden.
    model.setFields({ stories: [storyOf(StoryType.new_deal)], storiesLoading: true });
    renderExplore(<ExploreStories />, model);
    expect(screen.getByText('Loading Stories')).toBeDefined();
    expect(screen.queryByTestId('explore-new-label')).toBeNull();
  });

  // An empty list must leave no heading behind either, so the whole container is checked for text.
  it('shows nothing for an empty list', () => {
    const model = newModel();
    model.setFields({ stories: [] });
    const { container } = renderExplore(<ExploreStories />, model);
    expect(container.textContent).toBe('');
  });

  it('counts the unviewed stories in the badge, and a viewed story loses its brand ring and the badge', async () => {
    const model = newModel();
    const unviewed = storyOf(StoryType.trending_deal, { dealId: 3, viewCount: 0, venueName: 'Tap Room' });
    // The counts 2, 1 and 0 leave a single unviewed story, which gives the badge its 1 and puts
    // the brand ring last.
    model.setFields({
      stories: [
        storyOf(StoryType.new_deal, { dealId: 1, viewCount: 2 }),
        storyOf(StoryType.featured_deal, { dealId: 2, viewCount: 1 }),
        unviewed,
      ],
    });
    // Stands in for the service but still raises the count through the model, from 0 to 1 here.
    // Without that, the tile and the badge would have nothing to react to.
    const viewStory = vi.spyOn(model, 'viewStory').mockImplementation((story) => {
      model.setStoryViewCount(story, story.viewCount + 1);
      return Promise.resolve();
    });
    renderExplore(<ExploreStories />, model);
    expect(screen.getByTestId('explore-new-label').textContent).toBe('Explore New');
    expect(screen.getByTestId('unviewed-stories-badge').textContent).toBe('1');
    expect(ringColours()).toEqual([viewedRing, viewedRing, brandRing]);
    fireEvent.click(screen.getByRole('button', { name: 'Story: Tap Room' }));
    expect(viewStory).toHaveBeenCalledWith(unviewed);
    // Waits for the render that follows the model's change; the ring colours are read only after
    // the badge has gone.
    await waitFor(() => {
      expect(screen.queryByTestId('unviewed-stories-badge')).toBeNull();
    });
    expect(ringColours()).toEqual([viewedRing, viewedRing, viewedRing]);
    expect(model.destinations.at(-1)).toBeInstanceOf(StoryDetailDestination);
  });

  it('opens the story page even when the service does not hear of the view', () => {
    const model = newModel();
    const story = storyOf(StoryType.new_deal);
    model.setFields({ stories: [story] });
    // The rejection reaches the component after the tap has been handled, so it must neither stop
    // the navigation nor escape from the detached call.
    vi.spyOn(model, 'viewStory').mockRejectedValue(new HttpException(500, ''));
    renderExplore(<ExploreStories />, model);
    fireEvent.click(screen.getByRole('button', { name: 'Story: Hop Barn' }));
    expect(model.destinations).toHaveLength(1);
  });
});

describe('StoryDetail', () => {
  // The rows follow the order in which rewardTitle looks for a name. 'Free' and 'Pint' join into
  // "Free Pint", an empty deal name gives way to the story's 'Flight', and with neither the
  // placeholder is used. The page then puts the result in capitals.
  it.each([
    ['the loaded deal names it', { name: 'Pint', typeDescription: 'Free' }, null, 'FREE PINT'],
    ['only the story names it', { name: '' }, 'Flight', 'FLIGHT'],
    ['nothing names it', { name: '' }, null, 'REWARD NAME'],
  ])('shows the hashtag and the reward of a featured deal when %s', async (_, dealFields, storyDealName, title) => {
    const model = newModel();
    // Held before the page is rendered, so the deal comes from the model and no fetch needs a
    // stub.
    model.upsertDeal(new DealId(9), dealWith(9, dealFields));
    renderExplore(
      <StoryDetail story={storyOf(StoryType.featured_deal, { dealId: 9, dealName: storyDealName })} />,
      model,
    );
    // Awaited even though the deal is held, because the page sets it from a promise callback and
    // shows progress first.
    expect((await screen.findByTestId('story-reward-title')).textContent).toBe(title);
    expect(screen.getByText('#POURTOGETHER')).toBeDefined();
    expect(screen.getByRole('heading', { name: 'HOP BARN' })).toBeDefined();
  });

  it('shows neither hashtag nor reward for another kind, and the deal text when there is one', async () => {
    const model = newModel();
    model.upsertDeal(new DealId(9), dealWith(9, { itemDescription: 'Any draft beer' }));
    renderExplore(<StoryDetail story={storyOf(StoryType.new_deal, { dealId: 9 })} />, model);
    expect(await screen.findByText('Any draft beer')).toBeDefined();
    expect(screen.queryByTestId('story-reward-title')).toBeNull();
    expect(screen.queryByText('#POURTOGETHER')).toBeNull();
  });

  it('loads a deal it does not hold, then leads to the venue page and reports the visit', async () => {
    const model = newModel();
    // The model holds no deal 9 here, which forces the page to fetch it.
    const fetchDeal = vi.spyOn(model, 'fetchDeal').mockResolvedValue(dealWith(9));
    const logVisit = vi.spyOn(model, 'logVisitVenue').mockResolvedValue();
    renderExplore(<StoryDetail story={storyOf(StoryType.new_deal, { dealId: 9 })} />, model);
    // Checked before anything is awaited, while the fetched deal has not yet arrived.
    expect(screen.getByRole('progressbar')).toBeDefined();
    fireEvent.click(await screen.findByRole('button', { name: 'Venue Page' }));
    expect(fetchDeal).toHaveBeenCalledWith(new DealId(9));
    const top = model.destinations.at(-1);
    // A destination of another class gives null, so a wrong page and a wrong venue both fail
    // against 7.
    expect(top instanceof VenueDetailFromStoryDestination ? top.venueId.value : null).toBe(7);
    expect(logVisit.mock.calls[0]?.[0].value).toBe(7);
  });

  it('on a failed deal load, says so; its button closes the page and reloads the stories', async () => {
    const model = newModel();
    // An HttpException counts as an expected failure, so it ends in the dialog and is not thrown
    // further.
    vi.spyOn(model, 'fetchDeal').mockRejectedValue(new HttpException(500, ''));
    const popPage = vi.spyOn(model, 'popPage');
    const fetchStories = vi.spyOn(model, 'fetchStories').mockResolvedValue([]);
    renderExplore(<StoryDetail story={storyOf(StoryType.new_deal)} />, model);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Oops, something went wrong on our end. Please try again in a few minutes.');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Explore Venues' }));
    });
    // Both calls are made directly in the close handler, so they can be checked without waiting.
    // popPage is only watched and still runs; fetchStories is replaced.
    expect(popPage).toHaveBeenCalledOnce();
    expect(fetchStories).toHaveBeenCalledOnce();
  });
});

describe('StoryDetailUnknown', () => {
  // The page is rendered without a story, and its button must pop exactly one page.
  it('says the story is unavailable, with a way back', () => {
    const model = newModel();
    const popPage = vi.spyOn(model, 'popPage');
    renderExplore(<StoryDetailUnknown />, model);
    expect(screen.getByRole('status').textContent).toBe('This story is unavailable.');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(popPage).toHaveBeenCalledOnce();
  });
});
