import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { emulateLocation } from './support/emulated_location';
import type { PhonePage } from './support/phone_page';
import { usePhoneStack } from './support/phone_stack';
import { expectShown } from './support/shown';

const denver = { latitude: 39.7392, longitude: -104.9903, accuracy: 10 };
const countLabel = (page: Page) => page.getByTestId('venue-count-label');

describe('the explore tab in a phone-sized browser', () => {
  const phones = usePhoneStack();

  afterEach(async () => {
    await faults('DELETE');
  });

  async function faults(method: 'POST' | 'DELETE', fault?: object): Promise<void> {
    const answer = await fetch(`${phones.stack.serviceUrl}/__faults`, {
      method,
      ...(fault === undefined ? {} : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) }),
    });
    if (!answer.ok) throw new Error(`The fault was not taken: ${answer.status}`);
  }

  /**
   * A first start past the introduction, with the browser's position set through the DevTools
   * protocol. Location is either allowed or refused.
   */
  async function openExplore(
    location: 'granted' | 'refused',
  ): Promise<PhonePage & { readonly venueQueries: string[] }> {
    const phone = await phones.openPhone();
    const { page, context } = phone;
    await context.clearPermissions();
    if (location === 'granted') await context.grantPermissions(['geolocation'], { origin: phones.webOrigin });
    await emulateLocation(context, page, denver);
    // The query of every venue list request, from the first one on.
    const venueQueries: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/v2/venues/') venueQueries.push(url.search);
    });
    await page.goto(phones.webOrigin);
    await page.getByRole('button', { name: 'SKIP' }).click();
    // Gone once its page has slid away (a leaving page is hidden from the accessibility tree at once).
    await page.locator('[data-page-key^="onboarding"]').waitFor({ state: 'detached' });
    return { ...phone, venueQueries };
  }

  it('on a first start with location: the strip, the list headed All Makers with distances', async () => {
    const { page, errors, screenshot, venueQueries } = await openExplore('granted');
    await expect.poll(() => countLabel(page).textContent(), { timeout: 15_000 }).toMatch(/^All Makers \(\d+\)$/);
    await page.getByTestId('explore-new-label').waitFor();
    await page
      .getByText(/\d+\.\d\d miles?/)
      .first()
      .waitFor();
    expect(venueQueries.at(-1)).toContain('latitude=39.7392');
    await page.waitForTimeout(500);
    await screenshot('explore_list_location_granted');
    expect(await page.getByTestId('story-tile').count()).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Map' }).click();
    const map = page.getByTestId('explore-map');
    await map.locator('.leaflet-container').waitFor({ timeout: 15_000 });
    // The pins are pixels on a canvas; the map says how many it was given.
    await expect.poll(() => map.getAttribute('data-marker-count'), { timeout: 15_000 }).toMatch(/^[1-9]\d*$/);
    await page.waitForTimeout(1500);
    await screenshot('explore_map_location_granted');
    // Back on the list, nothing was lost.
    await page.getByRole('button', { name: 'List' }).click();
    await countLabel(page).waitFor();
    expect(errors).toEqual([]);
  });

  it('with location refused: the location panel, over venues loaded without distances', async () => {
    const { page, errors, screenshot, venueQueries } = await openExplore('refused');
    const panel = page.getByRole('alert');
    // A headless browser answers the first prompt with no, and then counts location as refused for good.
    await panel
      .getByText(
        'You have disallowed finding your location permanently. To fix this, please check your app permissions.',
      )
      .waitFor();
    await panel.getByText('We need to know your location in order to find the rewards near you!').waitFor();
    await panel.getByRole('button', { name: 'Request Geolocation' }).waitFor();
    await screenshot('explore_list_location_refused');
    await expect.poll(() => venueQueries.length).toBeGreaterThan(0);
    expect(venueQueries.every((query) => !query.includes('latitude'))).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a 503 on the venue load shows the panel with Retry, which recovers once the fault is cleared', async () => {
    await faults('POST', { route: '/api/v2/venues/', method: 'GET', status: 503 });
    const { page, screenshot } = await openExplore('granted');
    const panel = page.getByRole('alert');
    await panel.getByText('There was a network error. Status code: 503').waitFor({ timeout: 15_000 });
    await screenshot('explore_list_venue_load_503');
    await faults('DELETE');
    await panel.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => countLabel(page).textContent(), { timeout: 15_000 }).toMatch(/^All Makers \(\d+\)$/);
    await screenshot('explore_list_after_retry');
  });

  it('choosing a community: the label follows its name and count', async () => {
    const { page, screenshot } = await openExplore('granted');
    await countLabel(page).waitFor({ timeout: 15_000 });
    await page.getByTestId('community-button').click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Select a Community').waitFor();
    await page.waitForTimeout(400);
    await screenshot('community_selector');
    const choice = sheet.getByRole('radio').nth(1);
    const title = await choice.evaluate((radio) => radio.closest('label')?.innerText.trim() ?? '');
    expect(title).toMatch(/ \(\d+\)$/);
    await choice.check();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    const communityName = title.replace(/ \(\d+\)$/, '');
    await expect
      .poll(() => countLabel(page).textContent(), { timeout: 15_000 })
      .toMatch(new RegExp(`^${communityName} Makers \\(\\d+\\)$`));
    await page.waitForTimeout(500);
    await screenshot('explore_list_community_chosen');
  });

  it('applying a filter reloads the venues with it', async () => {
    const { page, screenshot, venueQueries } = await openExplore('granted');
    await countLabel(page).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Filter by tags and amenities' }).click();
    const sheet = page.getByRole('dialog');
    const apply = sheet.getByTestId('venue-filter-apply-button');
    await apply.waitFor();
    expect(await apply.isDisabled()).toBe(true);
    await sheet.locator('.MuiChip-root').first().click();
    await page.waitForTimeout(300);
    await screenshot('venue_filter');
    await apply.click();
    await expect
      .poll(() => venueQueries.some((query) => /deal_tags=|amenities=/.test(query)), { timeout: 15_000 })
      .toBe(true);
    await countLabel(page).waitFor({ timeout: 15_000 });
    await screenshot('explore_list_filtered');
  });

  it('the back button closes the filter sheet and stays on the list, then leaves the app', async () => {
    const { page, venueQueries } = await openExplore('granted');
    await countLabel(page).waitFor({ timeout: 15_000 });
    const queriesBefore = venueQueries.length;
    await page.getByRole('button', { name: 'Filter by tags and amenities' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByTestId('venue-filter-apply-button').waitFor();
    const explore = page.url();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(page.url()).toBe(explore);
    await countLabel(page).waitFor();
    // Closed as cancelled: nothing was reloaded.
    expect(venueQueries.length).toBe(queriesBefore);
    await page.goBack();
    await page.waitForURL((url) => url.href === 'about:blank');
  });

  it('opening a story shows its page with the way to the venue page', async () => {
    const { page, errors, screenshot } = await openExplore('granted');
    const tile = page.getByTestId('story-tile').first();
    await tile.waitFor({ timeout: 15_000 });
    await tile.getByRole('button').click();
    await page.getByRole('button', { name: 'Venue Page' }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1500);
    await screenshot('story_detail');
    await page.getByRole('button', { name: 'Venue Page' }).click();
    // The story's venue page comes on top, with its header and its sections.
    await expectShown(page.getByTestId('venue-title'));
    await expectShown(page.getByTestId('venue-sections').last());
    await screenshot('story_venue_page');
    expect(errors).toEqual([]);
  });

  it('keeps the keyboard focus on its venue while the list scrolls it out of view and back', async () => {
    const { page } = await openExplore('granted');
    await countLabel(page).waitFor({ timeout: 15_000 });
    const list = page.getByRole('list', { name: 'Establishments' });
    const first = list.getByRole('button').first();
    const name = await first.textContent();
    await first.focus();
    const scroll = page.getByTestId('explore-list-scroll');
    for (const top of [800, 2400, 6000, 12_000]) {
      await scroll.evaluate((element, to) => {
        element.scrollTop = to;
      }, top);
      await page.waitForTimeout(100);
      await expect(page.evaluate(() => document.activeElement?.textContent ?? null)).resolves.toBe(name);
    }
    await scroll.evaluate((element) => {
      element.scrollTop = 0;
    });
    await expect.poll(() => first.textContent()).toBe(name);
    await expect(page.evaluate(() => document.activeElement?.textContent ?? null)).resolves.toBe(name);
  });

  it('pulling the list down with the mouse loads it again', async () => {
    const { page, venueQueries } = await openExplore('granted');
    await countLabel(page).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    const before = venueQueries.length;
    const box = await page.getByTestId('explore-list-scroll').boundingBox();
    if (box === null) throw new Error('The list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 15 });
    await page.mouse.up();
    await expect.poll(() => venueQueries.length, { timeout: 10_000 }).toBe(before + 1);
  });

  it('pulling the list down by touch loads it again', async () => {
    const { page, context, venueQueries } = await openExplore('granted');
    await countLabel(page).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    const before = venueQueries.length;
    const box = await page.getByTestId('explore-list-scroll').boundingBox();
    if (box === null) throw new Error('The list is not on screen');
    const cdp = await context.newCDPSession(page);
    const x = box.x + box.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 40 }] });
    for (let step = 1; step <= 15; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + 40 + step * 18 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => venueQueries.length, { timeout: 10_000 }).toBe(before + 1);
  });
});
