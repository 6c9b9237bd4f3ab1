import type { Page } from 'playwright-core';

/** Long enough for the app's code to load and start on a machine with every core busy. */
const takeOverTimeout = 30_000;

/**
 * Waits until the app has taken its prerendered first screen over (React's first commit, which the
 * app marks as "quenvale:committed"). Before that the screen shows and the first-screen script
 * answers it: a tap on it is drawn, held back and made again then; a swipe turns onboarding's page.
 */
export async function appTookOver(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('quenvale:committed').length > 0, null, {
    timeout: takeOverTimeout,
  });
}
