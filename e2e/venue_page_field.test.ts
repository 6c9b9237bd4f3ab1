/*
 * Drives the venue page through a real browser against one local stack: opened over a story, typed
 * as a URL, slow to load, failing to load, and handing its address to a maps page. Each test gets
 * its own phone page from `pastIntroduction`, while the stack and the browser serve the whole
 * file. Tests shape the service's behaviour by injecting a fault just before the step that should
 * meet it. Faults are held by the shared service, not by the page, so they are cleared after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  chooseCommunity,
  expectListOf,
  expectVenuePage,
  openFirstStory,
  pastIntroduction,
  venueRows,
  warmUpBeforeAll,
} from './support/field_roads';
import { usePhoneStack } from './support/phone_stack';
import { expectShown } from './support/shown';
import { clearFaults, injectFault } from './support/venue_roads';

/** A venue of Denver, which a list of Portland's makers does not hold. */
const denverVenue = { id: 1, name: 'Copper Fox Brewing' };

// The venue page wherever a member opens it: over a story, from a typed URL, for a venue the list
// holds and for one it does not, while it loads and when it cannot.
describe('the venue page in the field', () => {
  // Has to stay ahead of the other hooks, so that its own clean-up runs after the faults are
  // cleared. The getters of `phones` throw until the stack has started, so read them only inside
  // hooks and tests.
  const phones = usePhoneStack();
  warmUpBeforeAll(phones);

  afterEach(async () => {
    await clearFaults(phones.stack);
  });

  // The venue page can lie over a story, so the last matching page in document order is taken and
  // the search for "Back" stays inside it. The locator is looked up afresh at each use.
  const backArrow = (page: import('playwright-core').Page) =>
    page
      .locator('[data-page-key^="venueDetail"], [data-page-key^="venue:"]')
      .last()
      .getByRole('button', { name: 'Back' });

  it('shows a listed venue over its story, and back returns to the story', async () => {
    const { page, errors, screenshot } = await pastIntroduction(phones);
    await expectListOf(page, 'All');
    const venueName = await openFirstStory(page);
    await page.getByRole('button', { name: 'Venue Page' }).click();
    await expectVenuePage(page, venueName);
    await screenshot('field_story_venue_listed');
    await backArrow(page).click();
    // `expectShown` hit-tests the button's middle, so this passes only once the venue page no
    // longer covers the story.
    await expectShown(page.getByRole('button', { name: 'Venue Page' }));
    expect(errors).toEqual([]);
  });

  it('shows a venue the list does not hold over its story, with a centred spinner and a way back while it loads', async () => {
    const { page, errors, screenshot } = await pastIntroduction(phones);
    await expectListOf(page, 'All');
    await chooseCommunity(page, 'Portland');
    const venueName = await openFirstStory(page);
    // Injected after the story is open, so the delay falls on the venue's own request and leaves
    // time to find and measure the spinner.
    await injectFault(phones.stack, { route: '/api/v2/venues/:venueId/', method: 'GET', delay_ms: 4000, times: 1 });
    await page.getByRole('button', { name: 'Venue Page' }).click();
    const spinner = page.getByTestId('venue-detail-loading').getByRole('progressbar');
    await expectShown(spinner);
    const box = await spinner.boundingBox();
    if (box === null) throw new Error('The spinner has no box');
    // In the middle of the screen below the app bar, not in a strip at the top.
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(4);
    // Only a lower bound: on a screen 844 pixels high, a centre below 300 rules out a strip at the
    // top without fixing the exact height.
    expect(box.y + box.height / 2).toBeGreaterThan(300);
    await expectShown(backArrow(page));
    await screenshot('field_story_venue_loading');
    await expectVenuePage(page, venueName);
    await screenshot('field_story_venue_unlisted');
    expect(errors).toEqual([]);
  });

  it('says that a typed venue does not exist, with Retry and the way back to the list', async () => {
    const { page, screenshot } = await pastIntroduction(phones, '/main/explore/999');
    const panel = page.getByRole('alert').filter({ hasText: 'This establishment could not be found.' });
    await expectShown(panel);
    await expectShown(panel.getByRole('button', { name: 'Retry' }));
    await screenshot('field_venue_not_found');
    await backArrow(page).click();
    await expectListOf(page, 'All');
  });

  it('shows a failed venue load with its status and Retry, which loads it once the service is back', async () => {
    // `errors` is not expected to be empty here, since Chromium logs a 503 response as a console
    // error.
    const { page, screenshot } = await pastIntroduction(phones);
    await expectListOf(page, 'All');
    await chooseCommunity(page, 'Portland');
    const venueName = await openFirstStory(page);
    await injectFault(phones.stack, { route: '/api/v2/venues/:venueId/', method: 'GET', status: 503 });
    await page.getByRole('button', { name: 'Venue Page' }).click();
    const panel = page.getByRole('alert').filter({ hasText: 'There was a network error. Status code: 503' });
    await expectShown(panel);
    await expectShown(backArrow(page));
    await screenshot('field_venue_load_503');
    // Without a `times` limit the fault would still answer the retry, so it has to go before the
    // press.
    await clearFaults(phones.stack);
    await panel.getByRole('button', { name: 'Retry' }).click();
    await expectVenuePage(page, venueName);
  });

  it('keeps showing a venue it fetched on its own when the venue list loads after it', async () => {
    const { page, screenshot } = await pastIntroduction(phones);
    await expectListOf(page, 'All');
    // Stored for the next start, whose list then leaves the Denver venue out.
    await chooseCommunity(page, 'Portland');
    await injectFault(phones.stack, { route: '/api/v2/venues/', method: 'GET', delay_ms: 4000, times: 1 });
    // Listening starts before the navigation, or the response could be missed. The exact path
    // comparison keeps the venue's own request, `/api/v2/venues/1/`, from counting as the list.
    const listLoaded = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/v2/venues/', {
      timeout: 30_000,
    });
    await page.goto(`${phones.webOrigin}/main/explore/${denverVenue.id}`);
    await expectVenuePage(page, denverVenue.name);
    await listLoaded;
    await page.getByRole('button', { name: 'Claim Drink' }).scrollIntoViewIfNeeded();
    await expectShown(page.getByRole('button', { name: 'Claim Drink' }));
    // Reaching the claim button may have scrolled the top of the page away, so it is brought back
    // before the page is checked again.
    await page.getByTestId('venue-scroll-area').evaluate((area) => {
      area.scrollTo({ top: 0 });
    });
    await expectVenuePage(page, denverVenue.name);
    await screenshot('field_typed_venue_after_list_load');
    await backArrow(page).click();
    await expectListOf(page, 'Portland');
    // `count()` does not wait, and a list still empty would also give 0, so the check above must
    // come first.
    await expect(venueRows(page).filter({ hasText: denverVenue.name }).count()).resolves.toBe(0);
  });

  it('asks the maps application for directions to the venue’s address', async () => {
    const { page, context, screenshot } = await pastIntroduction(phones, `/main/explore/${denverVenue.id}`);
    // The maps page is not this machine's: the test answers it instead of the network.
    await context.route(/^https:\/\/(www\.google\.com|maps\.apple\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Maps</title><h1>Maps</h1>' }),
    );
    await expectVenuePage(page, denverVenue.name);
    const row = page.getByTestId('venue-location-row');
    await expectShown(row);
    const address = (await row.getByRole('paragraph').innerText()).trim();
    expect(address).toMatch(/, Denver, CO \d{5}, USA$/);
    await screenshot('field_venue_location_row');
    // The wait for the new page is set up before the click, so its opening cannot be missed.
    const [maps] = await Promise.all([context.waitForEvent('page'), row.click()]);
    await maps.waitForLoadState();
    const opened = new URL(maps.url());
    expect(opened.origin + opened.pathname).toBe('https://www.google.com/maps/search/');
    // `searchParams` decodes the query, so `%2C+Denver` reads as `, Denver` and compares with the
    // text on screen.
    expect(opened.searchParams.get('query')).toBe(address);
  });
});
