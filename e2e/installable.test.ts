import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchChromium, launchChromiumProfile } from '../test_support/chromium';
import type { StaticServer } from '../test_support/static_server';
import { serveBuiltApp } from './support/built_app';
import { appTookOver } from './support/first_screen';
import { openPhonePage, phoneContextOptions, phonePageOf } from './support/phone_page';
import { expectShown } from './support/shown';

/** A first start opens onboarding over the app. */
const introduction = (page: Page) => page.getByRole('region', { name: 'Introduction', exact: true });

describe('the installable web build', () => {
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await serveBuiltApp();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  it('can be installed, and a reload without network opens the app with its own offline notice', async () => {
    // Installing needs a real profile: an incognito context is never installable.
    const profile = mkdtempSync(join(tmpdir(), 'quenvale-profile-'));
    const { context, page, screenshot } = await phonePageOf(await launchChromiumProfile(profile, phoneContextOptions));
    try {
      await page.goto(`${server.origin}/main/explore`);
      // A first start: onboarding covers the bar, which the HTML already holds; the app has started
      // once it has taken the screen over.
      await appTookOver(page);
      await expectShown(introduction(page));
      // The worker has cached the shell once it is ready.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

      const cdp = await context.newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
      expect(manifest.errors).toEqual([]);
      const parsed = JSON.parse(manifest.data ?? '{}') as {
        name?: string;
        theme_color?: string;
        icons?: { purpose?: string }[];
      };
      expect(parsed).toMatchObject({ name: 'Quenvale', theme_color: '#F9431F' });
      expect(parsed.icons?.map((icon) => icon.purpose)).toContain('maskable');
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: unknown[];
      };
      expect(installabilityErrors).toEqual([]);

      // As a phone without signal: the page, its worker and navigator.onLine all see no network.
      await context.setOffline(true);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: true,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await page.reload();
      await expect(page.title()).resolves.toBe('Quenvale');
      await appTookOver(page);
      // Chromium 150 keeps the emulated network off for the new document's requests, but not for
      // its navigator.onLine, which a phone without signal reports as false from the start. The
      // page learns it as it would when the signal drops: off again, so that it hears "offline".
      if (await page.evaluate(() => navigator.onLine)) {
        await context.setOffline(false);
        await context.setOffline(true);
      }
      await expectShown(page.getByTestId('offline-notice'));
      await screenshot('offline_reload');
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  it('never lets the worker answer for the service', async () => {
    const { context, page } = await openPhonePage(browser);
    try {
      await page.goto(`${server.origin}/main/explore`);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.reload();
      await expectShown(introduction(page));
      // Every cached entry is one of the build's own files: no service answer is kept.
      const cached = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
        }
        return urls;
      });
      expect(cached.length).toBeGreaterThan(0);
      expect(cached.filter((path) => path.startsWith('/api/'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
