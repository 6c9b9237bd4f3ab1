import { addDays, format } from 'date-fns';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { demoMember } from '../test_support/stack';
import type { PhonePage } from './support/phone_page';
import { usePhoneStack } from './support/phone_stack';
import {
  accessibilityViolations,
  claimButton,
  clearFaults,
  fixDevicePosition,
  injectFault,
  openListedVenue,
  redeemAtService,
  redeemElsewhere,
  signInFromClaim,
  skipIntroduction,
  spinnerGone,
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

  /** A screenshot once the dialogs and pages that fade or slide in have come to rest. */
  async function settled(page: Page, screenshot: (name: string) => Promise<void>, name: string): Promise<void> {
    await page.waitForTimeout(500);
    await screenshot(name);
  }

  /** Claims while signed out, signs in from the dialog, and claims again. */
  async function signInThroughClaim(page: Page): Promise<void> {
    await signInFromClaim(page);
    // The service's sign-in follows the identity event; redeeming waits for it.
    await page.waitForTimeout(1500);
  }

  it('asks a signed-out member to sign in, and "Sign In" opens the sign-in screen', async () => {
    const { page, errors, screenshot } = await firstScreen();
    const venue = await openListedVenue(page, 0);
    expect(new URL(page.url()).pathname).toBe(`/main/explore/${venue.id}`);
    await settled(page, screenshot, 'venue_page');
    await expect(accessibilityViolations(page, '[data-testid="venue-detail"]')).resolves.toEqual([]);
    await claimButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'Please Sign In for Drinks' });
    await dialog.waitFor();
    await expect(spinnerGone(page)).resolves.toBe(true);
    await settled(page, screenshot, 'claim_signed_out_dialog');
    await expect(accessibilityViolations(page, '[data-testid="sign-in-required-dialog"]')).resolves.toEqual([]);
    // The back button closes the dialog, not the venue page under it.
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(`/main/explore/${venue.id}`);
    await claimButton(page).click();
    await dialog.getByRole('button', { name: 'Sign In' }).click();
    const emailButton = page.getByRole('button', { name: 'Sign in with email' });
    await emailButton.waitFor();
    await settled(page, screenshot, 'claim_signed_out_sign_in_screen');
    // And the sign-in screen the same way.
    await page.goBack();
    await emailButton.waitFor({ state: 'detached' });
    await page.getByTestId('venue-detail').waitFor();
    expect(new URL(page.url()).pathname).toBe(`/main/explore/${venue.id}`);
    expect(errors).toEqual([]);
  });

  it('claims, redeems and shows the stamp with the member and the time; a double tap redeems once', async () => {
    const { page, errors, screenshot } = await firstScreen();
    const venue = await openListedVenue(page, 0);
    await signInThroughClaim(page);
    await claimButton(page).dblclick();
    await page.getByTestId('deal-redeem-screen').waitFor();
    await page.getByRole('heading', { name: venue.name }).waitFor();
    await settled(page, screenshot, 'redeem_screen');
    await expect(accessibilityViolations(page, '[data-testid="deal-redeem-screen"]')).resolves.toEqual([]);

    const redeemRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/main/redeem/')) redeemRequests.push(request.method());
    });
    await page.getByRole('button', { name: 'Redeem Now' }).dblclick();
    const stamp = page.getByTestId('redeemed-stamp');
    await stamp.waitFor();
    const now = new Date();
    await expect(page.getByTestId('redeemed-by').textContent()).resolves.toBe(`by ${demoMember.displayName}`);
    // The stamp's minute is the device's: now, or the minute before it.
    const times = [now, new Date(now.getTime() - 60_000)].map((at) => `on ${format(at, 'MMM dd, yyyy hh:mma')}`);
    expect(times).toContain(await page.getByTestId('redeemed-on').textContent());
    await settled(page, screenshot, 'redeemed_stamp');
    await expect(accessibilityViolations(page, '[data-testid="deal-redeemed-screen"]')).resolves.toEqual([]);
    expect(redeemRequests.filter((method) => method === 'POST')).toHaveLength(1);
    redeemedAt.push(venue.id);

    // "Done" goes back to the venue, not to the redeem screen.
    await page.getByRole('button', { name: 'Done' }).click();
    await stamp.waitFor({ state: 'detached' });
    await expect(page.getByTestId('deal-redeem-screen').count()).resolves.toBe(0);
    await page.getByTestId('venue-title').waitFor();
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
    await dialog.waitFor();
    await expect(dialog.textContent()).resolves.toContain(
      `You recently visited ${venue.name} on ${format(today, 'PP')}. We're glad you love it here, stop in and support them! ` +
        `Next Drink-Reward available here on ${format(next, 'PP')}.`,
    );
    await settled(page, screenshot, 'claim_venue_dialog');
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
    await dialog.waitFor();
    await expect(dialog.textContent()).resolves.toContain('Network Error');
    await expect(spinnerGone(page)).resolves.toBe(true);
    await settled(page, screenshot, 'claim_network_failure_dialog');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // Once the service is back, the next claim goes through to the redeem screen.
    await clearFaults(stack);
    await claimButton(page).click();
    await page.getByTestId('deal-redeem-screen').waitFor();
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
    await settled(page, screenshot, 'claim_slow_service_spinner');
    await expect(spinnerGone(page)).resolves.toBe(false);
    await page.getByTestId('deal-redeem-screen').waitFor();
    await expect(spinnerGone(page)).resolves.toBe(true);
    expect(statusRequests).toHaveLength(1);
    await clearFaults(stack);

    // Meanwhile the member redeemed here on another phone: the service refuses, in its own words.
    await redeemAtService(stack, venue.id);
    redeemedAt.push(venue.id);
    await page.getByRole('button', { name: 'Redeem Now' }).click();
    await page.getByText(/^You already redeemed a drink-reward here\./).waitFor();
    await expect(spinnerGone(page)).resolves.toBe(true);
    await settled(page, screenshot, 'redeem_refused_snackbar');
    await expect(page.getByTestId('deal-redeem-screen').count()).resolves.toBe(1);
  });

  it('keeps the redeem screen open when the service fails the redemption, and redeems on the next press', async () => {
    const { stack } = phones;
    const { page, screenshot } = await firstScreen();
    const venue = await openListedVenue(page, 2);
    await signInThroughClaim(page);
    await claimButton(page).click();
    await page.getByTestId('deal-redeem-screen').waitFor();
    await injectFault(stack, { route: '/api/main/redeem/', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Redeem Now' }).click();
    await page.getByText(/^Error 500/).waitFor();
    await expect(spinnerGone(page)).resolves.toBe(true);
    await settled(page, screenshot, 'redeem_failure_snackbar');
    await page.getByRole('button', { name: 'Redeem Now' }).click();
    await page.getByTestId('redeemed-stamp').waitFor();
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
    await dialog.waitFor();
    await expect(dialog.textContent()).resolves.toContain('Each day you have 3 Drink-Rewards to use.');
    await settled(page, screenshot, 'claim_daily_dialog');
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
    await settled(page, screenshot, 'venue_directions_source');
    expect(errors).toEqual([]);
  });

  it('opens /main/explore/42 typed into the address bar, shows a photo in the viewer, and its back arrow returns to the list', async () => {
    const { page, errors, screenshot } = await firstScreen();
    await page.goto(`${phones.webOrigin}/main/explore/42`);
    await page.getByTestId('venue-title').waitFor();
    await expect(page.getByTestId('venue-sections').count()).resolves.toBe(1);
    await settled(page, screenshot, 'venue_from_typed_url');

    // A photo of the gallery flies into the image viewer, and the viewer closes back to the page.
    const photo = page.getByRole('button', { name: /^Photo 1 of / });
    await photo.scrollIntoViewIfNeeded();
    await photo.click();
    await page.getByTestId('image-viewer-area').waitFor();
    await page.waitForTimeout(120);
    await screenshot('gallery_photo_in_flight');
    await settled(page, screenshot, 'gallery_photo_in_viewer');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('image-viewer-area').waitFor({ state: 'detached' });
    await page.getByTestId('venue-title').waitFor();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.waitForURL((url) => url.pathname === '/main/explore');
    await page
      .getByRole('button', { name: / miles$/ })
      .first()
      .waitFor();
    expect(errors).toEqual([]);
  });
});
