import type { Browser, BrowserContext, CDPSession, Page, Route } from 'playwright-core';

import { emulateLocation } from '../../e2e/support/emulated_location';

/** The CPU of a mid-range phone, as DevTools' throttling gives it. */
export const cpuSlowdown = 4;

/** The release build's own service host (see .env.e2e): its requests go to the local service. */
export const releaseServiceHost = 'service.quenvale.invalid';

const denver = { latitude: 39.7392, longitude: -104.9903, accuracy: 10 };

/**
 * A fresh browser profile at a phone's size. Only 127.0.0.1 is reached: the release build's
 * service requests are handed to `serviceUrl` (with the answers' CORS), and every other request is
 * refused. Location is allowed, at a fixed point in Denver.
 */
export async function phoneContext(browser: Browser, serviceUrl: string | null): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  await context.route('**/*', (route: Route) => routeRequest(route, serviceUrl));
  return context;
}

async function routeRequest(route: Route, serviceUrl: string | null): Promise<void> {
  const url = new URL(route.request().url());
  if (url.hostname === '127.0.0.1') return route.continue();
  if (url.hostname !== releaseServiceHost || serviceUrl === null) return route.abort();
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, DELETE',
  };
  if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
  const response = await route.fetch({ url: `${serviceUrl}${url.pathname}${url.search}` });
  return route.fulfill({ response, headers: { ...response.headers(), ...cors } });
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

/** Loads until the onboarding shows no more: the flag written by "Skip" has reached the store. */
export async function pastOnboarding(context: BrowserContext, origin: string): Promise<void> {
  const { page } = await slowPhonePage(context, origin, 1);
  try {
    await page.goto(origin);
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: 60_000 });
    for (let attempt = 0; attempt < 20; attempt++) {
      await page.reload();
      await page.locator('[data-testid="venue-count-label"]').waitFor({ timeout: 60_000 });
      if ((await page.locator('[aria-roledescription="carousel"]').count()) === 0) return;
      await page.getByRole('button', { name: 'Skip' }).click();
    }
    throw new Error('The onboarded flag never reached the store');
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
