import { describe, expect, it } from 'vitest';
import { VenueId } from '#/models/entity_id';
import { UserLastRedeem } from '#/models/user_last_redeem';
import { NavigationModel } from './navigation_model';
import type { Destination } from './navigation/destination';
import {
  AccountSettingsDestination,
  DealRedeemedDestination,
  ImageViewerDestination,
  OnboardingDestination,
  RedeemDealDestination,
  VenueDetailFromStoryDestination,
} from './navigation/destinations';
import { ExploreMode } from './navigation/explore_mode';
import * as nav from './navigation/nav_route';
import { sampleDeal, sampleStory } from './navigation/testing/fixtures';
import { NavigationTab } from './navigation/navigation_tab';
import { unusedDependencies } from './testing/unused_dependencies';

const lastRedeem = new UserLastRedeem(null, null);

function watched() {
  const model = new NavigationModel(unusedDependencies());
  let notifications = 0;
  model.addListener(() => (notifications += 1));
  return {
    model,
    /** Notifications since the last call. */
    takeNotifications: (): number => {
      const count = notifications;
      notifications = 0;
      return count;
    },
  };
}

const imageUrl = 'https://img.test/a.jpg';

/** Ways to arrange a model: open venue 5, push a main page, push a profile page, or show a tab. */
type Move = 'venue' | 'page' | 'settings' | NavigationTab;

function make(model: NavigationModel, move: Move): void {
  if (move === 'venue') model.setCurrentVenueId(new VenueId(5));
  else if (move === 'page') model.navigateToImageViewer(imageUrl);
  else if (move === 'settings') model.navigateToAccountSettings();
  else model.setCurrentTab(move);
}

type Place = ReturnType<typeof place>;

/** Everything navigation holds, in a form that compares by value. */
function place(model: NavigationModel) {
  return {
    tab: model.currentTab.name,
    mode: model.currentExploreMode.name,
    venue: model.currentVenueId?.value ?? null,
    main: model.destinations.map((destination) => destination.constructor.name),
    profile: model.profileDestinations.length,
  };
}

const pending = Symbol('pending');

/** The promise's value if it has settled by the next macrotask, else `pending`. */
function settledValue<T>(promise: Promise<T>): Promise<T | typeof pending> {
  const later = new Promise<typeof pending>((resolve) => {
    setTimeout(() => {
      resolve(pending);
    }, 0);
  });
  return Promise.race([promise, later]);
}

describe('NavigationModel', () => {
  it('starts on the explore list with nothing open', () => {
    const { model } = watched();
    expect(place(model)).toEqual({ tab: 'explore', mode: 'list', venue: null, main: [], profile: 0 });
  });

  describe('popPage', () => {
    it.each<[string, Move[], boolean, Partial<Place>]>([
      ['explore tab, nothing open: nothing left', [], false, {}],
      ['venue open in the explore tab: closes it', ['venue'], true, { venue: null }],
      ['main page over an open venue: removes only the page', ['venue', 'page'], true, { main: [] }],
      ['profile page: removes it, stays on the profile tab', ['settings'], true, { profile: 0 }],
      ['profile tab, nothing pushed: back to explore', [NavigationTab.profile], true, { tab: 'explore' }],
      ['more tab: back to explore', [NavigationTab.more], true, { tab: 'explore' }],
      ['profile tab over an open venue: back to explore, venue kept', ['venue', NavigationTab.profile], true, { tab: 'explore' }],
      ['more tab over an open venue: back to explore, venue kept', ['venue', NavigationTab.more], true, { tab: 'explore' }],
      ['explore tab leaves the profile pages alone', ['settings', NavigationTab.explore], false, {}],
    ])('%s', (_, moves, expected, changed) => {
      const { model, takeNotifications } = watched();
      for (const move of moves) make(model, move);
      const before = place(model);
      takeNotifications();

      expect(model.popPage()).toBe(expected);
      expect(place(model)).toEqual({ ...before, ...changed });
      expect(takeNotifications()).toBe(expected ? 1 : 0);
    });

    it('is swallowed while a spinner operation runs, even with pages stacked', async () => {
      const { model, takeNotifications } = watched();
      model.setCurrentVenueId(new VenueId(5));
      model.navigateToRedeemDeal(sampleDeal(1));
      let finish = (): void => undefined;
      const running = model.runWithSpinner(() => new Promise<void>((resolve) => (finish = resolve)));
      const before = place(model);
      takeNotifications();

      expect(model.popPage()).toBe(true);
      expect(model.popPage()).toBe(true);
      expect(place(model)).toEqual(before);
      expect(takeNotifications()).toBe(0);

      finish();
      await running;
      expect(model.popPage()).toBe(true);
      expect(place(model)).toEqual({ ...before, main: [] });
    });
  });

  describe('navToRoute', () => {
    it.each<[string, nav.NavRoute, Partial<Place>]>([
      ['explore without a mode keeps mode and open venue', new nav.ExploreRoute(), { tab: 'explore' }],
      ['explore with a mode sets it, venue stays open', new nav.ExploreRoute(ExploreMode.list), { tab: 'explore', mode: 'list' }],
      ['venue opens it on the explore tab, mode unchanged', new nav.VenueRoute(42), { tab: 'explore', venue: 42 }],
      ['account shows the profile tab', new nav.AccountRoute(), { tab: 'profile' }],
      ['more changes nothing', new nav.MoreRoute(), {}],
      ['not found changes nothing', new nav.NotFoundRoute(), {}],
    ])('%s, and notifies once', (_, route, changed) => {
      const { model, takeNotifications } = watched();
      model.setCurrentExploreMode(ExploreMode.map);
      model.setCurrentVenueId(new VenueId(5));
      model.setCurrentTab(NavigationTab.more);
      const before = place(model);
      takeNotifications();

      model.navToRoute(route);
      expect(place(model)).toEqual({ ...before, ...changed });
      expect(takeNotifications()).toBe(1);
    });

    it('gives the venue id as a VenueId', () => {
      const { model } = watched();
      model.navToRoute(new nav.VenueRoute(42));
      expect(model.currentVenueId?.equals(new VenueId(42))).toBe(true);
    });
  });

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

  it.each<[string, (model: NavigationModel) => boolean]>([
    ['popMainStack', (m) => m.popMainStack()],
    ['popExplore', (m) => m.popExplore()],
    ['popAccount', (m) => m.popAccount()],
    ['popTabNavigator', (m) => m.popTabNavigator()],
  ])('%s reports false when there is nothing to pop', (_, pop) => {
    expect(pop(watched().model)).toBe(false);
  });

  describe('onboarding', () => {
    it('is pushed once however often it is asked for', () => {
      const { model, takeNotifications } = watched();
      model.navigateToOnboarding();
      takeNotifications();
      model.navigateToOnboarding();
      expect(place(model).main).toEqual(['OnboardingDestination']);
      expect(takeNotifications()).toBe(0);
    });

    it('is pushed again when another page covers the first one', () => {
      const { model } = watched();
      model.navigateToOnboarding();
      model.navigateToImageViewer(imageUrl);
      model.navigateToOnboarding();
      expect(place(model).main).toEqual(['OnboardingDestination', 'ImageViewerDestination', 'OnboardingDestination']);
    });

    it('is removed by popOnboarding only from the top', () => {
      const { model, takeNotifications } = watched();
      model.navigateToOnboarding();
      model.navigateToVenueDetail(new VenueId(3));
      takeNotifications();

      model.popOnboarding();
      expect(place(model).main).toEqual(['OnboardingDestination', 'VenueDetailFromStoryDestination']);
      expect(takeNotifications()).toBe(0);

      model.popMainStack();
      model.popOnboarding();
      expect(place(model).main).toEqual([]);
    });
  });

  it('navigateToDealRedeemed removes every redeem page, keeps the rest in order, and leaves them pending', async () => {
    const { model } = watched();
    model.navigateToRedeemDeal(sampleDeal(1));
    model.navigateToVenueDetail(new VenueId(3));
    model.navigateToRedeemDeal(sampleDeal(1));
    const redeemPages = model.destinations.filter((destination) => destination instanceof RedeemDealDestination);

    model.navigateToDealRedeemed(lastRedeem);

    expect(place(model).main).toEqual(['VenueDetailFromStoryDestination', 'DealRedeemedDestination']);
    const top = model.destinations.at(-1);
    expect(top instanceof DealRedeemedDestination && top.lastRedeem).toBe(lastRedeem);
    expect(redeemPages).toHaveLength(2);
    for (const page of redeemPages) expect(await settledValue(page.completion)).toBe(pending);
  });

  it('navigateToAccountSettings shows the profile tab with the settings page on its stack', () => {
    const { model } = watched();
    model.navigateToAccountSettings();
    model.navigateToAccountSettings();
    expect(place(model)).toMatchObject({ tab: 'profile', main: [], profile: 2 });
    expect(model.profileDestinations.every((d) => d instanceof AccountSettingsDestination)).toBe(true);
    model.resetAccountDestinations();
    expect(place(model)).toMatchObject({ tab: 'profile', profile: 0 });
  });

  it.each<[string, (model: NavigationModel) => readonly Destination[], (model: NavigationModel) => void]>([
    [
      'destinations',
      (m) => m.destinations,
      (m) => {
        m.navigateToImageViewer(imageUrl);
      },
    ],
    [
      'profileDestinations',
      (m) => m.profileDestinations,
      (m) => {
        m.navigateToAccountSettings();
      },
    ],
  ])('%s hands out frozen copies that later changes do not reach', (_, read, push) => {
    const { model } = watched();
    push(model);
    const given = read(model);

    expect(Object.isFrozen(given)).toBe(true);
    expect(() => (given as Destination[]).push(new ImageViewerDestination('x'))).toThrow(TypeError);
    expect(read(model)).not.toBe(given);

    push(model);
    expect(given).toHaveLength(1);
    expect(read(model)).toHaveLength(2);
  });

  describe('navToRootDestinationWithResult', () => {
    class PickNumberDestination extends VenueDetailFromStoryDestination {}

    it.each<[string, (model: NavigationModel) => void, unknown]>([
      ['popMainStack with a result', (m) => m.popMainStack(7), 7],
      ['popMainStack without one', (m) => m.popMainStack(), null],
      ['popPage', (m) => m.popPage(), null],
    ])('resolves when the page is left through %s', async (_, leave, expected) => {
      const { model, takeNotifications } = watched();
      const result = model.navToRootDestinationWithResult<unknown>(new PickNumberDestination(new VenueId(1)));
      expect(place(model).main).toEqual(['PickNumberDestination']);
      expect(takeNotifications()).toBe(1);
      expect(await settledValue(result)).toBe(pending);

      leave(model);
      expect(await result).toBe(expected);
    });

    it('completes only the page that was popped, once', async () => {
      const { model } = watched();
      const lower = model.navToRootDestinationWithResult<unknown>(new PickNumberDestination(new VenueId(1)));
      const upper = model.navToRootDestinationWithResult<unknown>(new PickNumberDestination(new VenueId(2)));

      model.popMainStack('upper');
      expect(await upper).toBe('upper');
      expect(await settledValue(lower)).toBe(pending);
      model.popMainStack('lower');
      expect(await lower).toBe('lower');
    });

    it('a profile page popped by popAccount stays pending', async () => {
      const { model } = watched();
      model.navigateToAccountSettings();
      const [settings] = model.profileDestinations;
      model.popAccount();
      expect(settings && (await settledValue(settings.completion))).toBe(pending);
    });
  });
});
