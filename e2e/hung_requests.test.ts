import type { Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { expectListOf, pastIntroduction, snackBarMessage, warmUpBeforeAll } from './support/field_roads';
import type { PhonePage } from './support/phone_page';
import { usePhoneStack } from './support/phone_stack';
import { expectShown } from './support/shown';
import {
  claimButton,
  clearFaults,
  injectFault,
  openListedVenue,
  signInByEmail,
  signInFromClaim,
} from './support/venue_roads';

/**
 * Longer than the app's time limit of a request (15 s) with room for a busy machine, and shorter
 * than the "minutes later" a hung service would otherwise answer in.
 */
const pastTheTimeLimit = 45_000;

// Each road makes the service hang on one route and waits, as a member would, for the screen to
// say so: the request ends at the app's time limit as a network failure.
describe('requests that hang', () => {
  const phones = usePhoneStack();
  warmUpBeforeAll(phones);

  afterEach(async () => {
    await clearFaults(phones.stack);
  });

  /** The requests to a path that ended without an answer (given up by the app). */
  function endedUnanswered(page: Page, path: RegExp): Request[] {
    const ended: Request[] = [];
    page.on('requestfailed', (request) => {
      if (path.test(new URL(request.url()).pathname)) ended.push(request);
    });
    return ended;
  }

  const overlayLetsTouchesThrough = (page: Page) =>
    page.getByTestId('loading-overlay').evaluate((overlay) => getComputedStyle(overlay).pointerEvents === 'none');

  /** Signed in as the demo member on the listed venue at `index`, claiming from its page. */
  async function onVenueSignedIn(index: number): Promise<PhonePage> {
    const phone = await pastIntroduction(phones);
    await openListedVenue(phone.page, index);
    await signInFromClaim(phone.page);
    return phone;
  }

  it('ends a deal-status check that hangs with the network failure dialog, and the overlay goes with it', async () => {
    const { page, screenshot } = await onVenueSignedIn(1);
    await injectFault(phones.stack, { route: '/api/v2/deals/:dealId/status/', hang: true });
    const ended = endedUnanswered(page, /^\/api\/v2\/deals\/\d+\/status\/$/);
    await claimButton(page).click();
    await expectShown(page.getByTestId('loading-overlay').getByRole('progressbar'));
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expectShown(dialog.getByText('Network Error', { exact: false }), pastTheTimeLimit);
    // The overlay outlived nothing: the check had ended when the dialog came, and the page takes touches.
    expect(ended).toHaveLength(1);
    await expect.poll(() => overlayLetsTouchesThrough(page)).toBe(true);
    await screenshot('hung_deal_status_dialog');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expectShown(claimButton(page));
  }, 90_000);

  it('ends a venue list load that hangs with the panel and Retry, which loads once the service answers', async () => {
    await injectFault(phones.stack, { route: '/api/v2/venues/', method: 'GET', hang: true, times: 1 });
    const { page, screenshot } = await pastIntroduction(phones);
    const panel = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
    await expectShown(panel.getByRole('button', { name: 'Retry' }), pastTheTimeLimit);
    await screenshot('hung_venue_list_panel');
    await panel.getByRole('button', { name: 'Retry' }).click();
    await expectListOf(page, 'All');
  }, 90_000);

  it('ends a redemption that hangs with its connection error, keeping the redeem screen', async () => {
    const { page, screenshot } = await onVenueSignedIn(2);
    await claimButton(page).click();
    await expectShown(page.getByTestId('deal-redeem-screen'));
    await injectFault(phones.stack, { route: '/api/main/redeem/', method: 'POST', hang: true, times: 1 });
    const ended = endedUnanswered(page, /^\/api\/main\/redeem\/$/);
    await page.getByRole('button', { name: 'Redeem Now' }).click();
    await expectShown(snackBarMessage(page, 'Connection error'), pastTheTimeLimit);
    expect(ended).toHaveLength(1);
    await expect.poll(() => overlayLetsTouchesThrough(page)).toBe(true);
    await expectShown(page.getByRole('button', { name: 'Redeem Now' }));
    await screenshot('hung_redemption_snackbar');
  }, 90_000);

  it('ends an account deletion that hangs with a message in words, on the settings', async () => {
    const leaving = { email: 'hung.deletion@quenvale.test', password: 'hung-deletion-1' };
    await phones.stack.addMember(leaving.email, leaving.password);
    const { page, screenshot } = await pastIntroduction(phones, '/main/profile');
    await page.getByTestId('login-button').click();
    await signInByEmail(page, leaving);
    await page.getByTestId('account-settings-button').click();
    await page.getByTestId('delete-account-button').click();
    await page.getByRole('checkbox', { name: 'I understand' }).check();
    await injectFault(phones.stack, { route: '/api/v2/accounts/:userId/', method: 'DELETE', hang: true });
    await page.getByTestId('confirm-delete-account-button').click();
    await expectShown(
      snackBarMessage(page, 'Quenvale cannot be reached. Check your connection and try again.'),
      pastTheTimeLimit,
    );
    await expect.poll(() => overlayLetsTouchesThrough(page)).toBe(true);
    await expectShown(page.getByTestId('delete-account-button'));
    await screenshot('hung_deletion_snackbar');
  }, 90_000);
});
