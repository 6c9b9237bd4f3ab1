/*
 * Drives the explore tab of the web app in a phone-sized browser, against a service whose answers
 * can be made to fail on purpose. Every test starts through openExplore, which fixes the browser's
 * location before the first page load, gets past the introduction and records the query of each
 * venue list request. The tests then act as a person would and check two things: what the screen
 * shows, and which venue loads the app sent. Faults are kept by the service rather than the page,
 * so they are cleared after every test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { nextFrame, untilStill } from './support/at_rest';
import { emulateLocation } from './support/emulated_location';
import type { PhonePage } from './support/phone_page';
import { usePhoneStack } from './support/phone_stack';
import { pullListDown } from './support/pull_list';
import { expectShown } from './support/shown';

/**
 * The position given to the browser in each test. The first test looks for this latitude in the
 * venue query, so a change here must be made there too.
 */
const denver = { latitude: 39.7392, longitude: -104.9903, accuracy: 10 };
/**
 * A locator is looked up again at each use, so polling it reads the label as it is now, even after
 * the app has drawn it anew.
 */
const countLabel = (page: Page) => page.getByTestId('venue-count-label');
/** A distance on a venue row: the list that the location-based load gave is there. */
const distance = (page: Page) => page.getByText(/\d+\.\d\d miles?/).first();

/** Waits until the list is headed with its count, the venues with their distances, and is shown. */
async function expectLoadedList(page: Page): Promise<void> {
  // The pattern is open at its start, so it takes both "All Makers (12)" and a community's name
  // before "Makers". The count alone would not do: a load without a position can give one too,
  // which is why a distance is awaited as well.
  await expect.poll(() => countLabel(page).textContent()).toMatch(/ Makers \(\d+\)$/);
  await expectShown(countLabel(page));
  await expectShown(distance(page));
}

describe('the explore tab in a phone-sized browser', () => {
  const phones = usePhoneStack();

  // Runs after a failed test too, so a 503 set by a test that stopped before its own DELETE does
  // not stay behind.
  afterEach(async () => {
    await faults('DELETE');
  });

  async function faults(method: 'POST' | 'DELETE', fault?: object): Promise<void> {
    // Sent from the test process and not from the page, so it never shows up in venueQueries.
    // DELETE goes without a body and names no single fault.
    const answer = await fetch(`${phones.stack.serviceUrl}/__faults`, {
      method,
      ...(fault === undefined ? {} : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) }),
    });
    // fetch resolves for error statuses as well. Without this check a refused fault would only
    // show later, as a panel that never comes.
    if (!answer.ok) throw new Error(`The fault was not taken: ${answer.status}`);
  }

  /**
   * A first start past the introduction, with the browser's position set through the DevTools
   * protocol. Location is either allowed or refused.
   */
  async function openExplore(
    location: 'granted' | 'refused',
  ): Promise<PhonePage & { readonly venueQueries: string[] }> {
    // Permissions and position must be in place before the page loads, since the app may ask for
    // the location as soon as it starts. For 'refused' nothing is granted after the clearing.
    const phone = await phones.openPhone();
    const { page, context } = phone;
    await context.clearPermissions();
    if (location === 'granted') await context.grantPermissions(['geolocation'], { origin: phones.webOrigin });
    await emulateLocation(context, page, denver);
    // The query of every venue list request, from the first one on.
    const venueQueries: string[] = [];
    // Listening starts before the page is opened, because earlier requests are not reported
    // afterwards. The path must match whole, so a request for something below it, such as
    // /api/v2/venues/7/, is not counted.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/v2/venues/') venueQueries.push(url.search);
    });
    await page.goto(phones.webOrigin);
    await page.getByRole('button', { name: 'SKIP' }).click();
    // Gone once its page has slid away (a leaving page is hidden from the accessibility tree at once).
    await page.locator('[data-page-key^="onboarding"]').waitFor({ state: 'detached' });
    // The caller gets the same array the listener adds to, so its length keeps growing while the
    // test runs.
    return { ...phone, venueQueries };
  }

  it('on a first start with location: the strip, the list headed All Makers with distances', async () => {
    const { page, errors, screenshot, venueQueries } = await openExplore('granted');
    await expect.poll(() => countLabel(page).textContent()).toMatch(/^All Makers \(\d+\)$/);
    await expectShown(page.getByTestId('explore-new-label'));
    await expectLoadedList(page);
    // Only the latest query is checked: a load sent before the position was known may have gone
    // out without a latitude.
    expect(venueQueries.at(-1)).toContain('latitude=39.7392');
    await screenshot('explore_list_location_granted');
    expect(await page.getByTestId('story-tile').count()).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Map' }).click();
    const map = page.getByTestId('explore-map');
    await expectShown(map.locator('.leaflet-container'));
    // The pins are pixels on a canvas; the map says how many it was given.
    await expect.poll(() => map.getAttribute('data-marker-count')).toMatch(/^[1-9]\d*$/);
    // Drawn once the map stops changing.
    await untilStill(page, () => map.screenshot({ animations: 'disabled' }));
    await screenshot('explore_map_location_granted');
    // Back on the list, nothing was lost.
    await page.getByRole('button', { name: 'List' }).click();
    await expectLoadedList(page);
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
    await expectShown(panel.getByRole('button', { name: 'Request Geolocation' }));
    await screenshot('explore_list_location_refused');
    // At least one query is awaited first, because every() is true for an empty array and the next
    // check would then prove nothing.
    await expect.poll(() => venueQueries.length).toBeGreaterThan(0);
    expect(venueQueries.every((query) => !query.includes('latitude'))).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a 503 on the venue load shows the panel with Retry, which recovers once the fault is cleared', async () => {
    // Set before the app is opened, so that its first venue load already meets the 503.
    await faults('POST', { route: '/api/v2/venues/', method: 'GET', status: 503 });
    const { page, screenshot } = await openExplore('granted');
    const panel = page.getByRole('alert');
    await expectShown(panel.getByText('There was a network error. Status code: 503'));
    await screenshot('explore_list_venue_load_503');
    // The fault has to be gone before Retry is pressed, or the new load would get the same 503.
    await faults('DELETE');
    await panel.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => countLabel(page).textContent()).toMatch(/^All Makers \(\d+\)$/);
    await expectLoadedList(page);
    await screenshot('explore_list_after_retry');
  });

  it('choosing a community: the label follows its name and count', async () => {
    const { page, screenshot } = await openExplore('granted');
    await expectLoadedList(page);
    await page.getByTestId('community-button').click();
    const sheet = page.getByRole('dialog');
    await expectShown(sheet.getByText('Select a Community'));
    await screenshot('community_selector');
    // nth counts from zero, so this is the second choice in the sheet.
    const choice = sheet.getByRole('radio').nth(1);
    // The label's text holds name and count. "Boulder (12)" becomes "Boulder" below, and the
    // list's heading must then read "Boulder Makers" with some count in brackets. A radio outside
    // a label gives an empty string, which fails the next check.
    const title = await choice.evaluate((radio) => radio.closest('label')?.innerText.trim() ?? '');
    expect(title).toMatch(/ \(\d+\)$/);
    await choice.check();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    const communityName = title.replace(/ \(\d+\)$/, '');
    await expect.poll(() => countLabel(page).textContent()).toMatch(new RegExp(`^${communityName} Makers \\(\\d+\\)$`));
    await expectLoadedList(page);
    await screenshot('explore_list_community_chosen');
  });

  it('applying a filter reloads the venues with it', async () => {
    const { page, screenshot, venueQueries } = await openExplore('granted');
    await expectLoadedList(page);
    await page.getByRole('button', { name: 'Filter by tags and amenities' }).click();
    const sheet = page.getByRole('dialog');
    const apply = sheet.getByTestId('venue-filter-apply-button');
    await expectShown(apply);
    expect(await apply.isDisabled()).toBe(true);
    await sheet.locator('.MuiChip-root').first().click();
    await expect.poll(() => apply.isEnabled()).toBe(true);
    await screenshot('venue_filter');
    await apply.click();
    // The first chip may stand for a tag or an amenity, so either parameter will do.
    await expect.poll(() => venueQueries.some((query) => /deal_tags=|amenities=/.test(query))).toBe(true);
    await sheet.waitFor({ state: 'detached' });
    await expectShown(countLabel(page));
    await screenshot('explore_list_filtered');
  });

  it('the back button closes the filter sheet and stays on the list, then leaves the app', async () => {
    const { page, venueQueries } = await openExplore('granted');
    await expectLoadedList(page);
    // Taken once the list has loaded, so the loads made at start are already in the number.
    const queriesBefore = venueQueries.length;
    await page.getByRole('button', { name: 'Filter by tags and amenities' }).click();
    const sheet = page.getByRole('dialog');
    await expectShown(sheet.getByTestId('venue-filter-apply-button'));
    // Read while the sheet is open: going back must close the sheet without changing the address.
    const explore = page.url();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(page.url()).toBe(explore);
    await expectShown(countLabel(page));
    // Closed as cancelled: nothing was reloaded.
    expect(venueQueries.length).toBe(queriesBefore);
    // With the sheet closed, one more step back reaches the blank page the tab began with, so the
    // introduction must have left no entry of its own in the history.
    await page.goBack();
    await page.waitForURL((url) => url.href === 'about:blank');
  });

  it('opening a story shows its page with the way to the venue page', async () => {
    const { page, errors, screenshot } = await openExplore('granted');
    const tile = page.getByTestId('story-tile').first();
    await expectShown(tile);
    await tile.getByRole('button').click();
    await expectShown(page.getByRole('button', { name: 'Venue Page' }));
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
    await expectLoadedList(page);
    const list = page.getByRole('list', { name: 'Establishments' });
    const first = list.getByRole('button').first();
    // The venue is known by its button's text. The locator itself will not do while scrolled, as
    // it finds whichever button is first in the list at that moment.
    const name = await first.textContent();
    await first.focus();
    const scroll = page.getByTestId('explore-list-scroll');
    // The browser stops scrollTop at the end of the content, so the larger values also work on a
    // shorter list.
    for (const top of [800, 2400, 6000, 12_000]) {
      await scroll.evaluate((element, to) => {
        element.scrollTop = to;
      }, top);
      // The list has drawn the rows for the new place (the focused one kept aside).
      await page.waitForFunction(() => {
        const area = document.querySelector('[data-testid="explore-list-scroll"]')?.getBoundingClientRect();
        if (area === undefined) return false;
        // Tests the point in the middle of the scroll area, in viewport coordinates. A gap where
        // no row is drawn yet gives no button there, and the wait goes on.
        const hit = document.elementFromPoint(area.left + area.width / 2, area.top + area.height / 2);
        return hit?.closest('[role="list"] [role="button"], [role="list"] button') != null;
      });
      await nextFrame(page);
      // Were the focused row taken out of the page, the focus would fall back to the body, whose
      // text is not this venue's.
      await expect(page.evaluate(() => document.activeElement?.textContent ?? null)).resolves.toBe(name);
    }
    await scroll.evaluate((element) => {
      element.scrollTop = 0;
    });
    // Polled because the rows at the top are drawn again only after the scroll; the venue must be
    // back in first place, still with the focus.
    await expect.poll(() => first.textContent()).toBe(name);
    await expect(page.evaluate(() => document.activeElement?.textContent ?? null)).resolves.toBe(name);
  });

  it('pulling the list down with the mouse loads it again', async () => {
    const { page, venueQueries } = await openExplore('granted');
    // The load with the position is the last one at start.
    await expectLoadedList(page);
    // The pull must add exactly one request to this number.
    const before = venueQueries.length;
    await pullListDown(page);
    await expect.poll(() => venueQueries.length).toBe(before + 1);
  });

  it('pulling the list down by touch loads it again', async () => {
    const { page, context, venueQueries } = await openExplore('granted');
    // The load with the position is the last one at start.
    await expectLoadedList(page);
    const before = venueQueries.length;
    const box = await page.getByTestId('explore-list-scroll').boundingBox();
    if (box === null) throw new Error('The list is not on screen');
    // Playwright's own touchscreen offers only a tap, so the drag is sent as raw touch events.
    const cdp = await context.newCDPSession(page);
    const x = box.x + box.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 40 }] });
    // Fifteen moves of 18 pixels pull the finger down by 270. With the list's top at 100, it goes
    // from 140 to 410.
    for (let step = 1; step <= 15; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + 40 + step * 18 }],
      });
    }
    // The protocol wants no touch points at the end of a touch: the empty list means the finger
    // has been lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => venueQueries.length).toBe(before + 1);
  });
});
