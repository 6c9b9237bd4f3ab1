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
  /** Console errors, uncaught exceptions and content security policy violations of the page so far. */
  readonly errors: string[];
  /** The content security policy violations alone (each is in `errors` too). */
  readonly policyViolations: string[];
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
  const policyViolations: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await watchPolicyViolations(page, (violation) => {
    policyViolations.push(violation);
    errors.push(violation);
  });
  mkdirSync(screenshotDir, { recursive: true });
  return {
    context,
    page,
    errors,
    policyViolations,
    screenshot: async (name) => {
      await atRest(page);
      await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
      // Whatever a test shows a reviewer must also hold for a member with a screen reader.
      await expectAccessible(page, name);
    },
  };
}

/**
 * Hands every content security policy violation of the page's documents to `report`, described by
 * the directive, what it refused and where. The app's pages carry the policy (vite.config.ts), so
 * a road that meets a violation has found something the app needs that the policy forbids.
 */
export async function watchPolicyViolations(page: Page, report: (violation: string) => void): Promise<void> {
  await page.exposeFunction('quenvaleReportPolicyViolation', report);
  await page.addInitScript(() => {
    const reportViolation = (globalThis as unknown as { quenvaleReportPolicyViolation: (text: string) => void })
      .quenvaleReportPolicyViolation;
    document.addEventListener('securitypolicyviolation', (event) => {
      const where = event.sourceFile === '' ? '' : ` (${event.sourceFile}:${event.lineNumber})`;
      reportViolation(
        `Content-Security-Policy ${event.effectiveDirective} refused ${event.blockedURI || 'inline'}${where}`,
      );
    });
  });
}
