/**
 * The explore list in Chromium at a phone's size, the CPU slowed down 4× (the DevTools protocol's
 * CPU throttling):
 *
 * 1. First start of the release web build against the local service, location allowed: the time
 *    from navigation to the count label "All Makers (N)" on screen, beside the time to the bottom
 *    bar in the same load; with the service's default seed and with 5,000 venues. Median of
 *    several cold loads (a fresh profile each). The release build speaks https to its own service
 *    host, whose requests are handed to the local service.
 * 2. The list alone with 10,000 venues (bench/list_page): how many rows it keeps in the page, and
 *    the longest frame while it is scrolled from top to bottom, a few screens a frame.
 *
 *   npm run bench -- explore_list     (LIST_BENCH_RUNS changes the number of loads; LIST_BENCH_TRACE=1
 *                                      prints when each script and service request of a load came)
 *
 * Targets: the label within 1.5× the bar's time with the default seed, and within 4 s of it with
 * 5,000 venues; at most 60 rows in the page; no frame longer than 50 ms while scrolling.
 * Only 127.0.0.1 is reached: every other request is refused.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { build } from 'vite';

import { emulateLocation } from '../e2e/support/emulated_location';
import { launchChromium } from '../test_support/chromium';
import { startStack } from '../test_support/stack';
import { serveStatic } from '../test_support/static_server';
import type { ScrollResult } from './list_page/list_page';

const runs = Number(process.env.LIST_BENCH_RUNS ?? 5);
const scrollRuns = Number(process.env.LIST_BENCH_SCROLL_RUNS ?? 3);
const scrollVenues = Number(process.env.LIST_BENCH_SCROLL_VENUES ?? 10_000);
const scrollOnly = process.env.LIST_BENCH_SCROLL_ONLY === '1';
/** Pixels a frame: three screens, a fast fling in which every frame draws rows it has not drawn before. */
const scrollStep = Number(process.env.LIST_BENCH_SCROLL_STEP ?? 3 * 844);
const cpuSlowdown = 4;
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const appDir = join(root, '.local', 'bench-explore-app');
const listPageDir = join(root, '.local', 'bench-explore-list');
/** The release build's own service host (see .env.e2e). */
const releaseServiceHost = 'service.quenvale.invalid';
const denver = { latitude: 39.7392, longitude: -104.9903, accuracy: 10 };
const probes = { bar: 'nav[aria-label="Main navigation"]', label: '[data-testid="venue-count-label"]' } as const;

const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const list = (values: readonly number[]) => values.map((value) => value.toFixed(0)).join(', ');

/**
 * Notes, in the page, the first frame in which each probed element is laid out: each frame looks
 * just before the browser draws, so the look adds no layout of its own.
 */
function shownProbe(): string {
  return `(() => {
    const wanted = ${JSON.stringify(probes)};
    const shown = (globalThis.__shownAt = {});
    const look = (now) => {
      for (const [name, selector] of Object.entries(wanted)) {
        if (shown[name] !== undefined) continue;
        const element = document.querySelector(selector);
        const counted = name !== 'label' || /Makers \\(\\d+\\)/.test(element?.textContent ?? '');
        if (element !== null && element.getBoundingClientRect().height > 0 && counted) shown[name] = now;
      }
      if (Object.keys(shown).length < Object.keys(wanted).length) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

/** Hands the release build's service requests to the local service, with the answers' CORS. */
async function routeService(context: BrowserContext, serviceUrl: string): Promise<void> {
  await context.route('**/*', async (route: Route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1') return route.continue();
    if (url.hostname !== releaseServiceHost) return route.abort();
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET, POST, DELETE',
    };
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const response = await route.fetch({ url: `${serviceUrl}${url.pathname}${url.search}` });
    return route.fulfill({ response, headers: { ...response.headers(), ...cors } });
  });
}

async function coldStart(
  browser: Browser,
  appOrigin: string,
  serviceUrl: string,
): Promise<{ bar: number; label: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await routeService(context, serviceUrl);
    await context.grantPermissions(['geolocation'], { origin: appOrigin });
    const page = await context.newPage();
    await emulateLocation(context, page, denver);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(shownProbe());
    if (process.env.LIST_BENCH_TRACE === '1') {
      page.on('requestfinished', (request) => {
        const timing = request.timing();
        const url = new URL(request.url());
        if (url.hostname === releaseServiceHost || url.pathname.endsWith('.js'))
          console.log(
            `    ${url.pathname.slice(0, 50).padEnd(50)} ${timing.startTime.toFixed(0)} +${timing.responseEnd.toFixed(0)}`,
          );
      });
    }
    await page.goto(appOrigin);
    await page.waitForFunction(
      () => Object.keys((globalThis as { __shownAt?: object }).__shownAt ?? {}).length === 2,
      null,
      { timeout: 120_000 },
    );
    return await page.evaluate(
      () => (globalThis as unknown as { __shownAt: { bar: number; label: number } }).__shownAt,
    );
  } finally {
    await context.close();
  }
}

async function firstStart(browser: Browser, appOrigin: string, seedVenues: number | null): Promise<void> {
  // Images too go by the release build's service host, the only one its policy allows them from.
  const publicUrl = `https://${releaseServiceHost}`;
  const stack = await startStack(seedVenues === null ? { publicUrl } : { seedVenues, publicUrl });
  try {
    // One unmeasured load first: the service reads its database into its caches on the first ask.
    await coldStart(browser, appOrigin, stack.serviceUrl);
    const loads: { bar: number; label: number }[] = [];
    for (let run = 0; run < runs; run++) loads.push(await coldStart(browser, appOrigin, stack.serviceUrl));
    const bar = median(loads.map((load) => load.bar));
    const label = median(loads.map((load) => load.label));
    const seed = seedVenues === null ? 'default seed' : `${seedVenues} venues`;
    console.log(`first start, ${seed}, median of ${runs} cold loads`);
    console.log(
      `  bottom bar shown           ${bar.toFixed(0).padStart(6)} ms   (${list(loads.map((load) => load.bar))})`,
    );
    console.log(
      `  "All Makers (N)" shown     ${label.toFixed(0).padStart(6)} ms   (${list(loads.map((load) => load.label))})`,
    );
    if (seedVenues === null) {
      console.log(
        `  label / bar ${(label / bar).toFixed(2)}; target within 1.5×  ${label <= 1.5 * bar ? 'met' : 'MISSED'}`,
      );
    } else {
      console.log(
        `  label − bar ${(label - bar).toFixed(0)} ms; target within 4000 ms  ${label - bar <= 4000 ? 'met' : 'MISSED'}`,
      );
    }
  } finally {
    await stack.stop();
  }
}

async function scrollThrough(browser: Browser, origin: string, venues: number): Promise<void> {
  const frames: number[] = [];
  const p95s: number[] = [];
  const medians: number[] = [];
  const rows: number[] = [];
  for (let run = 0; run < scrollRuns; run++) {
    const page: Page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    try {
      await page.goto(origin);
      await page.waitForFunction(() => 'listBench' in globalThis);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const bench = 'globalThis.listBench';
      await page.evaluate(`${bench}.show(${venues})`);
      const atTop = await page.evaluate<number>(`${bench}.rows()`);
      const result = await page.evaluate<ScrollResult>(`${bench}.scrollThrough(${scrollStep})`);
      frames.push(result.longestFrameMs);
      p95s.push(result.p95FrameMs);
      medians.push(result.medianFrameMs);
      rows.push(Math.max(atTop, result.mostRows));
    } finally {
      await page.close();
    }
  }
  console.log(`the list of ${venues} venues alone, median of ${scrollRuns} runs`);
  console.log(
    `  rows in the page (most at once)       ${median(rows).toFixed(0).padStart(4)}   (${list(rows)})   target at most 60`,
  );
  console.log(
    `  longest frame scrolling top to bottom ${median(frames).toFixed(0).padStart(4)} ms   (${list(frames)})   target 50 ms`,
  );
  console.log(`    95th percentile ${median(p95s).toFixed(0)} ms, median ${median(medians).toFixed(0)} ms`);
}

async function main(): Promise<void> {
  console.log('Building the release web build and the list page…');
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'e2e',
      '--outDir',
      appDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'error',
    build: {
      outDir: listPageDir,
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: { input: join(root, 'bench/list_page/index.html') },
    },
  });
  // The page is opened at the root, where the static server also answers what it does not have.
  copyFileSync(join(listPageDir, 'bench/list_page/index.html'), join(listPageDir, 'index.html'));
  const app = await serveStatic(appDir);
  const listPage = await serveStatic(listPageDir);
  const browser = await launchChromium();
  try {
    console.log(`CPU slowed ${cpuSlowdown}×, 390 × 844`);
    if (scrollOnly) {
      await scrollThrough(browser, listPage.origin, scrollVenues);
      return;
    }
    await firstStart(browser, app.origin, null);
    await firstStart(browser, app.origin, 5000);
    await scrollThrough(browser, listPage.origin, scrollVenues);
  } finally {
    await browser.close();
    await app.close();
    await listPage.close();
  }
}

await main();
