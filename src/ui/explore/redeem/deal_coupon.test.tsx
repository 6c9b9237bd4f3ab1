import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { DealPhoto } from '#/models/deal';
import { DealErrorType, DealStatus } from '#/models/deal_status';
import { MainModel } from '#/state_models/main_model';
import { RedeemDealDestination } from '#/state_models/navigation/destinations';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { renderInApp } from '#/ui/testing/render_in_app';
import { createKitHarness } from '#/ui/widgets/testing/kit_harness';

import { busyMachine } from '../../../../test_support/waits';
import { fullDeal, fullVenue } from '../venue/testing/venue_values';
import { DealCoupon } from './deal_coupon';

// Noon on the device's clock: noon UTC is already the next day east of +12 hours (New Zealand).
const lastVisit = new Date(2024, 0, 5, 12);
const nextReward = new Date(2024, 1, 4, 12);
const howItWorks = [
  'Enjoy 3 Daily 2-for-1 Member Drinks',
  'Return every 30 days to your favorites',
  'Meet up for networking, events, and tours',
];

function couponWithVerdict(status: DealStatus, { venueHeld = true } = {}) {
  const model = new MainModel(unusedDependencies());
  const deal = fullDeal();
  if (venueHeld) model.setFields({ venues: [fullVenue()] });
  const check = vi.spyOn(model, 'checkDealStatus').mockResolvedValue(status);
  renderInApp(<DealCoupon deal={deal} />, { model, snackBarHost: 'view' });
  return { model, deal, check };
}

async function claim() {
  await userEvent.click(screen.getByRole('button', { name: 'Claim Drink' }));
}

describe('DealCoupon', () => {
  it('shows the reward, the deal and its line, and "Deal Name" for a deal without one', () => {
    const model = new MainModel(unusedDependencies());
    const { view } = renderInApp(<DealCoupon deal={fullDeal()} />, { model, snackBarHost: 'view' });
    expect(screen.getByText('Reward')).toBeDefined();
    expect(screen.getByText('Buy One Get One')).toBeDefined();
    expect(screen.getByText('2-for-1. Any pint on tap')).toBeDefined();
    view.rerender(<DealCoupon deal={fullDeal({ name: '', itemDescription: null })} />);
    expect(screen.getByText('Deal Name')).toBeDefined();
    expect(screen.getByText('2-for-1')).toBeDefined();
  });

  it.each([
    ['https://img.test/deal.jpg', 'URL: https://img.test/deal.jpg'],
    // A signed URL's query may hold a token: the report cuts it, as every image's report does.
    ['https://cdn.test/deal.jpg?signature=secret', 'URL: https://cdn.test/deal.jpg?…'],
  ])('reports a deal image that does not load (%s) once, and keeps the black coupon', async (url, line) => {
    const kit = await createKitHarness();
    const deal = fullDeal({ photos: [new DealPhoto(url)] });
    renderInApp(<DealCoupon deal={deal} />, { model: kit.model, snackBarHost: 'view' });
    const coupon = screen.getByTestId('deal-coupon');
    const image = coupon.querySelector('img');
    if (image === null) throw new Error('The coupon shows its image');
    fireEvent.error(image);
    expect(coupon.querySelector('img')).toBeNull();
    await vi.waitFor(() => {
      expect(kit.crashReports()).toEqual([{ message: expect.any(String) as unknown, information: [line] }]);
    }, busyMachine);
  });

  it('opens the redeem page when the deal may be redeemed, with the spinner gone', async () => {
    const { model, check } = couponWithVerdict(new DealStatus('This drink-reward is available.', null, null, null));
    await claim();
    expect(check).toHaveBeenCalledTimes(1);
    expect(model.destinations.map((page) => page.constructor)).toEqual([RedeemDealDestination]);
    expect(model.loadingCount).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks once for a double tap', async () => {
    let answer: (status: DealStatus) => void = () => undefined;
    const { model, check } = couponWithVerdict(new DealStatus('', null, null, null));
    check.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const button = screen.getByRole('button', { name: 'Claim Drink' });
    await userEvent.dblClick(button);
    await userEvent.click(button);
    await act(async () => {
      answer(new DealStatus('', null, null, null));
      await Promise.resolve();
    });
    expect(check).toHaveBeenCalledTimes(1);
    expect(model.destinations).toHaveLength(1);
  });

  it('asks the member to sign in, and "Sign In" closes the dialog and opens the sign-in screen', async () => {
    const { model } = couponWithVerdict(new DealStatus('Not signed in', DealErrorType.signInRequired, null, null));
    const signIn = vi.spyOn(model, 'launchFirebaseUi').mockResolvedValue([null, false]);
    await claim();
    const dialog = screen.getByRole('dialog', { name: 'Please Sign In for Drinks' });
    expect(within(dialog).getByRole('button', { name: 'Close' })).toBeDefined();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Sign In' }));
    expect(signIn).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    }, busyMachine);
    expect(model.loadingCount).toBe(0);
  });

  it.each([
    [
      'the venue, with both dates: when, and the mission with the venue and both dates',
      new DealStatus('You already redeemed here.', DealErrorType.venueNotAvailable, nextReward, lastVisit),
      true,
      'Available Here Again on Feb 4, 2024',
      [
        'Quenvale mission is to encourage exploration, discovery, and support local communities. You recently visited ' +
          "Copper Kettle Brewing on Jan 5, 2024. We're glad you love it here, stop in and support them! " +
          'Next Drink-Reward available here on Feb 4, 2024.\n\nHow it works:',
        ...howItWorks,
      ],
    ],
    [
      'the venue, not held: "this venue"',
      new DealStatus('m', DealErrorType.venueNotAvailable, nextReward, lastVisit),
      false,
      'Available Here Again on Feb 4, 2024',
      [expect.stringContaining('You recently visited this venue on Jan 5, 2024.') as unknown as string, ...howItWorks],
    ],
    [
      'the venue, with only the last visit: "Error" and the service\'s words',
      new DealStatus('You already redeemed here.', DealErrorType.venueNotAvailable, null, lastVisit),
      true,
      'Error',
      ['You already redeemed here.'],
    ],
    [
      'the venue, without the last visit: the unknown-error dialog',
      new DealStatus('Come back later.', DealErrorType.venueNotAvailable, nextReward, null),
      true,
      'Error',
      ['Come back later.'],
    ],
    [
      'the daily limit',
      new DealStatus(
        'You have used your 3 drink-rewards for today.',
        DealErrorType.dailyNotAvailable,
        nextReward,
        lastVisit,
      ),
      true,
      'Daily Drinks Already Redeemed',
      [
        "We're glad to see you're still out having fun, but you'll have to wait until tomorrow to redeem more drink-rewards. " +
          'How it works: - Each day you have 3 Drink-Rewards to use.',
        ...howItWorks,
      ],
    ],
    [
      'a failure to ask',
      new DealStatus('Network Error', DealErrorType.unknown, null, null),
      true,
      'Error',
      ['Network Error'],
    ],
  ])('explains a refusal by %s', async (_, status, venueHeld, title, lines) => {
    const { model } = couponWithVerdict(status, { venueHeld });
    await claim();
    const dialog = screen.getByRole('dialog', { name: title });
    const texts = within(dialog)
      .queryAllByText(
        (_content, element) => element !== null && /^(P|SPAN)$/.test(element.tagName) && element.children.length === 0,
      )
      .map((element) => element.textContent);
    expect(texts).toEqual(lines);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    }, busyMachine);
    expect(model.destinations).toEqual([]);
    expect(model.loadingCount).toBe(0);
  });
});
