import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchChromium } from '../test_support/chromium';
import type { StaticServer } from '../test_support/static_server';
import { serveBuiltApp } from './support/built_app';
import { watchPolicyViolations } from './support/phone_page';
import { expectShown } from './support/shown';

describe('the built web app', () => {
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await serveBuiltApp();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  it('opens the app, titled Quenvale and in English, with onboarding on its first start', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The release build's own policy, as the phones' web views apply it.
    await watchPolicyViolations(page, (violation) => errors.push(violation));
    await page.goto(server.origin);
    await expect(page.title()).resolves.toBe('Quenvale');
    await expect(page.getAttribute('html', 'lang')).resolves.toBe('en');
    // Names match whole: a title or region that only starts with the expected words is a fault.
    await expectShown(page.getByRole('region', { name: 'Introduction', exact: true }));
    // A start-up failure shows an alert instead: the app must really have started.
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });
});
