import { join } from 'node:path';

import type { Browser, BrowserContextOptions } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';

import { launchChromium } from '../../test_support/chromium';
import { type LocalStack, startStack } from '../../test_support/stack';
import { phoneContextOptions, type PhonePage, phonePageOf, screenshotDir } from './phone_page';

/** Saves a screenshot of each phone's pages under "failed" in the screenshots, named after the test. */
async function keepLastScreens(phones: readonly PhonePage[], testName: string): Promise<void> {
  const name = testName.replace(/[^a-z0-9]+/gi, '_').slice(0, 80);
  const pages = phones.flatMap((phone) => phone.context.pages());
  for (const [index, page] of pages.entries()) {
    await page
      .screenshot({ path: join(screenshotDir, 'failed', `${name}_${index}.png`), timeout: 5_000 })
      .catch(() => undefined);
  }
}

/** What a browser test file works against: its own local stack and Chromium. */
export interface PhoneStack {
  readonly stack: LocalStack;
  readonly browser: Browser;
  /** The web app's origin on the stack. */
  readonly webOrigin: string;
  /** A fresh browser profile at a phone's size (or with the options given), closed after the test. */
  openPhone(options?: BrowserContextOptions): Promise<PhonePage>;
}

/**
 * Starts the local stack with the web app and a Chromium before the file's tests, and stops both
 * after them. Call it at the top of a `describe`, before the file's own hooks: its after-test hook
 * then runs last, after theirs.
 */
export function usePhoneStack(options: { readonly mediaOnSecondOrigin?: boolean } = {}): PhoneStack {
  let stack: LocalStack | undefined;
  let browser: Browser | undefined;
  const open: PhonePage[] = [];

  beforeAll(async () => {
    const [startedStack, launched] = await Promise.allSettled([
      startStack({ web: true, ...options }),
      launchChromium(),
    ]);
    if (startedStack.status === 'fulfilled') stack = startedStack.value;
    if (launched.status === 'fulfilled') browser = launched.value;
    if (startedStack.status === 'rejected') throw startedStack.reason;
    if (launched.status === 'rejected') throw launched.reason;
  });
  afterEach(async (context) => {
    const phones = open.splice(0);
    // What a failed road's phones showed last, for whoever reads the failure.
    if (context.task.result?.state === 'fail') await keepLastScreens(phones, context.task.name);
    for (const phone of phones) await phone.context.close();
    // Every road runs under the pages' content security policy: nothing the app did may break it.
    expect(phones.flatMap((phone) => phone.policyViolations)).toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
    await stack?.stop();
  });

  const started = (): { stack: LocalStack; browser: Browser; webOrigin: string } => {
    if (stack?.webOrigin == null || browser === undefined) throw new Error('The stack did not start');
    return { stack, browser, webOrigin: stack.webOrigin };
  };
  return {
    get stack() {
      return started().stack;
    },
    get browser() {
      return started().browser;
    },
    get webOrigin() {
      return started().webOrigin;
    },
    async openPhone(options = phoneContextOptions) {
      const phone = await phonePageOf(await started().browser.newContext(options));
      open.push(phone);
      return phone;
    },
  };
}
