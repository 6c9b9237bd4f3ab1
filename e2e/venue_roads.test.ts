import { join } from 'node:path';

import { addDays, format } from 'date-fns';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { demoMember } from '../test_support/stack';
import { type PhonePage, screenshotDir } from './support/phone_page';
import { usePhoneStack } from './support/phone_stack';
import { expectShown } from './support/shown';
import {
  accessibilityViolations,
  claimButton,
  clearFaults,
  expectSpinnerGone,
  expectSpinnerUp,
  fixDevicePosition,
  injectFault,
  openListedVenue,
  redeemAtService,
  redeemElsewhere,
  signInByEmail,
  skipIntroduction,
} from './support/venue_roads';

// The roads share one stack and run in order: the demo member's redemptions add up from one to the next.
describe('the venue page and redeeming in a phone-sized browser', () => {
  const phones = usePhoneStack();
  /** Where the member redeemed, so that later roads can go back there or keep away. */
  const redeemedAt: number[] = [];

  afterEach(async () => {
    await clearFaults(phones.stack);
  });

  /** A fresh phone on the app's first screen, past the introduction. */
  async function firstScreen(): Promise<PhonePage> {
    const phone = await phones.openPhone();
    await fixDevicePosition(phone.context);
    await phone.page.goto(phones.webOrigin);
    await skipIntroduction(phone.page);
    return phone;
  }

  /** A screenshot of the screen that `shown` stands for, once a person sees it. */
  async function shownThen(shown: Locator, screenshot: (name: string) => Promise<void>, name: string): Promise<void> {
    await expectShown(shown);
    await screenshot(name);
  }

  /** Claims while signed out, signs in from the dialog, and claims again. */
  async function signInThroughClaim(page: Page): Promise<void> {
    await claimButton(page).click();
    await page
      .getByRole('dialog', { name: 'Please Sign In for Drinks' })
      .getByRole('button', { name: 'Sign In' })
      .click();
    // The service's sign-in follows the identity event; redeeming waits for it.
    const serviceSignIn = page.waitForResponse(
      (answer) => answer.url().endsWith('/api/people/user_sign_in/') && answer.request().method() === 'POST',
    );
    await signInByEmail(page, demoMember);
    await serviceSignIn;
    await expectShown(page.getByTestId('venue-title'));
  }

  it('asks a signed-out member to sign in, and "Sign In" opens the sign-in screen', async () => {
    const { page, errors, screenshot } = await firstScreen();
    const venue = await openListedVenue(page, 0);
    expect(new URL(page.url()).pathname).toBe(`/main/explore/${venue.id}`);
    await shownThen(page.getByTestId('venue-title'), screenshot, 'venue_page');
    await expect(accessibilityViolations(page, '[data-testid="venue-detail"]')).resolves.toEqual([]);
    await claimButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'Please Sign In for Drinks' });
    await expectSpinnerGone(page);
    await shownThen(dialog, screenshot, 'claim_signed_out_dialog');
    await expect(accessibilityViolations(page, '[data-testid="sign-in-required-dialog"]')).resolves.toEqual([]);
    // The back button closes the dialog, not the venue page under it.
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(`/main/explore/${venue.id}`);
    await claimButton(page).click();
    await dialog.getByRole('button', { name: 'Sign In' }).click();
    const emailButton = page.getByRole('button', { name: 'Sign in with email' });
    await shownThen(emailButton, screenshot, 'claim_signed_out_sign_in_screen');
    // And the sign-in screen the same way.
    await page.goBack();
    await emailButton.waitFor({ state: 'detached' });
    await expectShown(page.getByTestId('venue-title'));
    expect(new URL(page.url()).pathname).toBe(`/main/explore/${venue.id}`);
    expect(errors).toEqual([]);
  });

  it('claims, redeems and shows the stamp with the member and the time; a double tap redeems once', async () => {
    const { page, errors, screenshot } = await firstScreen();
    const venue = await openListedVenue(page, 0);
    await signInThroughClaim(page);
    await claimButton(page).dblclick();
    await page.getByTestId('deal-redeem-screen').waitFor();
    await shownThen(page.getByRole('heading', { name: venue.name }), screenshot, 'redeem_screen');
    await expect(accessibilityViolations(page, '[data-testid="deal-redeem-screen"]')).resolves.toEqual([]);

    const redeemRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/main/redeem/')) redeemRequests.push(request.method());
    });
    await page.getByRole('button', { name: 'Redeem Now' }).dblclick();
    const stamp = page.getByTestId('redeemed-stamp');
    await expectShown(stamp);
    const now = new Date();
    await expect(page.getByTestId('redeemed-by').textContent()).resolves.toBe(`by ${demoMember.displayName}`);
    // The stamp's minute is the device's: now, or the minute before it.
    const times = [now, new Date(now.getTime() - 60_000)].map((at) => `on ${format(at, 'MMM dd, yyyy hh:mma')}`);
    expect(times).toContain(await page.getByTestId('redeemed-on').textContent());
    await shownThen(stamp, screenshot, 'redeemed_stamp');
    await expect(accessibilityViolations(page, '[data-testid="deal-redeemed-screen"]')).resolves.toEqual([]);
    expect(redeemRequests.filter((method) => method === 'POST')).toHaveLength(1);
    redeemedAt.push(venue.id);

    // "Done" goes back to the venue, not to the redeem screen.
    await page.getByRole('button', { name: 'Done' }).click();
    await stamp.waitFor({ state: 'detached' });
    await expect(page.getByTestId('deal-redeem-screen').count()).resolves.toBe(0);
    await expectShown(page.getByTestId('venue-title'));
    expect(errors).toEqual([]);
  });

  it('refuses a second claim at the same venue, with the last visit and the next reward', async () => {
    const { page, errors, screenshot } = await firstScreen();
    const venue = await openListedVenue(page, 0);
    expect(redeemedAt).toEqual([venue.id]);
    await signInThroughClaim(page);
    await claimButton(page).click();
    const today = new Date();
    const next = addDays(today, 30);
    const dialog = page.getByRole('dialog', { name: `Available Here Again on ${format(next, 'PP')}` });
    await expectShown(dialog);
    await expect(dialog.textContent()).resolves.toContain(
      `You recently visited ${venue.name} on ${format(today, 'PP')}. We're glad you love it here, stop in and support them! ` +
        `Next Drink-Reward available here on ${format(next, 'PP')}.`,
    );
    await shownThen(dialog, screenshot, 'claim_venue_dialog');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('explains a claim the service hung up on, with the spinner gone and the page usable', async () => {
    const { stack } = phones;
    const { page, screenshot } = await firstScreen();
    await openListedVenue(page, 1);
    await signInThroughClaim(page);
    // Every time: the browser itself retries a request once when a kept-alive connection drops.
    await injectFault(stack, { route: '/api/v2/deals/:dealId/status/', drop: true });
    await claimButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expectShown(dialog);
    await expect(dialog.textContent()).resolves.toContain('Network Error');
    await expectSpinnerGone(page);
    await shownThen(dialog, screenshot, 'claim_network_failure_dialog');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // Once the service is back, the next claim goes through to the redeem screen.
    await clearFaults(stack);
    await claimButton(page).click();
    await expectShown(page.getByRole('button', { name: 'Redeem Now' }));
  });

  it('keeps the spinner up while the service is slow and asks once for a double tap; a refused redemption says why', async () => {
    const { stack } = phones;
    const { page, screenshot } = await firstScreen();
    const venue = await openListedVenue(page, 1);
    await signInThroughClaim(page);
    // Slow enough to outlast the screenshot and its accessibility check.
    await injectFault(stack, { route: '/api/v2/deals/:dealId/status/', delay_ms: 6000 });
    const statusRequests: string[] = [];
    page.on('request', (request) => {
      if (/\/api\/v2\/deals\/\d+\/status\/$/.test(request.url())) statusRequests.push(request.url());
    });
    await claimButton(page).dblclick();
    await expectSpinnerUp(page);
    await screenshot('claim_slow_service_spinner');
    await expectSpinnerUp(page);
    await page.getByTestId('deal-redeem-screen').waitFor();
    await expectSpinnerGone(page);
    expect(statusRequests).toHaveLength(1);
    await clearFaults(stack);

    // Meanwhile the member redeemed here on another phone: the service refuses, in its own words.
    await redeemAtService(stack, venue.id);
    redeemedAt.push(venue.id);
    await page.getByRole('button', { name: 'Redeem Now' }).click();
    await expectSpinnerGone(page);
    await shownThen(
      page.getByText(/^You already redeemed a drink-reward here\./),
      screenshot,
      'redeem_refused_snackbar',
    );
    await expect(page.getByTestId('deal-redeem-screen').count()).resolves.toBe(1);
  });

  it('keeps the redeem screen open when the service fails the redemption, and redeems on the next press', async () => {
    const { stack } = phones;
    const { page, screenshot } = await firstScreen();
    const venue = await openListedVenue(page, 2);
    await signInThroughClaim(page);
    await claimButton(page).click();
    await expectShown(page.getByRole('button', { name: 'Redeem Now' }));
    await injectFault(stack, { route: '/api/main/redeem/', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Redeem Now' }).click();
    await expectSpinnerGone(page);
    await shownThen(page.getByText(/^Error 500/), screenshot, 'redeem_failure_snackbar');
    await page.getByRole('button', { name: 'Redeem Now' }).click();
    await expectShown(page.getByTestId('redeemed-stamp'));
    redeemedAt.push(venue.id);
  });

  it('refuses the fourth reward of a day with the daily dialog', async () => {
    const { stack } = phones;
    const { page, errors, screenshot } = await firstScreen();
    const venue = await openListedVenue(page, 3);
    // Three a day: the roads before redeemed some, the service takes the rest.
    redeemedAt.push(...(await redeemElsewhere(stack, 3 - redeemedAt.length, [...redeemedAt, venue.id])));
    await signInThroughClaim(page);
    await claimButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'Daily Drinks Already Redeemed' });
    await expectShown(dialog);
    await expect(dialog.textContent()).resolves.toContain('Each day you have 3 Drink-Rewards to use.');
    await shownThen(dialog, screenshot, 'claim_daily_dialog');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    expect(errors).toEqual([]);
  });

  it('opens the maps page at the venue for directions', async () => {
    const { page, context, errors, screenshot } = await firstScreen();
    // The maps page is not this machine's: the test answers it instead of the network.
    await context.route(/^https:\/\/(www\.google\.com|maps\.apple\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Maps</title><h1>Maps</h1>' }),
    );
    await openListedVenue(page, 0);
    const row = page.getByTestId('venue-location-row');
    const [maps] = await Promise.all([context.waitForEvent('page'), row.click()]);
    await maps.waitForLoadState();
    const opened = new URL(maps.url());
    expect(opened.origin + opened.pathname).toBe('https://www.google.com/maps/search/');
    // Labelled with the venue's address.
    expect(opened.searchParams.get('query')).toMatch(/, [A-Z]{2} \d{5}, USA$/);
    await expect(maps.title()).resolves.toBe('Maps');
    // The venue page stays where it was under the maps page.
    await shownThen(page.getByTestId('venue-title'), screenshot, 'venue_directions_source');
    expect(errors).toEqual([]);
  });

  it('opens /main/explore/42 typed into the address bar, shows a photo in the viewer, and its back arrow returns to the list', async () => {
    const { page, errors, screenshot } = await firstScreen();
    await page.goto(`${phones.webOrigin}/main/explore/42`);
    await expectShown(page.getByTestId('venue-title'));
    await expect(page.getByTestId('venue-sections').count()).resolves.toBe(1);
    await screenshot('venue_from_typed_url');

    // A photo of the gallery flies into the image viewer, and the viewer closes back to the page.
    const photo = page.getByRole('button', { name: /^Photo 1 of / });
    await photo.scrollIntoViewIfNeeded();
    await photo.click();
    await page.getByTestId('image-viewer-area').waitFor();
    // The photo as it flies, taken at once (a moving screen is no screen to check).
    await page.screenshot({ path: join(screenshotDir, 'gallery_photo_in_flight.png') });
    await shownThen(page.getByTestId('image-viewer-area'), screenshot, 'gallery_photo_in_viewer');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('image-viewer-area').waitFor({ state: 'detached' });
    await expectShown(page.getByTestId('venue-title'));
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.waitForURL((url) => url.pathname === '/main/explore');
    await expectShown(page.getByRole('button', { name: / miles$/ }).first());
    expect(errors).toEqual([]);
  });
});
