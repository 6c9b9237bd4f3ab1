import type { Locator, Page } from 'playwright-core';
import { describe, it } from 'vitest';

import { atRest } from './support/at_rest';
import { emulateLocation } from './support/emulated_location';
import { expectUsableLayout } from './support/layout';
import { phoneContextOptions, type PhonePage } from './support/phone_page';
import { usePhoneStack } from './support/phone_stack';
import { expectShown } from './support/shown';

/**
 * 200 % zoom on a 390 × 844 phone: the page lays out in half the CSS pixels, each drawn twice as
 * large, which is what the browser's zoom does. The largest system text size comes on top of it
 * through the root font size, which every rem-sized text follows.
 */
const zoomed = { ...phoneContextOptions, viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 };

describe('the app at 200 % zoom with the largest text', () => {
  const phones = usePhoneStack();
  /** The phone the test opened last, for its screenshots. */
  let phone: PhonePage | undefined;

  async function open(path: string): Promise<Page> {
    phone = await phones.openPhone(zoomed);
    await emulateLocation(phone.context, phone.page, { latitude: 39.7392, longitude: -104.9903, accuracy: 10 });
    await phone.page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '125%';
      });
    });
    await phone.page.goto(`${phones.webOrigin}${path}`);
    return phone.page;
  }

  /** The screen that `shown` stands for, shown to a person and usable once it has come to rest. */
  async function check(page: Page, name: string, shown: Locator): Promise<void> {
    await expectShown(shown);
    await atRest(page);
    await phone?.screenshot(`zoom200_${name}`);
    await expectUsableLayout(page, name);
  }

  it('keeps onboarding usable', async () => {
    const page = await open('/main');
    await check(page, 'onboarding', page.getByRole('button', { name: 'SKIP' }));
  });

  it('keeps the explore tab usable', async () => {
    const page = await open('/main/explore');
    await page.getByRole('region', { name: 'Introduction' }).waitFor();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await page.getByRole('navigation', { name: 'Main navigation' }).waitFor();
    await check(page, 'explore', page.getByTestId('venue-count-label'));
  });

  it('keeps a venue page usable', async () => {
    const page = await open('/main/explore/42');
    await page.getByRole('region', { name: 'Introduction' }).waitFor();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await check(page, 'venue_page', page.getByTestId('venue-title'));
  });

  it('keeps the profile tab usable', async () => {
    const page = await open('/main/profile');
    await page.getByRole('region', { name: 'Introduction' }).waitFor();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await check(page, 'profile', page.getByTestId('login-button'));
  });
});
