import type { BrowserContext, Page } from 'playwright-core';

export interface EmulatedPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
}

/**
 * Places the browser at `position` through the DevTools protocol. Chromium hands an emulated
 * position out only once per open request: while a position watch is open (the app keeps one for
 * the whole run), a one-shot request that insists on a fresh fix never gets one, where a phone would
 * keep sending fixes. So the page's one-shot requests are allowed the last emulated fix.
 */
export async function emulateLocation(context: BrowserContext, page: Page, position: EmulatedPosition): Promise<void> {
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (success, error, options) => {
      ask(success, error, { ...options, maximumAge: Number.POSITIVE_INFINITY });
    };
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setGeolocationOverride', { ...position });
}
