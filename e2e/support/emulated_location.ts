import type { BrowserContext, Page } from 'playwright-core';

export interface EmulatedPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
}

/** Places the browser at `position` through the DevTools protocol; the page's own code is left alone. */
export async function emulateLocation(context: BrowserContext, page: Page, position: EmulatedPosition): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setGeolocationOverride', { ...position });
}
