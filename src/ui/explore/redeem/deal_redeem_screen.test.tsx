import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { DealStatus } from '#/models/deal_status';
import { MainModel } from '#/state_models/main_model';
import { RedeemDealDestination } from '#/state_models/navigation/destinations';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { renderInApp } from '#/ui/testing/render_in_app';
import { AppException } from '#/util/exceptions';
import { OpResult } from '#/util/op_result';

import { busyMachine } from '../../../../test_support/waits';
import { fullDeal, fullVenue } from '../venue/testing/venue_values';
import { DealRedeemScreen } from './deal_redeem_screen';

function redeemScreen({ venueHeld = true, deal = fullDeal(), withSnackBarHost = true } = {}) {
  const model = new MainModel(unusedDependencies());
  if (venueHeld) model.setFields({ venues: [fullVenue()] });
  model.navigateToRedeemDeal(deal);
  const check = vi.spyOn(model, 'checkDealStatus').mockResolvedValue(new DealStatus('', null, null, null));
  const confirm = vi.spyOn(model, 'confirmDealRedemption');
  renderInApp(<DealRedeemScreen deal={deal} />, { model, snackBarHost: withSnackBarHost ? 'view' : 'none' });
  return { model, check, confirm };
}

const redeemNow = () => screen.getByRole('button', { name: 'Redeem Now' });

describe('DealRedeemScreen', () => {
  it('names the venue and the reward, or "Quenvale" and no name line when neither is known', () => {
    redeemScreen();
    expect(screen.getByRole('heading', { name: 'Copper Kettle Brewing' })).toBeDefined();
    expect(screen.getByRole('heading', { name: 'Buy One Get One' })).toBeDefined();
    expect(screen.getByText('2-for-1')).toBeDefined();
    expect(screen.getByText('Any pint on tap')).toBeDefined();
    expect(screen.getByText(/^Click here to redeem,\s+then show the next screen to your server$/)).toBeDefined();
  });

  it('says "Quenvale" for a venue not held, and shows no name line for a deal without one', () => {
    redeemScreen({ venueHeld: false, deal: fullDeal({ name: '', typeDescription: null }) });
    expect(screen.getByRole('heading', { name: 'Quenvale' })).toBeDefined();
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });

  it('redeems once for a double tap, then checks the deal again', async () => {
    const { model, confirm, check } = redeemScreen();
    let answer: (result: OpResult<null, string>) => void = () => undefined;
    confirm.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await userEvent.dblClick(redeemNow());
    expect(model.loadingCount).toBe(1);
    await act(async () => {
      answer(OpResult.success(null));
      await Promise.resolve();
    });
    await vi.waitFor(() => {
      expect(model.loadingCount).toBe(0);
    }, busyMachine);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with its reason', OpResult.failure('User not loaded yet'), 'User not loaded yet'],
    ['without a reason', OpResult.failure<string, null>(), 'Something went wrong'],
  ])(
    'keeps the page open after a failed redemption and says so %s; pressing again redeems again',
    async (_, failure, text) => {
      const { model, confirm, check } = redeemScreen();
      confirm.mockResolvedValue(failure);
      await userEvent.click(redeemNow());
      expect(await screen.findByText(text)).toBeDefined();
      expect(model.loadingCount).toBe(0);
      expect(check).toHaveBeenCalledTimes(1);
      expect(model.destinations.map((page) => page.constructor)).toEqual([RedeemDealDestination]);
      await userEvent.click(redeemNow());
      expect(confirm).toHaveBeenCalledTimes(2);
    },
  );

  it('says something went wrong when the redemption fails outright, with the spinner gone', async () => {
    const { model, confirm, check } = redeemScreen();
    confirm.mockRejectedValue(new AppException('The identity provider is unreachable'));
    await userEvent.click(redeemNow());
    expect(await screen.findByText('Something went wrong')).toBeDefined();
    expect(model.loadingCount).toBe(0);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('shows its failure over the main screen too, where no tab lends it a snackbar host', async () => {
    const { confirm } = redeemScreen({ withSnackBarHost: false });
    confirm.mockResolvedValue(OpResult.failure('No user found'));
    await userEvent.click(redeemNow());
    expect(await screen.findByText('No user found')).toBeDefined();
  });

  it('"Cancel" goes back to the venue page', async () => {
    const { model } = redeemScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(model.destinations).toEqual([]);
  });
});
