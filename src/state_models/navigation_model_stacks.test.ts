/*
 * Checks how the main and profile stacks grow and shrink, and when a page's completion settles.
 * Pages are pushed and popped through the model, then read back as class names through `place` or
 * as the frozen arrays themselves. Completions are probed with settledValue, which gives `pending`
 * for a promise still open at the next macrotask, so a page nobody completes can be tested without
 * hanging. Only popMainStack, directly or through popPage, completes a page.
 */
import { describe, expect, it } from 'vitest';

import { VenueId } from '#/models/entity_id';
import { sampleDeal } from '#/state_models/testing/domain_values';

import type { Destination } from './navigation/destination';
import {
  AccountSettingsDestination,
  DealRedeemedDestination,
  ImageViewerDestination,
  RedeemDealDestination,
  VenueDetailFromStoryDestination,
} from './navigation/destinations';
import { imageUrl, lastRedeem, pending, place, settledValue, watched } from './navigation/testing/model_probe';
import type { NavigationModel } from './navigation_model';

describe('NavigationModel stacks', () => {
  describe('onboarding', () => {
    it('is pushed once however often it is asked for', () => {
      const { model, takeNotifications } = watched();
      model.navigateToOnboarding();
      takeNotifications();
      // The top page is already onboarding, so the call returns before it pushes or notifies.
      model.navigateToOnboarding();
      expect(place(model).main).toEqual(['OnboardingDestination']);
      expect(takeNotifications()).toBe(0);
    });

    // navigateToOnboarding looks at the top page only. Under the image viewer the first onboarding
    // page goes unseen, and the stack ends up with two.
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

      // The venue page is on top, so nothing is removed, although an onboarding page lies below
      // it.
      model.popOnboarding();
      expect(place(model).main).toEqual(['OnboardingDestination', 'VenueDetailFromStoryDestination']);
      expect(takeNotifications()).toBe(0);

      // Taking the venue page off brings onboarding to the top, where popOnboarding does remove
      // it.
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
    // The redeem pages are collected now because the next call drops them from the stack, and
    // their completions could not be reached afterwards.
    const redeemPages = model.destinations.filter((destination) => destination instanceof RedeemDealDestination);

    model.navigateToDealRedeemed(lastRedeem);

    expect(place(model).main).toEqual(['VenueDetailFromStoryDestination', 'DealRedeemedDestination']);
    const top = model.destinations.at(-1);
    expect(top instanceof DealRedeemedDestination && top.lastRedeem).toBe(lastRedeem);
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(redeemPages).toHaveLength(2);
    // The redeem pages are filtered out and not popped, so completeDestination never runs for them
    // and code awaiting one would wait forever.
    for (const page of redeemPages) expect(await settledValue(page.completion)).toBe(pending);
  });

  it('navigateToAccountSettings shows the profile tab with the settings page on its stack', () => {
    const { model } = watched();
    model.navigateToAccountSettings();
    // Unlike onboarding, the settings page has no check for a copy on top, so two calls stack two
    // pages.
    model.navigateToAccountSettings();
    expect(place(model)).toMatchObject({ tab: 'profile', main: [], profile: 2 });
    expect(model.profileDestinations.every((d) => d instanceof AccountSettingsDestination)).toBe(true);
    model.resetAccountDestinations();
    // Resetting clears the pages but leaves the tab alone.
    expect(place(model)).toMatchObject({ tab: 'profile', profile: 0 });
  });

  // `read` picks a stack and `push` adds one page to it, so both getters go through the same
  // steps.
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
  ])('%s hands out one frozen array until the stack changes, and a new one after', (_, read, push) => {
    const { model } = watched();
    push(model);
    const given = read(model);

    expect(Object.isFrozen(given)).toBe(true);
    // The cast only removes the readonly type so that the call compiles; it is the frozen array
    // that throws at run time.
    expect(() => (given as Destination[]).push(new ImageViewerDestination('x'))).toThrow(TypeError);
    // Identity matters here: a screen that selects the stack sees no change as long as it gets the
    // same array.
    expect(read(model)).toBe(given);

    push(model);
    // The array handed out earlier keeps its one page, since a push builds a new array of two and
    // leaves the old one as it was.
    expect(given).toHaveLength(1);
    expect(read(model)).toHaveLength(2);
    expect(Object.isFrozen(read(model))).toBe(true);
  });

  describe('navToRootDestinationWithResult', () => {
    // A subclass with no members of its own, so that `place` reports a class name no model method
    // pushes.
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
      // The promise has to be open before `leave` runs; otherwise the later await could not show
      // that leaving resolved it.
      expect(await settledValue(result)).toBe(pending);

      // popPage calls popMainStack without a result, so the default null arrives, just as in the
      // second row.
      leave(model);
      expect(await result).toBe(expected);
    });

    it('completes only the page that was popped, once', async () => {
      const { model } = watched();
      const lower = model.navToRootDestinationWithResult<unknown>(new PickNumberDestination(new VenueId(1)));
      const upper = model.navToRootDestinationWithResult<unknown>(new PickNumberDestination(new VenueId(2)));

      // The last page pushed is the top one, so this result goes to `upper` while `lower` stays
      // open until its own pop.
      model.popMainStack('upper');
      expect(await upper).toBe('upper');
      expect(await settledValue(lower)).toBe(pending);
      model.popMainStack('lower');
      expect(await lower).toBe('lower');
    });

    it('a profile page popped by popAccount stays pending', async () => {
      const { model } = watched();
      model.navigateToAccountSettings();
      // Taken before the pop, because popAccount swaps in a shorter array without this page.
      const [settings] = model.profileDestinations;
      model.popAccount();
      // Were the profile stack empty, `settings` would be undefined and the comparison with
      // `pending` would fail instead of being skipped.
      expect(settings && (await settledValue(settings.completion))).toBe(pending);
    });
  });
});
