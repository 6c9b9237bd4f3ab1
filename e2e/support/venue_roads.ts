// Steps the venue and redemption roads share: a device that knows where it is, the way from the
// first screen to a venue's page, signing in as the demo member, and the service's side of things.
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';

import { demoMember, type LocalStack } from '../../test_support/stack';
import { expectShown } from './shown';

/** The phone reports the same point in Denver, set through the DevTools protocol. */
export async function fixDevicePosition(
  context: BrowserContext,
  latitude = 39.7392,
  longitude = -104.9903,
): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude, accuracy: 10 });
}

/** From the first screen: past the introduction, to the explore list. */
export async function skipIntroduction(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.locator('[data-page-key^="onboarding"]').waitFor({ state: 'detached' });
}

/** Taps the list's venue at `index` (nearest first) and waits for its page; gives its name and id. */
export async function openListedVenue(page: Page, index: number): Promise<{ name: string; id: number }> {
  const items = page.getByRole('button', { name: / miles$/ });
  await items.first().waitFor();
  // The list builds only the rows near the screen: bring later ones in by scrolling to them.
  for (let tries = 0; tries < 20 && (await items.count()) <= index; tries++)
    await items.last().scrollIntoViewIfNeeded();
  const item = items.nth(index);
  await item.click();
  const title = page.getByTestId('venue-title');
  await expectShown(title);
  const id = Number(new URL(page.url()).pathname.split('/').at(-1));
  return { name: (await title.textContent()) ?? '', id };
}

/** The sign-in screen the app opened, through its e-mail road, as `account`. */
export async function signInByEmail(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.getByRole('button', { name: 'Sign in with email' }).click();
  await page.getByTestId('sign-in-email-field').fill(account.email);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('sign-in-password-field').fill(account.password);
  await page.getByTestId('sign-in-submit-button').click();
  await page.getByRole('button', { name: 'Sign in with email' }).waitFor({ state: 'detached' });
}

/** Claims on the venue page while signed out and signs in as the demo member from the dialog that asks. */
export async function signInFromClaim(page: Page): Promise<void> {
  await claimButton(page).click();
  await page
    .getByRole('dialog', { name: 'Please Sign In for Drinks' })
    .getByRole('button', { name: 'Sign In' })
    .click();
  await signInByEmail(page, demoMember);
}

/** Waits until the full-screen spinner has gone and lets touches through again. */
export async function expectSpinnerGone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.getByTestId('loading-overlay').evaluate((overlay) => getComputedStyle(overlay).pointerEvents === 'none'),
    )
    .toBe(true);
}

/** Waits until the full-screen spinner is shown over the page, taking every touch. */
export async function expectSpinnerUp(page: Page): Promise<void> {
  await expectShown(page.getByTestId('loading-overlay').getByRole('progressbar'));
  await expect(
    page.getByTestId('loading-overlay').evaluate((overlay) => getComputedStyle(overlay).pointerEvents),
  ).resolves.toBe('auto');
}

export const claimButton = (page: Page) => page.getByRole('button', { name: 'Claim Drink' });

/** Makes the service misbehave on one route, as the local service's fault injection allows. */
export async function injectFault(stack: LocalStack, fault: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${stack.serviceUrl}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!answer.ok) throw new Error(`The fault was refused: ${answer.status}`);
}

export async function clearFaults(stack: LocalStack): Promise<void> {
  await fetch(`${stack.serviceUrl}/__faults`, { method: 'DELETE' });
}

interface ListedVenue {
  readonly id: number;
  readonly deals: readonly { readonly id: number; readonly is_active: boolean }[] | null;
}

/** Redeems the venue's featured deal for the demo member straight at the service, as another phone would. */
export async function redeemAtService(stack: LocalStack, venueId: number): Promise<void> {
  const { idToken } = await stack.signIn();
  const answer = await fetch(`${stack.serviceUrl}/api/v2/venues/${venueId}/`, {
    headers: { Authorization: `Token ${idToken}` },
  });
  const venue = (await answer.json()) as ListedVenue;
  const deal = venue.deals?.find((d) => d.is_active);
  if (deal === undefined) throw new Error(`Venue ${venueId} has no active deal`);
  const redeemed = await fetch(`${stack.serviceUrl}/api/main/redeem/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id_token: idToken, deal_id: deal.id }),
  });
  if (((await redeemed.json()) as { success?: boolean }).success !== true)
    throw new Error(`The service refused to redeem at ${venueId}`);
}

/**
 * Redeems for the demo member, straight at the service, at `count` venues other than those
 * excluded; a venue where the member already redeemed refuses and is passed over.
 */
export async function redeemElsewhere(stack: LocalStack, count: number, exclude: readonly number[]): Promise<number[]> {
  const { idToken } = await stack.signIn();
  const answer = await fetch(`${stack.serviceUrl}/api/v2/venues/?communities=denver-co`, {
    headers: { Authorization: `Token ${idToken}` },
  });
  const { results } = (await answer.json()) as { results: ListedVenue[] };
  const redeemedAt: number[] = [];
  for (const venue of results) {
    if (redeemedAt.length === count) break;
    const deal = venue.deals?.find((d) => d.is_active);
    if (exclude.includes(venue.id) || deal === undefined) continue;
    const redeemed = await fetch(`${stack.serviceUrl}/api/main/redeem/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id_token: idToken, deal_id: deal.id }),
    });
    if (((await redeemed.json()) as { success?: boolean }).success === true) redeemedAt.push(venue.id);
  }
  if (redeemedAt.length < count) throw new Error(`Only ${redeemedAt.length} redemptions went through`);
  return redeemedAt;
}

/** The accessibility rules a part of the page breaks, contrast among them, by rule id and the first offending element. */
export async function accessibilityViolations(page: Page, selector: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  return results.violations.map((violation) => `${violation.id}: ${violation.nodes[0]?.target.join(' ') ?? ''}`);
}
