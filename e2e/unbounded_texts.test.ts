import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { pastIntroduction, snackBarMessage, warmUpBeforeAll } from './support/field_roads';
import { usePhoneStack } from './support/phone_stack';
import { expectShown } from './support/shown';
import { claimButton, clearFaults, injectFault, openListedVenue, signInFromClaim } from './support/venue_roads';

type Json = Record<string, unknown>;

/** A refusal no person wrote: 100,000 characters, words and all. */
const endlessRefusal = 'This reward cannot be redeemed here today. '.repeat(2_400).slice(0, 100_000);

/** Lines a text fills in its box, from the box's height and the text's line height. */
const linesOf = (text: Locator) =>
  text.evaluate((element) => {
    const style = getComputedStyle(element);
    const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
    return Math.round((element.clientHeight - padding) / Number.parseFloat(style.lineHeight));
  });

/** Marks that stack above and below every letter: 200 each way, as "Zalgo" texts have them. */
const above = Array.from({ length: 200 }, (_, i) => String.fromCodePoint(0x300 + (i % 21))).join('');
const below = Array.from({ length: 200 }, (_, i) => String.fromCodePoint(0x316 + (i % 30))).join('');
const stacked = (text: unknown) =>
  typeof text === 'string' ? text.replace(/\S/gu, (letter) => letter + above + below) : text;

function stackedVenue(venue: Json): Json {
  const deals = (venue.deals as Json[] | null)?.map((deal) => ({
    ...deal,
    name: stacked(deal.name),
    type_description: stacked(deal.type_description),
    item_description: stacked(deal.item_description),
  }));
  return {
    ...venue,
    name: stacked(venue.name),
    tag_line: stacked(venue.tag_line),
    founders: stacked(venue.founders),
    description: stacked(venue.description),
    recommendation: stacked(venue.recommendation),
    deals: deals ?? null,
  };
}

// Texts of any length or height from the service stay within the boxes that hold them.
describe('texts that no layout holds', () => {
  const phones = usePhoneStack();
  warmUpBeforeAll(phones);

  afterEach(async () => {
    await clearFaults(phones.stack);
  });

  it('a refusal of 100,000 characters takes a few lines of the snackbar or dialog, leaving the buttons free', async () => {
    const { page, screenshot } = await pastIntroduction(phones);
    await openListedVenue(page, 0);
    await signInFromClaim(page);

    // A verdict the app has no story for, with the service's endless words.
    await injectFault(phones.stack, {
      route: '/api/v2/deals/:dealId/status/',
      method: 'GET',
      body: { message: endlessRefusal, error_type: 'not_today', next: null, last_redeem: null },
      times: 1,
    });
    await claimButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    const dialogText = dialog.getByText('This reward cannot be redeemed', { exact: false });
    await expectShown(dialogText);
    expect(await linesOf(dialogText)).toBeLessThanOrEqual(4);
    await expectShown(dialog.getByRole('button', { name: 'Ok' }));
    await screenshot('endless_refusal_dialog');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });

    await claimButton(page).click();
    await expectShown(page.getByTestId('deal-redeem-screen'));
    await injectFault(phones.stack, {
      route: '/api/main/redeem/',
      method: 'POST',
      body: { success: false, message: endlessRefusal },
      times: 1,
    });
    await page.getByRole('button', { name: 'Redeem Now' }).tap();
    const snackText = snackBarMessage(page, 'This reward cannot be redeemed');
    await expectShown(snackText);
    expect(await linesOf(snackText)).toBeLessThanOrEqual(4);
    const dismiss = page.locator('.qv-snack-bar').getByRole('button', { name: 'Dismiss' });
    await expectShown(dismiss);
    await screenshot('endless_refusal_snackbar');
    // Read and dismissed, it leaves the buttons free.
    await dismiss.tap();
    await page.locator('.qv-snack-bar').waitFor({ state: 'detached' });
    await expectShown(page.getByRole('button', { name: 'Redeem Now' }));
    await expectShown(page.getByRole('button', { name: 'Cancel' }));
  }, 90_000);

  /**
   * The pixels of "Claim Drink" and of the row with the venue's distance and address on its
   * page, served with its texts as `venue` has them.
   */
  async function controlPixels(venue: Json, name: string): Promise<Buffer[]> {
    await injectFault(phones.stack, { route: `/api/v2/venues/${String(venue.id)}/`, method: 'GET', body: venue });
    const { page, screenshot } = await pastIntroduction(phones, `/main/explore/${String(venue.id)}`);
    await expectShown(page.getByTestId('venue-title'));
    await settled(page);
    const pixels: Buffer[] = [];
    for (const control of [page.getByTestId('venue-location-row'), claimButton(page)]) {
      await control.scrollIntoViewIfNeeded();
      await expectShown(control);
      pixels.push(await control.screenshot({ animations: 'disabled', caret: 'hide' }));
    }
    await screenshot(name);
    return pixels;
  }

  /** Fonts loaded and no snackbar left over the page. */
  async function settled(page: Page): Promise<void> {
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await expect.poll(() => page.locator('.qv-snack-bar').count(), { timeout: 20_000 }).toBe(0);
  }

  it('stacked combining marks in a venue’s texts draw nothing over "Claim Drink" or the address', async () => {
    // The list fails, so that the page shows the venue as its own answer gives it.
    await injectFault(phones.stack, { route: '/api/v2/venues/', method: 'GET', status: 503 });
    const answer = await fetch(`${phones.stack.serviceUrl}/api/v2/venues/1/`);
    const venue = (await answer.json()) as Json;
    const plain = await controlPixels(venue, 'plain_texts_venue_page');
    const marked = await controlPixels(stackedVenue(venue), 'stacked_marks_venue_page');
    // The marks take no room of their own: the page lays out as with the plain texts, and the
    // controls show exactly as they do there.
    expect(marked.map((shot, i) => shot.equals(plain[i] ?? Buffer.alloc(0)))).toEqual([true, true]);
  }, 120_000);
});
