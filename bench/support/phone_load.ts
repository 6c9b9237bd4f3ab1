import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { emulateLocation } from '../../e2e/support/emulated_location';
import { storedInBrowser } from '../../e2e/support/stored_in_browser';
import { launchChromium } from '../../test_support/chromium';

/** The CPU of a mid-range phone, as DevTools' throttling gives it. */
export const cpuSlowdown = 4;

const denver = { latitude: 39.7392, longitude: -104.9903, accuracy: 10 };

/**
 * Chromium for the browser benchmarks. Only 127.0.0.1 is reached: every other host name resolves
 * to nothing, so no request of a measured page is intercepted on its way. The certificate of the
 * run's https proxy (`serviceBehindHttps`) is taken as it is.
 */
export function launchBenchChromium(): Promise<Browser> {
  return launchChromium(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--ignore-certificate-errors']);
}

/** A fresh browser profile at a phone's size; location is allowed, at a fixed point in Denver. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
}

/** A page of `context` with location allowed at `origin` (and the CPU slowed down unless told). */
export async function slowPhonePage(
  context: BrowserContext,
  origin: string,
  slowdown = cpuSlowdown,
): Promise<{ page: Page; cdp: CDPSession }> {
  await context.grantPermissions(['geolocation'], { origin });
  const page = await context.newPage();
  await emulateLocation(context, page, denver);
  // tsx names the functions handed to the page through a helper that only exists on this side.
  await page.addInitScript('globalThis.__name = (target) => target');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, cdp };
}

/**
 * Forgets what the browser keeps of `origin`'s files (its HTTP cache, the offline worker and its
 * caches) and keeps its stored data, as after a new release: a returning member's cold load.
 */
export async function forgetFiles(cdp: CDPSession, origin: string): Promise<void> {
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' });
}

/** The store's line of the onboarded flag, as the browser keeps the store's file (a JSON string). */
const storedFlag = JSON.stringify('{"key":"is_onboarded","value":true}').slice(1, -1);

/**
 * Taps "Skip" and waits until the flag it writes is in the local store, then checks that a load
 * opens on the list. The page stays open until then: the store's write lands after the app has
 * closed onboarding, and a reload before it would cut it short.
 */
export async function pastOnboarding(context: BrowserContext, origin: string): Promise<void> {
  const { page } = await slowPhonePage(context, origin, 1);
  try {
    await page.goto(origin);
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: 60_000 });
    const waitUntil = Date.now() + 60_000;
    while (!(await storedInBrowser(page)).includes(storedFlag)) {
      if (Date.now() > waitUntil) throw new Error('The onboarded flag never reached the store');
      await new Promise((done) => setTimeout(done, 100));
    }
    await page.reload();
    await page.waitForFunction(() => performance.getEntriesByName('quenvale:committed').length > 0, null, {
      timeout: 60_000,
    });
    await page.locator('[data-testid="venue-count-label"]').waitFor({ state: 'visible', timeout: 60_000 });
    if (await page.locator('[aria-roledescription="carousel"]').isVisible())
      throw new Error('A load past onboarding showed onboarding again');
  } finally {
    await page.close();
  }
}

/** `forgetFiles` for a context whose pages are all closed. */
export async function forgetContextFiles(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  try {
    await forgetFiles(await context.newCDPSession(page), origin);
  } finally {
    await page.close();
  }
}
