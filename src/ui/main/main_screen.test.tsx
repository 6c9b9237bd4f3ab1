/*
 * Runs the main screen inside the app's router and checks its start steps, the two tabs of its
 * bottom bar and the back arrow of pages stacked above it. Tests drive it by changing the model or
 * by clicking, then look at the model, the DOM or a recorded list. Start steps, error reports and
 * the removal of a page from the DOM are awaited with `waitFor`, while changes to the model itself
 * are checked at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { VenueId } from '#/models/entity_id';
import { MainRouter } from '#/navigation/main_router';
import type { MainModel } from '#/state_models/main_model';
import type { AnalyticsRepository } from '#/state_models/main_model_dependencies';
import { NavigationTab } from '#/state_models/navigation/navigation_tab';
import { sampleStory } from '#/state_models/testing/domain_values';
import { modelForScreens, renderInApp } from '#/ui/testing/render_in_app';
import { AppException } from '#/util/exceptions';

import { MainScreen } from './main_screen';

// The explore tab's own start (communities, venues, stories) has its tests; here it would reach
// for a service this state object does not have.
vi.mock('#/ui/explore/explore_index', () => ({ ExploreIndex: () => <p>Explore index</p> }));

/** A state object whose start steps are recorded instead of reaching the platform. */
function startableModel() {
  const model = modelForScreens();
  // Each replaced step pushes one word, so comparing the whole array catches a wrong order and a
  // repeated step alike.
  const steps: string[] = [];
  vi.spyOn(model, 'initAccount').mockImplementation(() => {
    steps.push('account');
  });
  vi.spyOn(model, 'initNotifications').mockImplementation(() => {
    // Looks at the venues at the moment of the call, so a start that does not wait for them
    // records a different word and fails the comparison.
    steps.push(model.venues === null ? 'notifications before the venues' : 'notifications');
    return Promise.resolve();
  });
  vi.spyOn(model, 'scheduleUsageReminder').mockImplementation(() => {
    steps.push('reminder');
    return Promise.resolve();
  });
  return { model, steps };
}

function renderMain(model: MainModel) {
  // Strict mode runs mount effects twice in development, so a start without a guard against it
  // would record `account` twice.
  return renderInApp(<MainRouter mainScreen={<MainScreen />} />, { model, strictMode: true });
}

/**
 * Both helpers are functions, so each use queries the DOM as it then is instead of holding on to
 * an old element.
 */
const bar = () => screen.getByRole('navigation', { name: 'Main navigation' });
const barItem = (name: string) => within(bar()).getByRole('button', { name });

describe('MainScreen', () => {
  it('starts the account once, and the notifications and the reminder once the first venues came, even under strict mode', async () => {
    const { model, steps } = startableModel();
    renderMain(model);
    // With no venues set yet, the account step alone may have run.
    await waitFor(() => {
      expect(steps).toEqual(['account']);
    });
    act(() => {
      // An empty list counts as venues having come; what holds the later steps back is null, not a
      // length of zero.
      model.setFields({ venues: [] });
    });
    await waitFor(() => {
      expect(steps).toEqual(['account', 'notifications', 'reminder']);
    });
  });

  it('reports a failed start and schedules no reminder', async () => {
    const reports: unknown[][] = [];
    const analyticsRepository = {
      recordError: (error: unknown, information: readonly unknown[]) => {
        // Error and context go into one flat array, so a single comparison covers both and the
        // number of reports.
        reports.push([error, ...information]);
        return Promise.resolve();
      },
    } as unknown as AnalyticsRepository;
    const model = modelForScreens({ analyticsRepository });
    const failure = new Error('push set-up failed');
    vi.spyOn(model, 'initAccount').mockImplementation(() => undefined);
    vi.spyOn(model, 'initNotifications').mockRejectedValue(failure);
    const reminder = vi.spyOn(model, 'scheduleUsageReminder');
    renderMain(model);
    act(() => {
      // A failed venue load releases the waiting steps too: no venues are set here, yet
      // `initNotifications` is reached and rejects.
      model.setFields({ dealsNetworkException: new AppException('no venues') });
    });
    await waitFor(() => {
      expect(reports).toEqual([[failure, 'MainScreen.start']]);
    });
    // Checked only after the report has arrived; any earlier, the reminder might simply not have
    // had its turn yet.
    expect(reminder).not.toHaveBeenCalled();
  });

  it('offers exactly Explore and Profile, and a tap on Profile shows the profile tab', () => {
    const { model } = startableModel();
    renderMain(model);
    expect(
      within(bar())
        .getAllByRole('button')
        .map((item) => item.textContent),
    ).toEqual(['Explore', 'Profile']);
    expect(barItem('Explore').getAttribute('aria-current')).toBe('page');
    expect(barItem('Profile').hasAttribute('aria-current')).toBe(false);
    fireEvent.click(barItem('Profile'));
    expect(model.currentTab).toBe(NavigationTab.profile);
    expect(barItem('Profile').getAttribute('aria-current')).toBe('page');
  });

  it('a tap on Explore keeps the venue page open in the explore tab', () => {
    const { model } = startableModel();
    renderMain(model);
    act(() => {
      model.setCurrentVenueId(new VenueId(42));
      model.setCurrentTab(NavigationTab.profile);
    });
    // The item's `ExploreRoute` is built without arguments; going to it must switch the tab and
    // leave venue 42 as it was.
    fireEvent.click(barItem('Explore'));
    expect([model.currentTab, model.currentVenueId?.value]).toEqual([NavigationTab.explore, 42]);
  });

  it('the back arrow on a story page removes exactly that page, through popPage', async () => {
    const { model } = startableModel();
    // The story pages' deal stays on its way: only their back arrows matter here.
    vi.spyOn(model, 'fetchDeal').mockReturnValue(new Promise(() => undefined));
    // A spy without its own implementation still calls the real method, so the page is truly
    // removed while the calls are counted.
    const popPage = vi.spyOn(model, 'popPage');
    const { view } = renderMain(model);
    act(() => {
      model.setCurrentVenueId(new VenueId(42));
      model.navigateToStoryDetail(sampleStory(7));
      model.navigateToStoryDetail(sampleStory(8));
    });
    // Queried afresh on each call, because the count is compared before and after the page goes.
    const pages = () => [...view.container.querySelectorAll('[data-page-key^="storyDetail"]')];
    expect(pages()).toHaveLength(2);
    const top = pages()[1] as HTMLElement;
    fireEvent.click(await within(top).findByRole('button', { name: 'Back' }));
    expect(popPage).toHaveBeenCalledTimes(1);
    // The model drops the page at once, while its element may stay in the DOM a little longer,
    // hence the `waitFor` below.
    expect(model.destinations).toHaveLength(1);
    expect(model.currentVenueId?.value).toBe(42);
    await waitFor(() => {
      expect(pages()).toHaveLength(1);
    });
  });
});
