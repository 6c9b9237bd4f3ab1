/*
 * Checks where single operations leave a NavigationModel and how often they notify. Most tests
 * arrange a fresh model, take a `place` snapshot, run one operation and compare the result with
 * that snapshot plus the fields expected to change. The notification counter has to be emptied
 * between arranging and acting, because the arranging calls notify too. The tables at the end run
 * operations on an untouched model, where the pops have nothing to remove.
 */
import { describe, expect, it } from 'vitest';

import { VenueId } from '#/models/entity_id';
import { sampleDeal, sampleStory } from '#/state_models/testing/domain_values';

import { OnboardingDestination } from './navigation/destinations';
import { ExploreMode } from './navigation/explore_mode';
import * as nav from './navigation/nav_route';
import { NavigationTab } from './navigation/navigation_tab';
import { imageUrl, lastRedeem, make, type Move, type Place, place, watched } from './navigation/testing/model_probe';
import type { NavigationModel } from './navigation_model';

describe('NavigationModel', () => {
  it('starts on the explore list with nothing open', () => {
    const { model } = watched();
    expect(place(model)).toEqual({ tab: 'explore', mode: 'list', venue: null, main: [], profile: 0 });
  });

  describe('popPage', () => {
    // A row holds its title, the moves that arrange the model, the result of popPage and the
    // fields of `place` that change. The 'settings' move needs no tab move before it, since
    // navigateToAccountSettings selects the profile tab itself. In the last row the explore tab is
    // current with no venue open, so popAccount is never tried, popTabNavigator gives false and
    // the profile page stays.
    it.each<[string, Move[], boolean, Partial<Place>]>([
      ['explore tab, nothing open: nothing left', [], false, {}],
      ['venue open in the explore tab: closes it', ['venue'], true, { venue: null }],
      ['main page over an open venue: removes only the page', ['venue', 'page'], true, { main: [] }],
      ['profile page: removes it, stays on the profile tab', ['settings'], true, { profile: 0 }],
      ['profile tab, nothing pushed: back to explore', [NavigationTab.profile], true, { tab: 'explore' }],
      ['more tab: back to explore', [NavigationTab.more], true, { tab: 'explore' }],
      [
        'profile tab over an open venue: back to explore, venue kept',
        ['venue', NavigationTab.profile],
        true,
        { tab: 'explore' },
      ],
      [
        'more tab over an open venue: back to explore, venue kept',
        ['venue', NavigationTab.more],
        true,
        { tab: 'explore' },
      ],
      ['explore tab leaves the profile pages alone', ['settings', NavigationTab.explore], false, {}],
    ])('%s', (_, moves, expected, changed) => {
      const { model, takeNotifications } = watched();
      for (const move of moves) make(model, move);
      const before = place(model);
      takeNotifications();

      expect(model.popPage()).toBe(expected);
      // `changed` is spread last and overrides the snapshot, so a field the row leaves out must be
      // untouched. Removing the page over venue 5 lists only `main`, which also proves that the
      // venue is still 5.
      expect(place(model)).toEqual({ ...before, ...changed });
      // popPage may try several pops in turn, but one that finds nothing returns before notifying,
      // so a step back costs one notification and a refused one costs none.
      expect(takeNotifications()).toBe(expected ? 1 : 0);
    });

    it('is swallowed while a spinner operation runs, even with pages stacked', async () => {
      const { model, takeNotifications } = watched();
      model.setCurrentVenueId(new VenueId(5));
      // With a venue open and a redeem page above it, popPage has something to remove, so true
      // with an unchanged place can only come from the loading check.
      model.navigateToRedeemDeal(sampleDeal(1));
      // The placeholder is replaced once the action starts and its promise hands over `resolve`.
      // The action must have started before finish() is called, or the placeholder would run and
      // the operation would never end.
      let finish = (): void => undefined;
      const running = model.runWithSpinner(() => new Promise<void>((resolve) => (finish = resolve)));
      const before = place(model);
      takeNotifications();

      expect(model.popPage()).toBe(true);
      expect(model.popPage()).toBe(true);
      expect(place(model)).toEqual(before);
      expect(takeNotifications()).toBe(0);

      finish();
      // The pop is accepted only when loadingCount is back at 0, so the test waits for the whole
      // spinner operation and not just for its action.
      await running;
      expect(model.popPage()).toBe(true);
      // One step takes the redeem page alone; venue 5 remains open for the next one.
      expect(place(model)).toEqual({ ...before, main: [] });
    });
  });

  describe('navToRoute', () => {
    it.each<[string, nav.NavRoute, Partial<Place>]>([
      ['explore without a mode keeps mode and open venue', new nav.ExploreRoute(), { tab: 'explore' }],
      [
        'explore with a mode sets it, venue stays open',
        new nav.ExploreRoute(ExploreMode.list),
        { tab: 'explore', mode: 'list' },
      ],
      ['venue opens it on the explore tab, mode unchanged', new nav.VenueRoute(42), { tab: 'explore', venue: 42 }],
      ['account shows the profile tab', new nav.AccountRoute(), { tab: 'profile' }],
      ['more changes nothing', new nav.MoreRoute(), {}],
      ['not found changes nothing', new nav.NotFoundRoute(), {}],
    ])('%s, and notifies once', (_, route, changed) => {
      const { model, takeNotifications } = watched();
      // Mode, venue and tab are all moved off their initial values, so a field that a route keeps
      // can be told from one that it resets. With the list as the starting mode, for example, the
      // row that sets the list would prove nothing.
      model.setCurrentExploreMode(ExploreMode.map);
      model.setCurrentVenueId(new VenueId(5));
      model.setCurrentTab(NavigationTab.more);
      const before = place(model);
      takeNotifications();

      model.navToRoute(route);
      expect(place(model)).toEqual({ ...before, ...changed });
      // The count is 1 for 'more' and 'notFound' as well, because navToRoute notifies after its
      // switch whichever case ran.
      expect(takeNotifications()).toBe(1);
    });

    it('gives the venue id as a VenueId', () => {
      const { model } = watched();
      model.navToRoute(new nav.VenueRoute(42));
      // navToRoute wraps the route's number in a VenueId of its own, so the ids are compared by
      // value and not by identity.
      expect(model.currentVenueId?.equals(new VenueId(42))).toBe(true);
    });
  });

  // The number is the count of notifications on a fresh model. Setters don't compare old and new
  // values, so setting the explore tab, the list or a null venue again still counts 1. Pops and
  // popOnboarding return early when they find nothing to remove, hence 0.
  it.each<[string, (model: NavigationModel) => unknown, number]>([
    [
      'setCurrentTab',
      (m) => {
        m.setCurrentTab(NavigationTab.explore);
      },
      1,
    ],
    [
      'setCurrentExploreMode',
      (m) => {
        m.setCurrentExploreMode(ExploreMode.list);
      },
      1,
    ],
    [
      'setCurrentVenueId',
      (m) => {
        m.setCurrentVenueId(null);
      },
      1,
    ],
    [
      'navigateToVenueDetail',
      (m) => {
        m.navigateToVenueDetail(new VenueId(1));
      },
      1,
    ],
    [
      'navigateToImageViewer',
      (m) => {
        m.navigateToImageViewer(imageUrl);
      },
      1,
    ],
    [
      'navigateToStoryDetail',
      (m) => {
        m.navigateToStoryDetail(sampleStory(1));
      },
      1,
    ],
    [
      'navigateToRedeemDeal',
      (m) => {
        m.navigateToRedeemDeal(sampleDeal(1));
      },
      1,
    ],
    [
      'navigateToDealRedeemed',
      (m) => {
        // Two assignments to the main stack happen here, the filter and the push, but only the
        // push notifies, so listeners never see the state in between.
        m.navigateToDealRedeemed(lastRedeem);
      },
      1,
    ],
    [
      'navigateToOnboarding',
      (m) => {
        m.navigateToOnboarding();
      },
      1,
    ],
    [
      'popOnboarding without onboarding on top',
      (m) => {
        m.popOnboarding();
      },
      0,
    ],
    [
      'navigateToAccountSettings',
      (m) => {
        m.navigateToAccountSettings();
      },
      1,
    ],
    [
      'resetAccountDestinations',
      (m) => {
        // Emptying a stack that is already empty notifies too, unlike popAccount.
        m.resetAccountDestinations();
      },
      1,
    ],
    ['navToRootDestinationWithResult', (m) => m.navToRootDestinationWithResult(new OnboardingDestination()), 1],
    ['popMainStack on an empty stack', (m) => m.popMainStack(), 0],
    ['popExplore with no venue open', (m) => m.popExplore(), 0],
    ['popAccount on an empty profile stack', (m) => m.popAccount(), 0],
    ['popTabNavigator on the explore tab', (m) => m.popTabNavigator(), 0],
  ])('%s notifies %i time(s)', (_, operation, expected) => {
    const { model, takeNotifications } = watched();
    operation(model);
    expect(takeNotifications()).toBe(expected);
  });

  // popPage relies on these false results to move on to its next candidate; a pop that reported
  // true without removing anything would end the step back early.
  it.each<[string, (model: NavigationModel) => boolean]>([
    ['popMainStack', (m) => m.popMainStack()],
    ['popExplore', (m) => m.popExplore()],
    ['popAccount', (m) => m.popAccount()],
    ['popTabNavigator', (m) => m.popTabNavigator()],
  ])('%s reports false when there is nothing to pop', (_, pop) => {
    expect(pop(watched().model)).toBe(false);
  });
});
