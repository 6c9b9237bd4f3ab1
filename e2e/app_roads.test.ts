import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { atRest, untilStill } from './support/at_rest';
import { appTookOver } from './support/first_screen';
import { openPhonePage, type PhonePage } from './support/phone_page';
import { usePhoneStack } from './support/phone_stack';
import { expectShown } from './support/shown';

const introduction = (page: Page) => page.getByRole('region', { name: 'Introduction' });
const barItem = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name });
/** Marks the document, so that a test can tell an in-app step back from a reload of another entry. */
const markDocument = (page: Page) =>
  page.evaluate(() => ((globalThis as { quenvaleTestMark?: boolean }).quenvaleTestMark = true));
const sameDocument = (page: Page) =>
  page.evaluate(() => (globalThis as { quenvaleTestMark?: boolean }).quenvaleTestMark === true);
const pathAndQuery = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** The explore tab's own bar, with its switch between the list and the map. */
const exploreBar = (page: Page) => page.getByRole('group', { name: 'List or map' });

/** Waits until the bar item is the selected one, and the bar is shown. */
async function expectSelected(page: Page, name: string): Promise<void> {
  await expectShown(barItem(page, name).and(page.locator('[aria-current="page"]')));
}

/**
 * The accessibility rules axe finds broken on the page, contrast among them. A snackbar that came
 * up just then is read again once it has come to rest: its colours half-way in are no finding.
 */
async function accessibilityViolations(page: Page): Promise<string[]> {
  const read = async () =>
    (await new AxeBuilder({ page }).analyze()).violations.map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  const found = await read();
  if (found.length === 0) return found;
  await atRest(page);
  return read();
}

/** Drags the pager one page to the left (next) or the right (back), as a finger would. */
async function swipe(page: Page, direction: 'next' | 'back'): Promise<void> {
  const box = await introduction(page).boundingBox();
  if (box === null) throw new Error('The pager is not on screen');
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'next'
      ? [box.x + box.width * 0.85, box.x + box.width * 0.1]
      : [box.x + box.width * 0.1, box.x + box.width * 0.85];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
  // Let the pager glide to its page before anyone looks.
  await untilStill(page, () =>
    page
      .getByRole('group', { name: /^Page \d of \d$/ })
      .first()
      .boundingBox(),
  );
}

/** The onboarding page that fills the pager now: its dots say which, and it is shown. */
async function expectOnboardingPage(page: Page, label: string): Promise<void> {
  await page.getByRole('img', { name: label }).waitFor();
  await expectShown(page.getByRole('group', { name: label }));
}

describe('the app in a phone-sized browser', () => {
  const phones = usePhoneStack();

  beforeAll(async () => {
    // The dev server bundles dependencies it meets for the first time and then reloads the page,
    // which fails a module load on the way; one load before the tests lets it do that.
    const warmUp = await openPhonePage(phones.browser);
    await warmUp.page.goto(phones.webOrigin);
    await introduction(warmUp.page).waitFor({ timeout: 90_000 });
    await warmUp.context.close();
  });

  async function firstStart(): Promise<PhonePage> {
    const phone = await phones.openPhone();
    await phone.page.goto(phones.webOrigin);
    await expectShown(introduction(phone.page));
    // The pager follows a finger only once the app has taken the prerendered pages over.
    await appTookOver(phone.page);
    return phone;
  }

  it('shows onboarding on the first start, and skip shows the explore tab, which a reload keeps', async () => {
    const { page, errors, screenshot } = await firstStart();
    await expectOnboardingPage(page, 'Page 1 of 4');
    await expectShown(page.getByText('#Pourtogether', { exact: true }));
    await screenshot('onboarding_first_page');
    await expect(accessibilityViolations(page)).resolves.toEqual([]);

    await page.getByRole('button', { name: 'SKIP' }).click();
    await introduction(page).waitFor({ state: 'detached' });
    await expectSelected(page, 'Explore');
    expect(pathAndQuery(page)).toBe('/main/explore?mode=list');
    await screenshot('explore_tab_after_skip');
    await expect(accessibilityViolations(page)).resolves.toEqual([]);

    await page.reload();
    await expectSelected(page, 'Explore');
    // The stored flag is read at start and again once the identity provider, which loads after
    // the first screen, has answered: by the time the page has fetched all it fetches, both have.
    await page.waitForLoadState('networkidle');
    await expectShown(exploreBar(page));
    await expect(introduction(page).count()).resolves.toBe(0);
    await screenshot('explore_tab_after_reload');
    expect(errors).toEqual([]);
  });

  it('pages through onboarding both ways, and done on the last page closes it', async () => {
    const { page, errors, screenshot } = await firstStart();
    await swipe(page, 'next');
    await expectOnboardingPage(page, 'Page 2 of 4');
    await swipe(page, 'back');
    await expectOnboardingPage(page, 'Page 1 of 4');
    await swipe(page, 'next');
    await swipe(page, 'next');
    await expectOnboardingPage(page, 'Page 3 of 4');
    await screenshot('onboarding_community_page');
    await swipe(page, 'next');
    await expectOnboardingPage(page, 'Page 4 of 4');
    await expect(page.getByRole('button', { name: 'SKIP' }).count()).resolves.toBe(0);
    await screenshot('onboarding_last_page');
    await page.getByRole('button', { name: 'EXPLORE' }).click();
    await introduction(page).waitFor({ state: 'detached' });
    await expectSelected(page, 'Explore');
    await expectShown(exploreBar(page));
    expect(errors).toEqual([]);
  });

  it('opens the profile tab from a typed URL, and the back button returns to explore', async () => {
    const { page, errors, screenshot } = await firstStart();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await introduction(page).waitFor({ state: 'detached' });

    await page.goto(`${phones.webOrigin}/main/profile`);
    await expectSelected(page, 'Profile');
    expect(pathAndQuery(page)).toBe('/main/profile');
    await expectShown(page.getByTestId('login-button'));
    await screenshot('profile_tab_from_url');

    await page.goto(`${phones.webOrigin}/main/explore`);
    await expectSelected(page, 'Explore');
    await barItem(page, 'Profile').click();
    await expectSelected(page, 'Profile');
    await markDocument(page);
    await page.goBack();
    await expectSelected(page, 'Explore');
    await expect(sameDocument(page)).resolves.toBe(true);
    expect(pathAndQuery(page)).toBe('/main/explore?mode=list');
    await expectShown(exploreBar(page));
    await screenshot('explore_tab_after_back');
    expect(errors).toEqual([]);
  });

  it('opens map mode from /main/explore?exploreMode=map, and keeps it in the URL it writes', async () => {
    const { page, errors, screenshot } = await firstStart();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await introduction(page).waitFor({ state: 'detached' });

    await page.goto(`${phones.webOrigin}/main/explore?exploreMode=map`);
    await expectSelected(page, 'Explore');
    await page.waitForURL((url) => url.search === '?mode=map');
    const map = page.getByRole('region', { name: 'Map of establishments' });
    await expectShown(map);
    await screenshot('explore_map_mode_from_url');
    // The URL the app wrote opens the map again.
    await page.reload();
    await expectSelected(page, 'Explore');
    await page.waitForURL((url) => url.search === '?mode=map');
    await expectShown(map);
    expect(errors).toEqual([]);
  });

  it('opens a venue from its URL, and the back button closes it onto the explore tab', async () => {
    const { page, errors, screenshot } = await firstStart();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await introduction(page).waitFor({ state: 'detached' });

    await page.goto(`${phones.webOrigin}/main/explore/1`);
    await expectSelected(page, 'Explore');
    expect(pathAndQuery(page)).toBe('/main/explore/1');
    await expectShown(page.locator('[data-page-key="venue:1"]').getByTestId('venue-title'));
    await screenshot('venue_page_from_url');
    // The browser lets the app keep a step back only once the member has interacted with it.
    await page.keyboard.press('Shift');
    await markDocument(page);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/main/explore' && url.search === '?mode=list');
    await page.locator('[data-page-key="venue:1"]').waitFor({ state: 'detached' });
    await expectSelected(page, 'Explore');
    await expectShown(exploreBar(page));
    await expect(sameDocument(page)).resolves.toBe(true);
    expect(errors).toEqual([]);
  });
});
