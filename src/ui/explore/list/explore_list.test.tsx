/*
 * Renders the explore list over a MainModel whose fields are set by hand, and checks what the
 * member sees for each state. The first suites cover the choice between failure panels, progress
 * and content, and the order in which stories reach the screen; the later ones cover the count
 * label and the single venue rows. Changes made after rendering are wrapped in act, so that React
 * has applied them before the next expectation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { GeolocationDeniedException, PositionUnavailableException } from '#/api_wrappers/geolocator_client/port';
import { HttpException } from '#/api_wrappers/http/http_exception';
import { DealId } from '#/models/entity_id';
import { StoryType } from '#/models/stories/story_type';
import { MainModel } from '#/state_models/main_model';
import { community, stateArea, venue } from '#/state_models/testing/domain_values';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { AppException } from '#/util/exceptions';

import { exploreAssets } from '../explore_assets';
import { dealWith, km, photo, storyOf, venueWith } from '../testing/explore_values';
import { phoneSizedLayout } from '../testing/phone_layout';
import { renderExplore } from '../testing/render_explore';
import { ExploreList } from './explore_list';

/**
 * Both callbacks are new mocks on each call, so a test can count its own clicks from zero. They
 * are returned beside whatever renderExplore gives.
 */
function showList(model: MainModel) {
  const onRefresh = vi.fn();
  const onRequestLocation = vi.fn();
  const view = renderExplore(<ExploreList onRefresh={onRefresh} onRequestLocation={onRequestLocation} />, model);
  return { ...view, onRefresh, onRequestLocation };
}

/**
 * State is put in with setFields instead of by running loads, so a test can hold combinations such
 * as a failure beside venues.
 */
const newModel = () => new MainModel(unusedDependencies());

phoneSizedLayout();

describe('ExploreList chooses', () => {
  it('the venue-load failure first, with its status code and Retry, even over a location failure', () => {
    const model = newModel();
    // Three states compete here: a refused venue load, a location failure and a held venue. As
    // getByRole throws on more than one match, finding the alert also proves that the location
    // panel is not drawn beside it.
    model.setFields({
      dealsNetworkException: new HttpException(503, ''),
      geolocationException: new GeolocationDeniedException(),
      venues: [venue(1)],
    });
    const { onRefresh } = showList(model);
    expect(screen.getByRole('alert').textContent).toContain('There was a network error. Status code: 503');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('"Something went wrong" for a venue-load failure that is not a refusal', () => {
    const model = newModel();
    // An AppException that is not an HttpException carries no status code to show, so the general
    // title is expected.
    model.setFields({ dealsNetworkException: new AppException('offline') });
    showList(model);
    expect(screen.getByRole('heading').textContent).toBe('Something went wrong');
  });

  // The title is what varies with the exception; the explanation and the button are expected to be
  // the same for both rows.
  it.each<[AppException, string]>([
    [new GeolocationDeniedException(), 'You have disallowed finding your location'],
    [new PositionUnavailableException('no fix'), 'Something went wrong'],
  ])('the location panel over venues loaded without location (%s)', (exception, title) => {
    const model = newModel();
    // A venue is held although the location failed, so the missing count label at the end shows
    // that the panel replaces the list instead of standing above it.
    model.setFields({ geolocationException: exception, venues: [venue(1)] });
    const { onRequestLocation } = showList(model);
    const panel = screen.getByRole('alert');
    expect(within(panel).getByRole('heading').textContent).toBe(title);
    expect(panel.textContent).toContain('We need to know your location in order to find the rewards near you!');
    fireEvent.click(screen.getByRole('button', { name: 'Request Geolocation' }));
    expect(onRequestLocation).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('venue-count-label')).toBeNull();
  });

  // Held data does not prevent the progress display when both loads run: the second row has a
  // venue and an empty, already loaded story list. Compare the later test where the venues alone
  // are loading, in which the strip stays.
  it.each([
    ['nothing is loaded yet', {}],
    ['both loads run', { venues: [venue(1)], stories: [], venuesLoading: true, storiesLoading: true }],
  ])('progress while %s', (_, fields) => {
    const model = newModel();
    model.setFields(fields);
    showList(model);
    // getByRole accepts exactly one match, so this expects one indicator for the whole page, not
    // one for the strip and another for the list.
    expect(screen.getByRole('progressbar')).toBeDefined();
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('the strip and the list once either has loaded, the count label first', () => {
    const model = newModel();
    // The stories are never set, which shows that the venues alone are enough to leave the
    // progress display. With no community chosen, the label reads "All Makers" with the count 2.
    model.setFields({ venues: [venue(1), venue(2)] });
    showList(model);
    expect(screen.getByTestId('venue-count-label').textContent).toBe('All Makers (2)');
    expect(screen.getByRole('region', { name: 'Stories and establishments' })).toBeDefined();
  });
});

describe('ExploreList at the start', () => {
  it("draws the story tiles in a commit after the stories' own, so that the venues right behind them are not held up", () => {
    const model = newModel();
    // The starting point is a list that is already shown under a strip still waiting for its
    // stories.
    model.setFields({ venues: [venue(1), venue(2)], storiesLoading: true });
    // What each of the list's commits showed: the strip's progress, and how many story tiles.
    const commits: string[] = [];
    // React calls onRender once a commit has changed the DOM, so the queries read what that commit
    // put on the page.
    const seen = () => {
      const progress = document.querySelectorAll('[role="progressbar"]').length;
      commits.push(`${progress} progress, ${document.querySelectorAll('[data-testid="story-tile"]').length} tiles`);
    };
    renderExplore(
      <Profiler id="list" onRender={seen}>
        <ExploreList onRefresh={vi.fn()} onRequestLocation={vi.fn()} />
      </Profiler>,
      model,
    );
    expect(screen.getByTestId('venue-count-label').textContent).toBe('All Makers (2)');
    // Commits of the first rendering are left out by slicing from this length, so the comparison
    // covers just those caused by the stories.
    const before = commits.length;
    // Index 0 becomes deal 1 of "Maker 1" and index 19 becomes deal 20 of "Maker 20", which gives
    // each tile a name of its own.
    const stories = Array.from({ length: 20 }, (_, index) =>
      storyOf(StoryType.new_deal, { dealId: index + 1, venueName: `Maker ${index + 1}` }),
    );
    // Stories and flag change in one setFields call, so the extra commit seen below comes from the
    // list and not from two separate updates. act also waits for that second commit.
    act(() => {
      model.setFields({ stories, storiesLoading: false });
    });
    // The answer's own commit still shows the strip's progress; the tiles come in the next one.
    expect(commits.slice(before)).toEqual(['1 progress, 0 tiles', '0 progress, 20 tiles']);
    // The pattern needs a space and a digit after "Maker", which each tile's name has.
    expect(screen.getAllByRole('button', { name: /Maker \d+/ })).toHaveLength(20);
  });
});

describe('VenuesList', () => {
  it('names the chosen community and counts its venues', () => {
    const model = newModel();
    // The chosen slug "denver" is looked up among the state areas, and the label shows the
    // community's name "Denver" instead of the slug.
    model.setFields({
      stateAreas: [stateArea('Colorado', community('denver', 'Denver'))],
      currentCommunitySlug: 'denver',
    });
    model.setFields({ venues: [1, 2, 3, 4, 5].map((id) => venue(id)) });
    showList(model);
    expect(screen.getByTestId('venue-count-label').textContent).toBe('Denver Makers (5)');
  });

  it('shows "Loading Venues" while the venues load under a loaded strip', () => {
    const model = newModel();
    // The venue load runs while a venue is still held, and no story load runs. The list part gives
    // way to its loading text, but the strip keeps its contents.
    model.setFields({ venues: [venue(1)], stories: [storyOf(StoryType.new_deal)], venuesLoading: true });
    showList(model);
    expect(screen.getByText('Loading Venues')).toBeDefined();
    expect(screen.getByTestId('explore-new-label')).toBeDefined();
  });

  it('says when no establishment was found', () => {
    const model = newModel();
    // An empty list means a load that found nothing, unlike a model without venues, which shows
    // progress.
    model.setFields({ venues: [] });
    showList(model);
    expect(screen.getByRole('heading').textContent).toBe("We couldn't find any establishments in your area");
  });
});

describe('VenueListItem', () => {
  it('shows the placeholder picture and the trending-deal avatar for a venue without photos, and no distance line', () => {
    const model = newModel();
    // This venue is expected to have no photos, distance or deals, so the row must fall back for
    // both pictures and leave out the optional parts.
    model.setFields({ venues: [venue(1)] });
    showList(model);
    const item = screen.getByTestId('venue-list-item');
    expect(within(item).getByTestId('venue-placeholder-picture').getAttribute('src')).toBe(
      exploreAssets.venuePlaceholder,
    );
    expect(within(item).getByTestId('venue-avatar').querySelector('img')?.getAttribute('src')).toBe(
      exploreAssets.storiesTrendingDeal,
    );
    expect(within(item).queryByTestId('venue-distance')).toBeNull();
    expect(within(item).queryByTestId('featured-deal-sticker')).toBeNull();
  });

  it('shows its photos, its distance in miles and the sticker of a featured deal', () => {
    const model = newModel();
    // The distance is given in kilometres and shown in miles: 1.609344 km is exactly one mile,
    // hence "1.00 miles". The logo and the primary photo have different addresses so that the
    // avatar check can tell which of them was used.
    const shown = venueWith(1, {
      primaryPhoto: photo('https://img.example/front.jpg', 'primary'),
      logoPhoto: photo('https://img.example/logo.png', 'logo'),
      distance: km(1.609344),
      dealIds: [new DealId(90), new DealId(91)],
    });
    // The venue names deals 90 and 91, but the model holds 91 alone. The sticker must appear all
    // the same, so one featured deal is enough and a deal that is not held does no harm.
    model.setFields({ venues: [shown], deals: [dealWith(91, { isFeatured: true })] });
    showList(model);
    const item = screen.getByTestId('venue-list-item');
    expect(within(item).getByTestId('venue-distance').textContent).toBe('1.00 miles');
    expect(within(item).getByTestId('featured-deal-sticker').textContent).toBe('#POURTOGETHER');
    expect(within(item).getByTestId('venue-avatar').querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example/logo.png',
    );
    expect(within(item).queryByTestId('venue-placeholder-picture')).toBeNull();
  });

  it('falls back to the placeholder when the logo does not load', () => {
    const model = newModel();
    model.setFields({ venues: [venueWith(1, { logoPhoto: photo('https://img.example/broken.png', 'logo') })] });
    showList(model);
    const image = screen.getByTestId('venue-avatar').querySelector('img');
    // Stops with a clear message when the avatar has no image, and narrows the type for the lines
    // below.
    if (image === null) throw new Error('no avatar image');
    // The failure is fired by hand, so the test does not depend on a real download. The element
    // found before it is read again afterwards, which means the fallback must change the source of
    // that same image.
    fireEvent.error(image);
    expect(image.getAttribute('src')).toBe(exploreAssets.venuePlaceholder);
  });

  it('opens the venue page on a tap and reports the visit', () => {
    const model = newModel();
    // The spy replaces the real report with a resolved promise, so the tap can be checked without
    // sending anything.
    const logVisit = vi.spyOn(model, 'logVisitVenue').mockResolvedValue();
    model.setFields({ venues: [venue(1, 'Hop Barn')] });
    showList(model);
    fireEvent.click(screen.getByRole('button', { name: /Hop Barn/ }));
    expect(model.currentVenueId?.value).toBe(1);
    // The report must name the venue that the tap has just made current, which the line above pins
    // to id 1.
    expect(logVisit).toHaveBeenCalledWith(model.currentVenueId);
  });

  it('follows a deal that arrives after the venue', () => {
    const model = newModel();
    // The venue refers to deal 5 before the model holds it, so there is nothing to feature yet.
    model.setFields({ venues: [venueWith(1, { dealIds: [new DealId(5)] })] });
    showList(model);
    expect(screen.queryByTestId('featured-deal-sticker')).toBeNull();
    act(() => {
      // Just the deal is added and the venues are left alone. The row must therefore react to
      // changes in the deals as well, or the sticker would stay missing until the venues were next
      // replaced.
      model.upsertDeal(new DealId(5), dealWith(5, { isFeatured: true }));
    });
    expect(screen.getByTestId('featured-deal-sticker')).toBeDefined();
  });
});
