import { afterEach, describe, expect, it } from 'vitest';

import { expectListOf, snackBarMessage, venueListQueries, venueRows, warmUpBeforeAll } from './support/field_roads';
import { usePhoneStack } from './support/phone_stack';
import { expectShown } from './support/shown';
import { clearFaults } from './support/venue_roads';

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
});
