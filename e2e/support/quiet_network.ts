import type { Page, Request } from 'playwright-core';
import { expect } from 'vitest';

/** Whether the page's requests have all ended and none began for a while. */
export interface NetworkQuiet {
  /** Resolves once no request of the page has been in flight for `quietMs`. */
  settled(quietMs?: number): Promise<void>;
}

/**
 * Follows the page's requests from now on. A road that changes the world behind the app's back
 * (an account ended at the identity service) waits for the app's own calls to be over first, so
 * that the call it means to make next is the next one, however slow the machine.
 */
export function watchNetwork(page: Page): NetworkQuiet {
  const inFlight = new Set<Request>();
  let lastChange = Date.now();
  const began = (request: Request): void => {
    inFlight.add(request);
    lastChange = Date.now();
  };
  const ended = (request: Request): void => {
    inFlight.delete(request);
    lastChange = Date.now();
  };
  page.on('request', began);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async settled(quietMs = 750) {
      await expect
        .poll(() => inFlight.size === 0 && Date.now() - lastChange >= quietMs, { timeout: 30_000, interval: 100 })
        .toBe(true);
    },
  };
}
