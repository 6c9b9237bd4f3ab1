import { afterEach, describe, expect, it } from 'vitest';

import { noteSnackBars, pastIntroduction, skipIntroductionOn, warmUpBeforeAll } from './support/field_roads';
import { usePhoneStack } from './support/phone_stack';
import { expectShown } from './support/shown';
import { claimButton, clearFaults, injectFault, openListedVenue, signInFromClaim } from './support/venue_roads';

const venueId = 41;

// Answers of status 200 that do not read as their records: each screen shows what it shows for a
// failed request, instead of spinning or leaving its button dead.
describe('answers that do not read as their records', () => {
  const phones = usePhoneStack();
  warmUpBeforeAll(phones);

  afterEach(async () => {
    await clearFaults(phones.stack);
  });

  async function venueRecord(): Promise<Record<string, unknown>> {
    const answer = await fetch(`${phones.stack.serviceUrl}/api/v2/venues/${venueId}/`);
    return (await answer.json()) as Record<string, unknown>;
  }

  it('a venue page whose venue does not read says "Something went wrong" with Retry, which loads it', async () => {
    const venue = await venueRecord();
    const bodies: Array<[string, unknown]> = [
      ['a null name', { ...venue, name: null }],
      ['a text id', { ...venue, id: String(venueId) }],
      ['deals that are a text', { ...venue, deals: 'x' }],
      ['null', null],
      ['a list', []],
      ['an empty object', {}],
    ];
    // The list fails, so that the page has only its own load to show the venue from.
    await injectFault(phones.stack, { route: '/api/v2/venues/', method: 'GET', status: 503 });
    for (const [what, body] of bodies) {
      await injectFault(phones.stack, { route: `/api/v2/venues/${venueId}/`, method: 'GET', body, times: 1 });
      const { page, screenshot } = await pastIntroduction(phones, `/main/explore/${venueId}`);
      const failure = page.getByTestId('venue-detail-failure');
      await expectShown(failure.getByText('Something went wrong'), 15_000).catch((error: unknown) => {
        throw new Error(`The venue page with ${what} shows no failure`, { cause: error });
      });
      if (what === 'a null name') {
        await screenshot('malformed_venue_failure');
        // The fault was spent: Retry asks again and shows the venue.
        await failure.getByRole('button', { name: 'Retry' }).click();
        await expectShown(page.getByTestId('venue-title'));
      }
      await page.context().close();
    }
  }, 180_000);

  it('"Claim Drink" on a deal status that does not read shows the network failure dialog', async () => {
    const { page, screenshot } = await pastIntroduction(phones);
    await openListedVenue(page, 0);
    await signInFromClaim(page);
    const statuses = [null, [], {}, { message: 7, error_type: null, next: null, last_redeem: null }];
    for (const body of statuses) {
      await injectFault(phones.stack, { route: '/api/v2/deals/:dealId/status/', method: 'GET', body, times: 1 });
      await claimButton(page).click();
      const dialog = page.getByRole('dialog', { name: 'Error' });
      await expectShown(dialog.getByText('Network Error', { exact: false }), 15_000);
      if (body === null) await screenshot('malformed_deal_status_dialog');
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await dialog.waitFor({ state: 'detached' });
    }
  }, 120_000);

  it.each([
    ['tags', null, 'No tags exist on server'],
    ['tags', [{ id: 'one', title: 7, slug: null }], 'No tags exist on server'],
    ['amenities', null, 'Coming soon!'],
    ['amenities', [{ id: 1, title: ['Patio'] }], 'Coming soon!'],
  ])(
    'the filter button with %s answered as %j says so and opens the sheet without them',
    async (list, body, empty) => {
      await injectFault(phones.stack, { route: `/api/v2/${list}/`, method: 'GET', body });
      const { page, screenshot } = await phones.openPhone();
      const noted = await noteSnackBars(page);
      await page.goto(phones.webOrigin);
      await skipIntroductionOn(page);
      await page.getByRole('button', { name: 'Filter by tags and amenities' }).click();
      const sheet = page.getByRole('dialog');
      await expectShown(sheet.getByText(empty, { exact: true }), 15_000);
      const texts = async () => (await noted()).map((shown) => shown.text);
      await expect.poll(texts).toContain('Something went wrong');
      await screenshot(`malformed_${list}_${body === null ? 'null' : 'fields'}`);
    },
    60_000,
  );

  it.each([null, { results: [] }, [{ id: 'one', name: null, csas: 'x' }]])(
    'communities answered with %j say "Something went wrong" and leave the selector off',
    async (body) => {
      await injectFault(phones.stack, { route: '/api/v2/addresses/csa/', method: 'GET', body });
      const { page, errors, screenshot } = await phones.openPhone();
      // Noted as it comes up: on a busy machine it may have come and gone before a look finds it.
      const noted = await noteSnackBars(page);
      await page.goto(phones.webOrigin);
      await skipIntroductionOn(page);
      await expect.poll(async () => (await noted()).map((shown) => shown.text)).toContain('Something went wrong');
      await expect.poll(() => page.getByTestId('community-button').isDisabled()).toBe(true);
      await screenshot('malformed_communities');
      expect(errors).toEqual([]);
    },
    60_000,
  );
});
