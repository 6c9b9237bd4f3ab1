import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { FirebaseUser } from '#/models/account/firebase_user';
import { UserLastRedeem } from '#/models/user_last_redeem';
import { MainModel } from '#/state_models/main_model';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { renderInApp } from '#/ui/testing/render_in_app';

import { fullDeal } from '../venue/testing/venue_values';
import { DealRedeemedScreen } from './deal_redeemed_screen';

// 9:05 in the evening on the device's clock, whatever its zone.
const redeemedAt = new Date(2024, 2, 7, 21, 5);

function redeemedScreen(lastRedeem: UserLastRedeem, displayName: string | null) {
  const model = new MainModel(unusedDependencies());
  const member = new FirebaseUser('uid-1', 'member@quenvale.test', displayName, null, true, null);
  vi.spyOn(model, 'firebaseUser', 'get').mockReturnValue(member);
  renderInApp(<DealRedeemedScreen lastRedeem={lastRedeem} />, { model, snackBarHost: 'view' });
}

describe('DealRedeemedScreen', () => {
  it('stamps the redemption with the member and the time', () => {
    redeemedScreen(new UserLastRedeem(fullDeal(), redeemedAt), 'Demo Member');
    expect(screen.getByRole('heading', { name: 'Redeemed' })).toBeDefined();
    expect(screen.getByTestId('redeemed-by').textContent).toBe('by Demo Member');
    expect(screen.getByTestId('redeemed-on').textContent).toBe('on Mar 07, 2024 09:05PM');
    expect(screen.getByText('2-for-1')).toBeDefined();
    expect(screen.getByRole('heading', { name: 'Buy One Get One' })).toBeDefined();
    for (const line of [
      'Enjoy!',
      "Don't forget to explore their full menu. Have fun and come back soon!",
      'Please tip your server',
    ]) {
      expect(screen.getByText(line)).toBeDefined();
    }
  });

  it.each([
    ['no name and no time', null, null, null],
    ['an empty name', '', redeemedAt, null],
    [
      'a deal whose name and type are empty texts',
      'Demo Member',
      redeemedAt,
      fullDeal({ name: '', typeDescription: '' }),
    ],
  ])('leaves out the lines it cannot fill, and the deal lines it has no text for: %s', (_, name, at, deal) => {
    redeemedScreen(new UserLastRedeem(deal, at), name);
    expect(screen.queryByTestId('redeemed-by')?.textContent ?? null).toBe(
      name === 'Demo Member' ? 'by Demo Member' : null,
    );
    expect(screen.queryByTestId('redeemed-on')?.textContent ?? null).toBe(
      at === null ? null : 'on Mar 07, 2024 09:05PM',
    );
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['Redeemed']);
    // No empty line stands where a deal's text would be.
    expect(
      [...screen.getByTestId('deal-redeemed-screen').querySelectorAll('h1, p, h2')].filter(
        (line) => line.textContent.trim() === '',
      ),
    ).toEqual([]);
  });
});
