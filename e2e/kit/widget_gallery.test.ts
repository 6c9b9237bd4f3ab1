import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { createServer, loadConfigFromFile, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchChromium } from '../../test_support/chromium';
import { atRest, untilStill } from '../support/at_rest';
import { expectShown } from '../support/shown';

const screenshots = '.local/screenshots/kit';
const phone = { width: 390, height: 844 };

describe('the interface kit in Chromium', () => {
  let server: ViteDevServer;
  let browser: Browser;
  let origin: string;
  // Its own dependency bundles, beside any other dev server of the project.
  const cacheDir = mkdtempSync(join(tmpdir(), 'quenvale-gallery-'));

  beforeAll(async () => {
    mkdirSync(screenshots, { recursive: true });
    // The project's configuration with a server section of its own: the app's warm-up would compile
    // the whole app in this process, beside the gallery that has to load.
    const project = await loadConfigFromFile({ command: 'serve', mode: 'development' }, undefined, undefined, 'error');
    if (project === null) throw new Error('vite.config.ts did not load');
    server = await createServer({
      ...project.config,
      configFile: false,
      cacheDir,
      server: { host: '127.0.0.1', port: 0, hmr: false },
      appType: 'mpa',
      // Scanned up front, so no dependency found late makes the page reload under the test.
      optimizeDeps: { entries: ['e2e/kit/gallery/index.html'] },
      logLevel: 'error',
      clearScreen: false,
    });
    await server.listen();
    const address = server.httpServer?.address();
    if (address === null || address === undefined || typeof address === 'string')
      throw new Error('the gallery server has no port');
    origin = `http://127.0.0.1:${address.port}`;
    browser = await launchChromium();
    // The dev server compiles the gallery on its first load, which on a busy machine takes longer
    // than a test's own waits: one load here, under the hook's limit, leaves it compiled.
    const warmUp = await browser.newPage();
    await warmUp.goto(`${origin}/e2e/kit/gallery/index.html?show=`, { timeout: 90_000 });
    await warmUp.waitForFunction(() => window.kit !== undefined, null, { timeout: 90_000 });
    await warmUp.close();
  });

  afterAll(async () => {
    await browser.close();
    await server.close();
    rmSync(cacheDir, { recursive: true, force: true });
  });

  /** Opens one part of the gallery; every request must stay on this machine, and nothing may fail. */
  async function open(show: string): Promise<{ page: Page; problems: string[] }> {
    const page = await browser.newPage({ viewport: phone, deviceScaleFactor: 2 });
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('request', (request) => {
      if (!request.url().startsWith(origin) && !request.url().startsWith('data:') && !request.url().startsWith('blob:'))
        problems.push(`left the machine: ${request.url()}`);
    });
    await page.goto(`${origin}/e2e/kit/gallery/index.html?show=${show}`);
    await page.waitForFunction(() => window.kit !== undefined);
    return { page, problems };
  }

  const presses = (page: Page) => page.getByTestId('presses').textContent();
  const overlay = (page: Page) => page.getByTestId('loading-overlay');
  const pops = (page: Page) => page.evaluate(() => window.kit?.pops);

  it('lets nothing under the loading overlay be pressed while a spinner runs, and everything after', async () => {
    const { page, problems } = await open('');
    const button = page.getByRole('button', { name: 'Redeem Now' });
    const box = await button.boundingBox();
    if (box === null) throw new Error('no button');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await button.focus();

    await page.evaluate(() => window.kit?.startSpinner());
    await expectShown(overlay(page).getByRole('progressbar'));
    await atRest(page);
    await expect(
      page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="loading-overlay"]') !== null,
        centre,
      ),
    ).resolves.toBe(true);
    await page.mouse.click(centre.x, centre.y);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await expect(presses(page)).resolves.toBe('0');
    await page.screenshot({ path: `${screenshots}/overlay_shown.png` });

    await page.evaluate(() => window.kit?.finishSpinner());
    await expect.poll(() => overlay(page).evaluate((element) => getComputedStyle(element).pointerEvents)).toBe('none');
    await expectShown(button);
    await page.mouse.click(centre.x, centre.y);
    await expect(presses(page)).resolves.toBe('1');
    expect(problems).toEqual([]);
  });

  it('draws its text in the bundled Montserrat, Karla and Arvo', async () => {
    const { page, problems } = await open('panels');
    await expectShown(page.getByTestId('bullets'));
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const loaded = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => `${face.family.replace(/"/g, '')} ${face.weight} ${face.style}`),
    );
    expect(loaded).toEqual(expect.arrayContaining(['Montserrat 700 normal', 'Karla 400 normal', 'Arvo 700 italic']));
    await page.screenshot({ path: `${screenshots}/panels.png`, fullPage: true });
    expect(problems).toEqual([]);
  });

  it('sizes a bullet at a quarter of its line and centres it on the first line', async () => {
    const { page } = await open('panels');
    await expectShown(page.getByTestId('bullets'));
    const items = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="bullets"] > div')].map((item) => {
        const dot = item.querySelector('[aria-hidden="true"] > div');
        const text = item.lastElementChild;
        if (dot === null || text === null) throw new Error('no bullet');
        const line = parseFloat(getComputedStyle(item).lineHeight);
        const d = dot.getBoundingClientRect();
        const t = text.getBoundingClientRect();
        return { line, diameter: d.width, dotCentre: d.top + d.height / 2 - t.top, textLeftOfDot: t.left - d.right };
      }),
    );
    for (const item of items) {
      expect(item.diameter).toBeCloseTo(item.line / 4, 0);
      expect(item.dotCentre).toBeCloseTo(item.line / 2, 0);
      expect(item.textLeftOfDot).toBeGreaterThan(0);
    }
  });

  it('shows snackbars one after the other with a cyan DISMISS', async () => {
    const { page, problems } = await open('');
    await page.evaluate(() => {
      window.kit?.showSnackBar('Establishments loaded!', 'success');
      window.kit?.showSnackBar('Account deleted', null);
    });
    const dismiss = page.getByRole('button', { name: 'DISMISS' });
    await expectShown(dismiss);
    await expect(dismiss.evaluate((element) => getComputedStyle(element).color)).resolves.toBe('rgb(24, 255, 255)');
    await expect(page.getByText('Account deleted').count()).resolves.toBe(0);
    await atRest(page);
    await page.screenshot({ path: `${screenshots}/snackbar.png` });
    await dismiss.click();
    await expectShown(page.getByText('Account deleted'));
    expect(problems).toEqual([]);
  });

  it('closes the image viewer on a swipe down at normal zoom, and pans instead when zoomed in', async () => {
    const { page, problems } = await open('viewer');
    const image = page.getByRole('img', { name: 'venue_placeholder.jpg' });
    await expectShown(image);
    await expect(page.getByRole('heading', { name: 'venue_placeholder.jpg' }).count()).resolves.toBe(1);
    await atRest(page);
    await page.screenshot({ path: `${screenshots}/image_viewer.png` });
    const swipe = async () => {
      await page.mouse.move(195, 400);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(195, 400 + step * 25);
      await page.mouse.up();
    };
    await swipe();
    await expect.poll(() => pops(page)).toBe(1);

    await page.reload();
    await expectShown(image);
    const normalWidth = (await image.boundingBox())?.width ?? 0;
    await page.mouse.dblclick(195, 422);
    // Zoomed in once the picture has grown and stopped growing.
    await expect.poll(async () => (await image.boundingBox())?.width ?? 0).toBeGreaterThan(normalWidth * 1.2);
    await untilStill(page, () => image.boundingBox());
    await swipe();
    // The picture pans with the finger and comes to rest; the viewer stays.
    await untilStill(page, () => image.boundingBox());
    await expect(pops(page)).resolves.toBe(0);
    await expectShown(image);
    await page.screenshot({ path: `${screenshots}/image_viewer_zoomed.png` });
    expect(problems).toEqual([]);
  });
});
