/*
 * Drives `followAppShell` with a real model, router delegate and parser against an in-memory
 * platform. The tests move the model and read what the shell was shown, or press back and open
 * URLs on the shell and read the model. A property test then holds `hasBackStep` to `popPage`,
 * since the platform is told beforehand whether back will do something and the two must agree.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { MemoryAppShell } from '#/api_wrappers/app_shell/memory';
import { VenueId } from '#/models/entity_id';
import { MainModel } from '#/state_models/main_model';
import { ExploreMode } from '#/state_models/navigation/explore_mode';
import * as nav from '#/state_models/navigation/nav_route';
import { NavigationTab } from '#/state_models/navigation/navigation_tab';
import { sampleStory } from '#/state_models/testing/domain_values';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { BackInterceptors } from '#/ui/widgets/back/back_interceptors';

import { followAppShell, hasBackStep } from './app_shell_sync';
import { MainRouterDelegate } from './main_router_delegate';
import { MainRouteInformationParser } from './route_parser';

/**
 * Connects a new model, which starts at the explore list, so each test begins with an empty
 * history of its own. The pieces are returned because tests act on both ends of the connection.
 */
function followed() {
  const model = new MainModel(unusedDependencies());
  const shell = new MemoryAppShell();
  const interceptors = new BackInterceptors();
  const stop = followAppShell(new MainRouterDelegate(model), new MainRouteInformationParser(), shell, interceptors);
  return { model, shell, interceptors, stop };
}

describe('followAppShell', () => {
  it('shows the URL of every place the app goes to, with whether back would take a step', () => {
    const { model, shell } = followed();
    model.navToRoute(new nav.AccountRoute());
    model.navToRoute(new nav.ExploreRoute(ExploreMode.map));
    model.navToRoute(new nav.VenueRoute(42));
    // The first entry comes from the `show()` that `followAppShell` makes on connecting, before
    // any navigation. The profile tab has a way back although nothing is pushed there, as back
    // leads to the explore tab.
    expect(shell.shown).toEqual([
      { location: '/main/explore?mode=list', canGoBack: false },
      { location: '/main/profile', canGoBack: true },
      { location: '/main/explore?mode=map', canGoBack: false },
      { location: '/main/explore/42', canGoBack: true },
    ]);
  });

  it('takes the back button through popPage: a pushed page, then the venue, then out of the app', () => {
    const { model, shell } = followed();
    model.setCurrentVenueId(new VenueId(42));
    model.navigateToStoryDetail(sampleStory(42));
    // The pushed story goes first and venue 42 stays open under it. The second press closes the
    // venue, and the third finds no step left, so `popPage` answers false and the shell counts one
    // leaving of the app.
    expect(shell.pressBack()).toBe(true);
    expect(model.destinations).toHaveLength(0);
    expect(model.currentVenueId?.value).toBe(42);
    expect(shell.pressBack()).toBe(true);
    expect(model.currentVenueId).toBeNull();
    expect(shell.location).toBe('/main/explore?mode=list');
    expect(shell.pressBack()).toBe(false);
    expect(shell.leftApp).toBe(1);
  });

  it('goes back from a venue page to the map it was opened from', () => {
    const { model, shell } = followed();
    model.navToRoute(new nav.ExploreRoute(ExploreMode.map));
    model.setCurrentVenueId(new VenueId(9));
    expect(shell.location).toBe('/main/explore/9');
    expect(shell.pressBack()).toBe(true);
    expect(shell.location).toBe('/main/explore?mode=map');
  });

  it('swallows the back button while a spinner operation runs', async () => {
    const { model, shell } = followed();
    // The promise puts its own resolve in here, so the test decides when the operation ends.
    // `finish()` has to come before the await, which would otherwise never settle.
    let finish = () => {};
    const running = model.runWithSpinner(() => new Promise<void>((resolve) => (finish = resolve)));
    // A running operation counts as a back step through `loadingCount`, even at the explore list.
    // The press is therefore reported as taken and the app is not left.
    expect(shell.shown.at(-1)?.canGoBack).toBe(true);
    expect(shell.pressBack()).toBe(true);
    expect(shell.leftApp).toBe(0);
    finish();
    await running;
  });

  it('gives back to what is open above the pages first, last opened first, and keeps a way back while one is open', () => {
    const { model, shell, interceptors } = followed();
    model.navToRoute(new nav.VenueRoute(5));
    const closed: string[] = [];
    const removeSheet = interceptors.add(() => closed.push('sheet'));
    const removeDialog = interceptors.add(() => closed.push('dialog'));
    // A press runs the interceptor added last but does not remove it. The dialog has to be removed
    // by hand before the second press can reach the sheet, and venue 5 stays open through both.
    expect(shell.pressBack()).toBe(true);
    removeDialog();
    expect(shell.pressBack()).toBe(true);
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(model.currentVenueId?.value).toBe(5);

    // On the explore index nothing is left to go back to, except the open sheet.
    model.setCurrentVenueId(null);
    expect(shell.shown.at(-1)?.canGoBack).toBe(true);
    // Remembers how much was shown so far, so that the slice below holds just what the press
    // itself caused: one entry.
    const shownBefore = shell.shown.length;
    expect(shell.pressBack()).toBe(true);
    // Told again at once, since the sheet may stay open after its step.
    expect(shell.shown.slice(shownBefore)).toEqual([{ location: '/main/explore?mode=list', canGoBack: true }]);
    // Removing the last interceptor changes what is open, which makes `followAppShell` show the
    // place again, now without a way back.
    removeSheet();
    expect(shell.shown.at(-1)?.canGoBack).toBe(false);
    expect(shell.pressBack()).toBe(false);
  });

  it('applies app URLs the platform opens', () => {
    const { model, shell } = followed();
    model.setCurrentVenueId(new VenueId(1));
    // The mode is spelled `exploreMode` here, while the URLs the app shows spell it `mode`; this
    // spelling has to select the map as well.
    shell.open('/main/explore?exploreMode=map');
    expect([model.currentTab, model.currentExploreMode, model.currentVenueId]).toEqual([
      NavigationTab.explore,
      ExploreMode.map,
      null,
    ]);
    shell.open('/main/profile');
    expect(model.currentTab).toBe(NavigationTab.profile);
    // A path that names no place must leave the profile tab showing, not fall back to the explore
    // tab.
    shell.open('/nowhere');
    expect(model.currentTab).toBe(NavigationTab.profile);
  });

  it('lets go of the model and the platform when stopped', () => {
    const { model, shell, stop } = followed();
    // The delegate drops its model listener when its own last listener goes, so a single stop has
    // to clear both ends.
    stop();
    expect(model.hasListeners).toBe(false);
    expect(shell.backListenerCount).toBe(0);
  });
});

describe('hasBackStep', () => {
  type Step = (model: MainModel) => void;
  // Moves the property test draws from by name, so a failing case prints as a readable list such
  // as explore, venue, back. `back` is among them so that half unwound states are reached too.
  const steps: Record<string, Step> = {
    explore: (model) => {
      model.navToRoute(new nav.ExploreRoute());
    },
    profile: (model) => {
      model.navToRoute(new nav.AccountRoute());
    },
    venue: (model) => {
      model.navToRoute(new nav.VenueRoute(3));
    },
    story: (model) => {
      model.navigateToStoryDetail(sampleStory(3));
    },
    onboarding: (model) => {
      model.navigateToOnboarding();
    },
    settings: (model) => {
      model.navigateToAccountSettings();
    },
    // On the more tab `hasBackStep` falls through to its last line and answers true, so `popPage`
    // must find a step there.
    more: (model) => {
      model.setCurrentTab(NavigationTab.more);
    },
    back: (model) => {
      model.popPage();
    },
  };

  it('says exactly when popPage would take a step, whatever the way there', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...Object.keys(steps)), { maxLength: 12 }), (names) => {
        // A new model per run keeps the moves of one drawn list out of the next.
        const model = new MainModel(unusedDependencies());
        for (const name of names) steps[name]?.(model);
        // Has to be read before `popPage`, which changes the very state the answer is about.
        const expected = hasBackStep(model);
        expect(model.popPage()).toBe(expected);
      }),
    );
  });
});
