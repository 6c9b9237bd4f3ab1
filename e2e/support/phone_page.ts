import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { atRest } from './at_rest';

/** Where browser tests leave their screenshots for a reviewer (git-ignored). */
export const screenshotDir = join('test-results', 'screenshots');

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and uncaught exceptions of the page so far. */
  readonly errors: string[];
  /** Saves a screenshot for a reviewer and checks the screen's accessibility (axe). */
  readonly screenshot: (name: string) => Promise<void>;
}

/**
 * A fresh browser profile at a phone's size (390 × 844), allowed to locate the device at a fixed
 * point in Denver, whose console errors are collected.
 */
export async function openPhonePage(browser: Browser): Promise<PhonePage> {
  return phonePageOf(await browser.newContext(phoneContextOptions));
}

/** A phone's screen, touch and location, for contexts made elsewhere (a persistent profile). */
export const phoneContextOptions: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  permissions: ['geolocation'],
  geolocation: { latitude: 39.7392, longitude: -104.9903 },
};

/** The first page of `context`, with its errors collected. */
export async function phonePageOf(context: BrowserContext): Promise<PhonePage> {
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  mkdirSync(screenshotDir, { recursive: true });
  return {
    context,
    page,
    errors,
    screenshot: async (name) => {
      await atRest(page);
      await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
      // Whatever a test shows a reviewer must also hold for a member with a screen reader.
      await expectAccessible(page, name);
    },
  };
}
