import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import {
  chooseCommunity,
  expectListOf,
  noteSnackBars,
  pastIntroduction,
  type ShownSnackBar,
  skipIntroductionOn,
  snackBarMessage,
  venueListQueries,
  venueRows,
  warmUpBeforeAll,
} from './support/field_roads';
import { usePhoneStack } from './support/phone_stack';
import { pullListDown } from './support/pull_list';
import { expectShown } from './support/shown';
import { clearFaults, injectFault } from './support/venue_roads';

// The explore tab as a member meets it in a plain browser: the position as the browser gives it,
// the messages of a load, and the catalogue after a failure.
describe('the explore tab in the field', () => {
  const phones = usePhoneStack();
  warmUpBeforeAll(phones);

  afterEach(async () => {
    await clearFaults(phones.stack);
  });

  it('finds the member in a plain browser on a first start: the list measures the distances from there', async () => {
    const phone = await phones.openPhone();
    const { page, errors, screenshot } = phone;
    const queries = venueListQueries(page);
    await page.goto(phones.webOrigin);
    await page.getByRole('button', { name: 'SKIP' }).click();
    await expectListOf(page, 'All');
    await expectShown(venueRows(page).first());
    expect(queries.at(-1)).toContain('latitude=39.7392');
    await expect(page.getByText('We need to know your location', { exact: false }).count()).resolves.toBe(0);
    await expect(snackBarMessage(page, 'Something went wrong').count()).resolves.toBe(0);
    await screenshot('field_location_plain_browser');
    expect(errors).toEqual([]);
  });

  /**
   * Once "Establishments loaded!" has come up after the `from`th message, no progress message came
   * up once the list it announced was there: the outcome replaced it.
   */
  async function expectOutcomeOverProgress(page: Page, noted: () => Promise<ShownSnackBar[]>, from = 0): Promise<void> {
    const loaded = async () => (await noted()).slice(from).some((shown) => shown.text === 'Establishments loaded!');
    await expect.poll(loaded, { timeout: 20_000 }).toBe(true);
    await expectShown(snackBarMessage(page, 'Establishments loaded!'));
    const late = (await noted())
      .slice(from)
      .filter(
        (shown) => shown.locatedListShown && ['Finding your location', 'Loading establishments'].includes(shown.text),
      );
    expect(late).toEqual([]);
  }

  it('on a first start, the list comes with "Establishments loaded!", not with the progress it overtook', async () => {
    const { page, screenshot } = await phones.openPhone();
    const noted = await noteSnackBars(page);
    await page.goto(phones.webOrigin);
    await skipIntroductionOn(page);
    await expectListOf(page, 'All');
    await expectOutcomeOverProgress(page, noted);
    await screenshot('field_list_loaded_message');
  });

  it('after "Request Geolocation", the list comes with "Establishments loaded!", not with the progress it overtook', async () => {
    const { page, context, screenshot } = await phones.openPhone();
    await context.clearPermissions();
    const noted = await noteSnackBars(page);
    await page.goto(phones.webOrigin);
    await skipIntroductionOn(page);
    const request = page.getByRole('button', { name: 'Request Geolocation' });
    await expectShown(request);
    // The messages of the load without location have been read and gone.
    await expect.poll(() => page.locator('.qv-snack-bar').count(), { timeout: 20_000 }).toBe(0);
    const before = (await noted()).length;
    await context.grantPermissions(['geolocation'], { origin: phones.webOrigin });
    await request.click();
    await expectShown(venueRows(page).first());
    await expectOutcomeOverProgress(page, noted, before);
    await screenshot('field_location_found_message');
  });

  it('asks for the communities again with the next load after they failed, and takes up the stored one', async () => {
    const { page, screenshot } = await pastIntroduction(phones);
    await expectListOf(page, 'All');
    await chooseCommunity(page, 'Portland');
    await injectFault(phones.stack, { route: '/api/v2/addresses/csa/', method: 'GET', status: 503, times: 1 });
    await page.reload();
    await expectShown(snackBarMessage(page, 'There was a network error. Status code: 503'));
    await expectListOf(page, 'All');
    await expect(page.getByTestId('community-button').isDisabled()).resolves.toBe(true);
    await screenshot('field_communities_failed');
    await pullListDown(page);
    await expectListOf(page, 'Portland');
    await expect(page.getByTestId('community-button').isEnabled()).resolves.toBe(true);
    await screenshot('field_communities_after_pull');
  });

  // Chromium under Playwright counts every page as touched already, so it keeps the app's top
  // entry either way; the history a browser holds before the first tap is tested beside the
  // navigation code (launch_history.test.ts).
  it('takes the browser back from a venue link opened in a new tab to the list, as the back arrow does', async () => {
    const { page, screenshot } = await pastIntroduction(phones, '/main/explore/41');
    await expectShown(page.getByTestId('venue-title'));
    const venuePage = page.url();
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/main/explore');
    await expectListOf(page, 'All');
    await screenshot('field_back_from_venue_link');
    // Forward no longer brings the venue page back: the step was taken, as with the back arrow.
    await page.goForward();
    await expectListOf(page, 'All');
    expect(page.url()).not.toBe(venuePage);
  });
});
