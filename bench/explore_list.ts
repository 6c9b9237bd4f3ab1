/**
 * The explore list in Chromium at a phone's size, the CPU slowed down 4×, each figure beside a
 * static page measured the same way in the same run:
 *
 * 1. A returning member's cold load of the release web build (stored data kept, files forgotten)
 *    against the local service seeded with 5,000 venues, location allowed: when the count label
 *    "All Makers (N)" is painted, and how long after the bottom bar; apart, how long after the
 *    venue list answer's last byte (the page's own work on it). Median of several loads; the
 *    static page is the one-heading page.
 * 2. The list alone with 10,000 venues (bench/list_page): the most rows it keeps in the page, and
 *    the longest frame while it is scrolled from top to bottom, three screens a frame; beside a
 *    static page of 10,000 plain rows of the same height scrolled the same way.
 *
 * "Painted" is the frame in which a person first sees the element (bench/support/paint_probe.ts).
 *
 *   npm run bench -- explore_list     (LIST_BENCH_RUNS, LIST_BENCH_SCROLL_RUNS and
 *                                      LIST_BENCH_SCROLL_VENUES change the figures' base;
 *                                      LIST_BENCH_SCROLL_ONLY=1 only scrolls; LIST_BENCH_TRACE=FILE
 *                                      also records one more cold load, unmeasured, as a Chromium
 *                                      trace with the scripts' samples in FILE)
 *
 * Only 127.0.0.1 is reached: the release build speaks to the local service through an https proxy
 * on it, as it would to its own service, and every other host resolves to nothing.
 */
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';

import { serveStatic } from '../test_support/static_server';
import { type AppLoad, loadApp } from './support/app_load';
import { listed, median, reportRow } from './support/figures';
import { serviceBehindHttps } from './support/https_proxy';
import {
  cpuSlowdown,
  forgetContextFiles,
  launchBenchChromium,
  pastOnboarding,
  phoneContext,
  slowPhonePage,
} from './support/phone_load';
import { buildRelease, projectRoot } from './support/release_build';
import { scrollFrames, type ScrollResult } from './support/scroll_frames';
import { serveStaticPage, staticLoads } from './support/static_page';

const runs = Number(process.env.LIST_BENCH_RUNS ?? 5);
const scrollRuns = Number(process.env.LIST_BENCH_SCROLL_RUNS ?? 3);
const scrollVenues = Number(process.env.LIST_BENCH_SCROLL_VENUES ?? 10_000);
const scrollOnly = process.env.LIST_BENCH_SCROLL_ONLY === '1';
const traceFile = process.env.LIST_BENCH_TRACE;
/** Pixels a frame: three screens, a fast fling in which every frame draws rows it has not drawn before. */
const scrollStep = 3 * 844;
const seedVenues = 5000;
const listPageDir = join(projectRoot, '.local', 'bench-explore-list');

async function labelLoads(browser: Browser, appOrigin: string): Promise<void> {
  const staticPage = await serveStaticPage();
  const member = await phoneContext(browser);
  try {
    // Also the unmeasured first ask, in which the service reads its database into its caches.
    await pastOnboarding(member, appOrigin);
    const reference = await staticLoads(browser, staticPage.origin, runs);
    const loads: AppLoad[] = [];
    for (let run = 0; run < runs; run++) {
      await forgetContextFiles(member, appOrigin);
      loads.push(await loadApp(member, appOrigin, ['bar', 'label']));
    }
    if (traceFile !== undefined) {
      await forgetContextFiles(member, appOrigin);
      await loadApp(member, appOrigin, ['bar', 'label'], traceFile);
      console.log(`  one more cold load traced in ${traceFile}`);
    }
    const of = (name: 'bar' | 'label') => loads.map((one) => one.painted.probes[name] ?? Number.NaN);
    const gaps = loads.map((one) => (one.painted.probes.label ?? Number.NaN) - (one.painted.probes.bar ?? Number.NaN));
    // The loads before the venue list's answer vary more than the page's work on it: told apart.
    const answered = loads.map(
      (one) => [...one.fetchedBy].find(([url]) => url.includes('/api/v2/venues/'))?.[1] ?? Number.NaN,
    );
    const afterAnswer = loads.map(
      (one, run) => (one.painted.probes.label ?? Number.NaN) - (answered[run] ?? Number.NaN),
    );
    console.log(`returning member, ${seedVenues} venues, median of ${runs} cold loads`);
    console.log(
      `  static page's heading painted ${median(reference.heading).toFixed(0).padStart(6)} ms   (${listed(reference.heading)})`,
    );
    console.log(
      `  bottom bar painted            ${median(of('bar')).toFixed(0).padStart(6)} ms   (${listed(of('bar'))})`,
    );
    console.log(
      `  "All Makers (N)" painted      ${median(of('label')).toFixed(0).padStart(6)} ms   (${listed(of('label'))})`,
    );
    console.log(`  venue list's last byte       ${median(answered).toFixed(0).padStart(6)} ms   (${listed(answered)})`);
    console.log(
      `  label after that last byte    ${median(afterAnswer).toFixed(0).padStart(6)} ms   (${listed(afterAnswer)})`,
    );
    const gap = median(gaps);
    const staticMs = median(reference.heading);
    reportRow({
      measure: `count label after the bar, ${seedVenues} venues`,
      app: `${gap.toFixed(0)} ms after the bar (label at ${median(of('label')).toFixed(0)} ms, ${(median(of('label')) / staticMs).toFixed(1)}× static; the bar ${(median(of('bar')) / staticMs).toFixed(2)}× static)`,
      staticPage: `${staticMs.toFixed(0)} ms`,
      target: '≤ 2000 ms',
      met: gap <= 2000,
    });
  } finally {
    await member.close();
    await staticPage.close();
  }
}

/** A static page as long as the list, of plain rows, scrolled the same way. */
function staticRows(count: number): string {
  const row = '<div class="row"><div class="picture"></div><p>Maker number N</p></div>';
  const rows = Array.from({ length: count }, (_, i) => row.replace('N', String(i + 1))).join('');
  const style =
    '<style>body{margin:0}#list{height:100vh;overflow-y:auto}.row{height:300px;border-bottom:8px solid #ddd}' +
    '.picture{height:195px;background:#eee}p{margin:16px;font:700 18px sans-serif}</style>';
  return `${style}<div id="list">${rows}</div>`;
}

async function scrolledFrames(
  browser: Browser,
  origin: string,
  prepare: (page: Page) => Promise<void>,
  scroller: string,
  rows: string,
): Promise<ScrollResult[]> {
  const results: ScrollResult[] = [];
  for (let run = 0; run < scrollRuns; run++) {
    const context = await phoneContext(browser);
    try {
      const { page, cdp } = await slowPhonePage(context, origin, 1);
      await page.goto(origin);
      await prepare(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      results.push(await scrollFrames(page, scroller, rows, scrollStep));
    } finally {
      await context.close();
    }
  }
  return results;
}

async function scrollThrough(browser: Browser, listOrigin: string): Promise<void> {
  const staticPage = await serveStaticPage(staticRows(scrollVenues));
  try {
    const app = await scrolledFrames(
      browser,
      listOrigin,
      async (page) => {
        await page.waitForFunction(() => 'listBench' in globalThis);
        await page.evaluate(`globalThis.listBench.show(${scrollVenues})`);
      },
      '[data-testid="explore-list-scroll"]',
      '[role="list"][aria-label="Establishments"] > [data-index]',
    );
    const reference = await scrolledFrames(browser, staticPage.origin, async () => {}, '#list', '.row');
    const figure = (results: readonly ScrollResult[], key: keyof ScrollResult) => results.map((one) => one[key]);
    console.log(
      `the list of ${scrollVenues} venues alone, median of ${scrollRuns} runs, beside a static page of plain rows`,
    );
    for (const [label, key] of [
      ['longest frame', 'longestFrameMs'],
      ['95th percentile frame', 'p95FrameMs'],
      ['median frame', 'medianFrameMs'],
      ['blank frames', 'blankFrames'],
      ['rows in the page (most at once)', 'mostRows'],
    ] as const) {
      console.log(
        `  ${label.padEnd(32)} app ${median(figure(app, key)).toFixed(0).padStart(5)} (${listed(figure(app, key))})   static ${median(figure(reference, key)).toFixed(0).padStart(5)} (${listed(figure(reference, key))})`,
      );
    }
    const longest = median(figure(app, 'longestFrameMs'));
    reportRow({
      measure: `longest frame scrolling the ${scrollVenues}-venue list`,
      app: `${longest.toFixed(0)} ms (${median(figure(app, 'mostRows')).toFixed(0)} rows at most, ${median(figure(app, 'blankFrames')).toFixed(0)} blank frames)`,
      staticPage: `${median(figure(reference, 'longestFrameMs')).toFixed(0)} ms`,
      target: '≤ 50 ms (with every core busy)',
      met: longest <= 50,
    });
  } finally {
    await staticPage.close();
  }
}

async function main(): Promise<void> {
  // Served before it is built: the service must know the app's origin, and the build the service's.
  const app = await serveStatic(join(projectRoot, '.local', 'bench-explore-app'));
  const service = scrollOnly ? null : await serviceBehindHttps({ webOrigins: [app.origin], seedVenues });
  console.log('Building the release web build and the list page…');
  buildRelease('bench-explore-app', service === null ? {} : { QUENVALE_SERVICE_HOST: service.host });
  await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    logLevel: 'error',
    build: {
      outDir: listPageDir,
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: { input: join(projectRoot, 'bench/list_page/index.html') },
    },
  });
  // The page is opened at the root, where the static server also answers what it does not have.
  copyFileSync(join(listPageDir, 'bench/list_page/index.html'), join(listPageDir, 'index.html'));
  const listPage = await serveStatic(listPageDir);
  const browser = await launchBenchChromium();
  try {
    console.log(`CPU slowed ${cpuSlowdown}×, 390 × 844`);
    if (!scrollOnly) await labelLoads(browser, app.origin);
    await scrollThrough(browser, listPage.origin);
  } finally {
    await browser.close();
    await service?.close();
    await app.close();
    await listPage.close();
  }
}

await main();
