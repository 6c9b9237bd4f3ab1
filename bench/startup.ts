/**
 * Start-up of the release web build: from navigation to the bottom bar on screen, in Chromium at a
 * phone's size with the CPU slowed down 4× (the DevTools protocol's CPU throttling), median of 10
 * cold loads (a fresh profile each), beside the same measurement of a static page with one heading
 * served the same way. Also the JavaScript and CSS fetched before the bar showed, as gzip.
 *
 *   npm run bench -- startup          (builds the app into .local/bench-startup first)
 *
 * Targets: the bar within twice the static page's time plus 300 ms; at most 300 KB of gzip before
 * the bar. Only 127.0.0.1 is reached: every other request is refused.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../test_support/chromium';
import { serveStatic } from '../test_support/static_server';

const loads = 10;
const cpuSlowdown = 4;
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const appDir = join(root, '.local', 'bench-startup');
const barSelector = 'nav[aria-label="Main navigation"]';

interface Load {
  /** Milliseconds from navigation start to the first frame that shows the element. */
  readonly shownMs: number;
  /** The start's own marks ("quenvale:…"), in milliseconds from navigation start. */
  readonly marks: ReadonlyMap<string, number>;
  /** Gzip bytes of the JavaScript and CSS that had arrived by then. */
  readonly gzipBytes: number;
}

/**
 * Notes, in the page, the time of the first frame in which `selector` is laid out on screen: each
 * frame looks for it just before the browser draws, so the look adds no layout of its own.
 */
function shownProbe(selector: string): string {
  return `(() => {
    const look = (now) => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element !== null && element.getBoundingClientRect().height > 0) globalThis.__shownAt = now;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

async function coldLoad(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(shownProbe(selector));
    const arrived: Promise<{ at: number; gzip: number } | null>[] = [];
    page.on('requestfinished', (request) => {
      const type = request.resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      const read = async () => {
        const response = await request.response();
        if (response === null) return null;
        const timing = request.timing();
        return { at: timing.startTime + timing.responseEnd, gzip: gzipSync(await response.body()).length };
      };
      // A file still arriving when the page closes came after the bar: it does not count.
      arrived.push(read().catch(() => null));
    });
    await page.goto(url);
    await page.waitForFunction(() => (globalThis as { __shownAt?: number }).__shownAt !== undefined, null, {
      timeout: 60_000,
    });
    const { shownMs, shownAt, marks } = await page.evaluate(() => {
      const at = (globalThis as unknown as { __shownAt: number }).__shownAt;
      const marks = performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime] as const);
      return { shownMs: at, shownAt: performance.timeOrigin + at, marks };
    });
    // A file counts when its last byte came before the bar showed.
    const files = (await Promise.all(arrived)).filter((file) => file !== null);
    const gzipBytes = files.filter((file) => file.at <= shownAt).reduce((sum, file) => sum + file.gzip, 0);
    return { shownMs, marks: new Map(marks), gzipBytes };
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

interface Measured {
  readonly ms: number;
  readonly gzip: number;
  readonly all: number[];
  /** Median time of each start mark. */
  readonly marks: [string, number][];
}

async function measure(browser: Browser, url: string, selector: string): Promise<Measured> {
  const results: Load[] = [];
  for (let load = 0; load < loads; load++) results.push(await coldLoad(browser, url, selector));
  const markNames = [...new Set(results.flatMap((r) => [...r.marks.keys()]))];
  return {
    ms: median(results.map((r) => r.shownMs)),
    gzip: median(results.map((r) => r.gzipBytes)),
    all: results.map((r) => Math.round(r.shownMs)),
    marks: markNames.map((name) => [name, median(results.flatMap((r) => r.marks.get(name) ?? []))]),
  };
}

async function main(): Promise<void> {
  console.log('Building the release web build…');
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
  const staticDir = mkdtempSync(join(tmpdir(), 'quenvale-static-'));
  writeFileSync(
    join(staticDir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Quenvale</title></head><body><h1>Quenvale</h1></body></html>',
  );
  const app = await serveStatic(appDir);
  const page = await serveStatic(staticDir);
  const browser = await launchChromium();
  try {
    const reference = await measure(browser, page.origin, 'h1');
    const started = await measure(browser, app.origin, barSelector);
    const budgetMs = 2 * reference.ms + 300;
    const kb = started.gzip / 1024;
    console.log(`CPU slowed ${cpuSlowdown}×, 390 × 844, median of ${loads} cold loads`);
    console.log(
      `static page, heading shown   ${reference.ms.toFixed(0).padStart(6)} ms   (${reference.all.join(', ')})`,
    );
    console.log(`app, bottom bar shown        ${started.ms.toFixed(0).padStart(6)} ms   (${started.all.join(', ')})`);
    for (const [name, ms] of started.marks) console.log(`  ${name.padEnd(26)} ${ms.toFixed(0).padStart(6)} ms`);
    console.log(
      `  target: within 2 × static + 300 ms = ${budgetMs.toFixed(0)} ms  ${started.ms <= budgetMs ? 'met' : 'MISSED'}`,
    );
    console.log(`JS + CSS before the bar      ${kb.toFixed(1).padStart(6)} KB gzip`);
    console.log(`  target: at most 300 KB  ${kb <= 300 ? 'met' : 'MISSED'}`);
  } finally {
    await browser.close();
    await app.close();
    await page.close();
    rmSync(staticDir, { recursive: true, force: true });
  }
}

await main();
