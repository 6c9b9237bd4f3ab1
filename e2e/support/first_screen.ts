import type { Page } from 'playwright-core';

/** Long enough for the app's code to load and start on a machine with every core busy. */
const takeOverTimeout = 30_000;

/**
 * Waits until the app has taken its prerendered first screen over (React's first commit, which the
 * app marks as "quenvale:committed"). Before that the screen shows but does not move: a tap on it
 * is held back and made again then, a swipe is lost.
 */
export async function appTookOver(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('quenvale:committed').length > 0, null, {
    timeout: takeOverTimeout,
  });
}
