// Steps the field roads share: a dev server that has bundled what it needs, the way from the first
// screen to the list, a community, a story, and what the list load sends and gets.
import type { Page } from 'playwright-core';
import { beforeAll } from 'vitest';

import { openPhonePage, type PhonePage } from './phone_page';
import type { PhoneStack } from './phone_stack';
import { expectShown } from './shown';

export const countLabel = (page: Page) => page.getByTestId('venue-count-label');

/** The list's venue rows, each named by its distance. */
export const venueRows = (page: Page) => page.getByRole('button', { name: / miles$/ });

/**
 * The dev server bundles dependencies it meets for the first time and then reloads the page; one
 * load before the file's tests lets it do that.
 */
export function warmUpBeforeAll(phones: PhoneStack): void {
  beforeAll(async () => {
    const warmUp = await openPhonePage(phones.browser);
    await warmUp.page.goto(phones.webOrigin);
    await warmUp.page.getByRole('region', { name: 'Introduction' }).waitFor({ timeout: 90_000 });
    await warmUp.context.close();
  });
}

/** A fresh phone opened at `path` (the first screen by default), past the introduction. */
export async function pastIntroduction(phones: PhoneStack, path = ''): Promise<PhonePage> {
  const phone = await phones.openPhone();
  await phone.page.goto(`${phones.webOrigin}${path}`);
  await skipIntroductionOn(phone.page);
  return phone;
}

export async function skipIntroductionOn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.locator('[data-page-key^="onboarding"]').waitFor({ state: 'detached' });
}

/** Waits for the list headed "<label> Makers (n)" to be shown. */
export async function expectListOf(page: Page, label: string): Promise<void> {
  const heading = countLabel(page).filter({ hasText: new RegExp(`^${label} Makers \\(\\d+\\)$`) });
  await expectShown(heading);
}

/** Chooses the community by its name in the selector; the list reloads with it. */
export async function chooseCommunity(page: Page, name: string): Promise<void> {
  await page.getByTestId('community-button').click();
  const sheet = page.getByRole('dialog');
  await sheet.getByText('Select a Community').waitFor();
  await sheet.getByRole('radio', { name: new RegExp(`^${name} \\(\\d+\\)$`) }).check();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await sheet.waitFor({ state: 'detached' });
  await expectListOf(page, name);
}

/** Opens the first story of the strip and waits for its "Venue Page" button; gives the venue's name. */
export async function openFirstStory(page: Page): Promise<string> {
  const tile = page.getByTestId('story-tile').first();
  await expectShown(tile);
  const venueName = (await tile.innerText()).trim();
  await tile.getByRole('button').click();
  await expectShown(page.getByRole('button', { name: 'Venue Page' }));
  return venueName;
}

/** The venue page on top, showing the venue of that name under its header. */
export async function expectVenuePage(page: Page, venueName: string): Promise<void> {
  const title = page.getByTestId('venue-title').filter({ hasText: venueName });
  await expectShown(title);
  await expectShown(page.getByTestId('venue-sections').last());
}

/** The snackbar's message as shown, without the mood's emoji. */
export const snackBarMessage = (page: Page, text: string) =>
  page.locator('.qv-snack-bar-message').filter({ hasText: text });

/** Waits for the snackbar with the text and dismisses it, as a member who has read it. */
export async function dismissSnackBar(page: Page, text: string): Promise<void> {
  const snackBar = page.locator('.qv-snack-bar').filter({ hasText: text });
  await expectShown(snackBar);
  await snackBar.getByRole('button', { name: 'Dismiss' }).click();
  await snackBar.waitFor({ state: 'detached' });
}

/** Every venue list request's query, from the first one on. */
export function venueListQueries(page: Page): string[] {
  const queries: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v2/venues/') queries.push(url.search);
  });
  return queries;
}

export interface ShownSnackBar {
  readonly text: string;
  /** Whether the venue list, measured from the member's position, was there when it came up. */
  readonly locatedListShown: boolean;
}

/**
 * From the page's start on, notes every snackbar that comes up, in order, and whether the venue
 * list with its distances was there at that moment. It only watches the page; it changes nothing.
 */
export async function noteSnackBars(page: Page): Promise<() => Promise<ShownSnackBar[]>> {
  await page.addInitScript(() => {
    const noted: { text: string; locatedListShown: boolean }[] = [];
    (globalThis as unknown as { notedSnackBars: typeof noted }).notedSnackBars = noted;
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const message of document.querySelectorAll('.qv-snack-bar-message')) {
        if (seen.has(message)) continue;
        seen.add(message);
        const list = document.querySelector('[role="list"][aria-label="Establishments"]');
        const locatedListShown =
          document.querySelector('[data-testid="venue-count-label"]') !== null &&
          list !== null &&
          /\d miles?\b/.test(list.textContent);
        // The mood's emoji is left off.
        const text = message.textContent.replace(/\s*[\p{Extended_Pictographic}\u{FE0F}]+$/u, '');
        noted.push({ text: text.trim(), locatedListShown });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (globalThis as unknown as { notedSnackBars: ShownSnackBar[] }).notedSnackBars.slice());
}
