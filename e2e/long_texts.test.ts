import type { BrowserContextOptions, Page } from 'playwright-core';
import { beforeAll, describe, it } from 'vitest';

import { countLabel, skipIntroductionOn, warmUpBeforeAll } from './support/field_roads';
import { expectUsableLayout } from './support/layout';
import { longVenueName, longWord, redeemedWithLongTexts, serveLongTexts } from './support/long_texts';
import { phoneContextOptions, type PhonePage } from './support/phone_page';
import { usePhoneStack } from './support/phone_stack';
import { expectShown } from './support/shown';
import { claimButton, signInFromClaim } from './support/venue_roads';

/** 200 % zoom on a 390 × 844 phone with the largest system text on top, as in large_text.test.ts. */
const zoomed: BrowserContextOptions = {
  ...phoneContextOptions,
  viewport: { width: 195, height: 422 },
  deviceScaleFactor: 4,
};

const sizes = [
  ['at 390 px', phoneContextOptions, 'long_390'],
  ['at 200 % text', zoomed, 'long_zoom200'],
] as const;

/** Venues of Denver that the roads open: the first for the page and redeeming, one for a refusal. */
const openedVenue = { id: 1, name: 'Copper Fox Brewing' };
const refusingVenues = {
  'at 390 px': { id: 57, name: 'Golden Ridge Cider House' },
  'at 200 % text': { id: 41, name: 'Granite Owl Cellars' },
};

// Every text from the service wraps or is cut with an ellipsis, and no box grows wider than the
// screen, with the longest names a maker could give.
describe('long texts from the service', () => {
  const phones = usePhoneStack();
  warmUpBeforeAll(phones);

  beforeAll(async () => {
    await serveLongTexts(phones.stack);
  });

  async function openAt(options: BrowserContextOptions, path = ''): Promise<PhonePage> {
    const phone = await phones.openPhone(options);
    if (options === zoomed) {
      await phone.page.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = '125%';
        });
      });
    }
    await phone.page.goto(`${phones.webOrigin}${path}`);
    await skipIntroductionOn(phone.page);
    return phone;
  }

  /**
   * The screen at rest, photographed, then checked: nothing wider than the screen, nothing cut or
   * overlapping. Snackbars over it are read and dismissed first: they lie over the screen by design.
   */
  async function check(phone: PhonePage, name: string): Promise<void> {
    const snackBars = phone.page.locator('.qv-snack-bar');
    for (let shown = 0; shown < 5 && (await snackBars.count()) > 0; shown++) {
      await snackBars.first().getByRole('button', { name: 'Dismiss' }).click();
      await snackBars.first().waitFor({ state: 'detached' });
    }
    await phone.screenshot(name);
    await expectUsableLayout(phone.page, name);
  }

  const venueRow = (page: Page, name: string) =>
    page.getByRole('list', { name: 'Establishments' }).getByRole('button', { name: new RegExp(name) });

  describe.each(sizes)('%s', (size, options, prefix) => {
    it('keeps the list, the community rows, the filter chips and the map card within the screen', async () => {
      const phone = await openAt(options);
      const { page } = phone;
      await expectShown(venueRow(page, openedVenue.name).first());
      await expectShown(countLabel(page));
      await check(phone, `${prefix}_list`);

      await page.getByTestId('community-button').click();
      const communities = page.getByRole('dialog');
      const community = communities.locator('label').filter({ hasText: longWord }).first();
      await community.scrollIntoViewIfNeeded();
      await expectShown(community);
      await check(phone, `${prefix}_community_rows`);
      await page.keyboard.press('Escape');
      await communities.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Filter by tags and amenities' }).click();
      const filter = page.getByRole('dialog');
      await expectShown(filter.locator('.MuiChip-root').first());
      await check(phone, `${prefix}_filter_chips`);
      await page.keyboard.press('Escape');
      await filter.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Map' }).click();
      const markers = page.getByRole('list', { name: 'Establishments on the map' }).getByRole('button');
      await markers.filter({ hasText: openedVenue.name }).first().press('Enter');
      const card = page.getByTestId('map-preview-card');
      // The keyboard moves on from the markers' list to the card.
      await card.getByRole('button').focus();
      await expectShown(card);
      await check(phone, `${prefix}_map_card`);
    });

    it('keeps the venue page, its coupon, the refusal dialog and the redeem and stamp screens within the screen', async () => {
      const refusing = refusingVenues[size];
      const phone = await openAt(options, `/main/explore/${refusing.id}`);
      const { page } = phone;
      await expectShown(page.getByTestId('venue-title').filter({ hasText: refusing.name }));
      await check(phone, `${prefix}_venue_page`);
      await claimButton(page).scrollIntoViewIfNeeded();
      await expectShown(claimButton(page));
      await check(phone, `${prefix}_coupon`);

      // Signed in, with a reward taken here already today on another phone: the refusal names the venue.
      await signInFromClaim(page);
      await redeemedWithLongTexts(phones.stack, refusing.id);
      await claimButton(page).click();
      const refusal = page.getByRole('dialog', { name: /^Available Here Again on / });
      await expectShown(refusal.getByText(longVenueName(refusing.name), { exact: false }));
      await check(phone, `${prefix}_refusal_dialog`);
      await refusal.getByRole('button', { name: 'Ok' }).click();
      await refusal.waitFor({ state: 'detached' });

      await page.goto(`${phones.webOrigin}/main/explore/${openedVenue.id}`);
      await expectShown(page.getByTestId('venue-title').filter({ hasText: openedVenue.name }));
      await claimButton(page).click();
      const redeem = page.getByTestId('deal-redeem-screen');
      // The screen scrolls where the texts make it taller than the phone.
      await redeem.getByRole('button', { name: 'Redeem Now' }).scrollIntoViewIfNeeded();
      await expectShown(redeem.getByRole('button', { name: 'Redeem Now' }));
      await check(phone, `${prefix}_redeem_screen`);
      await redeem.getByRole('button', { name: 'Redeem Now' }).click();
      await page.getByTestId('redeemed-stamp').scrollIntoViewIfNeeded();
      await expectShown(page.getByTestId('redeemed-stamp'));
      await check(phone, `${prefix}_stamp_screen`);
    });

    it('keeps a story page within the screen', async () => {
      const phone = await openAt(options);
      const { page } = phone;
      const tile = page.getByTestId('story-tile').first();
      await expectShown(tile);
      await tile.getByRole('button').click();
      await expectShown(page.getByRole('button', { name: 'Venue Page' }));
      await check(phone, `${prefix}_story_page`);
    });
  });
});
