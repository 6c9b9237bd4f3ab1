import { gzipSync } from 'node:zlib';

import type { BrowserContext, Page } from 'playwright-core';

import { addPaintProbe, type Painted, paintedFigures, type PaintProbe } from './paint_probe';
import { slowPhonePage } from './phone_load';
import { paintLag } from './trace_check';

const bar = 'nav[aria-label="Main navigation"]';

/** What the app's benchmarks time. */
export const appProbes = {
  bar: { selector: bar },
  explore: { selector: `${bar} button`, text: /Explore/ },
  label: { selector: '[data-testid="venue-count-label"]', text: /Makers \(\d+\)/ },
  onboarding: { selector: '[aria-roledescription="carousel"] p', text: /WE CURATE/ },
} satisfies Record<string, PaintProbe>;

export type AppProbe = keyof typeof appProbes;

export interface AppLoad {
  readonly painted: Painted;
  /** The start's own marks ("quenvale:…"), in milliseconds from navigation start. */
  readonly marks: ReadonlyMap<string, number>;
  /** Gzip bytes of the JavaScript and CSS whose last byte came by `ms` from navigation start. */
  readonly gzipBy: (ms: number) => number;
  /** Gzip bytes of the HTML document. */
  readonly htmlGzip: number;
  /** Gzip bytes of the scripts and style sheets that held the first paint back (render-blocking). */
  readonly blockingGzip: number;
  /** When the last byte of each answer the page fetched came (ms from navigation start), by URL. */
  readonly fetchedBy: ReadonlyMap<string, number>;
}

const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing'];
/** Where a traced load is also kept when the caller names no file (STARTUP_BENCH_TRACE with BENCH_TRACE_FILE). */
const traceFile = process.env.BENCH_TRACE_FILE ?? null;
/** A saved trace also samples the scripts and keeps the tasks, loads and network events, for the performance panel. */
const savedTraceCategories = [
  ...traceCategories,
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'devtools.timeline.async',
  'toplevel',
  'loading',
  'blink',
  'disabled-by-default-devtools.timeline',
  'mojom',
  'net',
  'netlog',
  'disabled-by-default-network',
];

/**
 * Loads `url` in a new page of `context`, with the CPU slowed down, until the `wanted` probes have
 * been seen. With `trace`, the load is recorded as a Chromium trace, and how far each probe's frame
 * lies from the trace's next paint is printed; a `trace` that names a file also keeps the trace there,
 * with the scripts' samples.
 */
export async function loadApp(
  context: BrowserContext,
  url: string,
  wanted: readonly AppProbe[],
  trace: boolean | string = false,
): Promise<AppLoad> {
  const { page, cdp } = await slowPhonePage(context, new URL(url).origin);
  const browser = context.browser();
  try {
    // Only the wanted: each probe looks at the page in every frame until it has seen its element.
    await addPaintProbe(page, Object.fromEntries(wanted.map((name) => [name, appProbes[name]])));
    const arrived = collectArrivals(page);
    const savedTo = typeof trace === 'string' ? trace : trace ? traceFile : null;
    if (savedTo !== null) await browser?.startTracing(page, { path: savedTo, categories: savedTraceCategories });
    else if (trace) await browser?.startTracing(page, { categories: traceCategories });
    await page.goto(url);
    const painted = await paintedFigures(page, wanted);
    if (trace !== false) printTraceCheck(await browser?.stopTracing(), painted);
    const { marks, timeOrigin, blocking, fetched } = await page.evaluate(() => ({
      marks: performance
        .getEntriesByType('mark')
        .filter((mark) => mark.name.startsWith('quenvale:'))
        .map((mark) => [mark.name, mark.startTime] as const),
      timeOrigin: performance.timeOrigin,
      // Chromium tells which files the first paint had to wait for.
      blocking: performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as { renderBlockingStatus?: string }).renderBlockingStatus === 'blocking')
        .map((entry) => entry.name),
      fetched: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'fetch')
        .map((entry) => [entry.name, entry.responseEnd] as const),
    }));
    await cdp.detach();
    const files = (await Promise.all(arrived.files))
      .filter((file) => file !== null)
      .map((file) => ({ ...file, at: file.at - timeOrigin }));
    const sum = (some: readonly { gzip: number }[]) => some.reduce((total, file) => total + file.gzip, 0);
    return {
      painted,
      marks: new Map(marks),
      gzipBy: (ms) => sum(files.filter((file) => file.at <= ms)),
      htmlGzip: (await arrived.html()) ?? 0,
      blockingGzip: sum(files.filter((file) => blocking.includes(file.url))),
      fetchedBy: new Map(fetched),
    };
  } finally {
    await page.close();
  }
}

function printTraceCheck(trail: Buffer | undefined, painted: Painted): void {
  if (trail === undefined) return;
  for (const [name, at] of Object.entries(painted.probes)) {
    const lag = paintLag(trail, name);
    const after =
      lag === null ? 'no paint after it' : `paint ${lag.paint.toFixed(1)} ms, commit ${lag.commit.toFixed(1)} ms later`;
    console.log(`  trace check, ${name}: the probe's frame at ${at.toFixed(0)} ms; in the trace, ${after}`);
  }
}

/**
 * The load's scripts and style sheets, each with when its last byte came (since the epoch, like the
 * page's time origin), and the HTML document's size.
 */
function collectArrivals(page: Page): {
  files: Promise<{ url: string; at: number; gzip: number } | null>[];
  html: () => Promise<number | null>;
} {
  const files: Promise<{ url: string; at: number; gzip: number } | null>[] = [];
  let html: Promise<number | null> = Promise.resolve(null);
  page.on('requestfinished', (request) => {
    const type = request.resourceType();
    const gzip = async () => {
      const response = await request.response();
      return response === null ? null : gzipSync(await response.body()).length;
    };
    if (type === 'document' && request.frame() === page.mainFrame()) html = gzip().catch(() => null);
    if (type !== 'script' && type !== 'stylesheet') return;
    const read = async () => {
      const size = await gzip();
      const timing = request.timing();
      return size === null ? null : { url: request.url(), at: timing.startTime + timing.responseEnd, gzip: size };
    };
    // A file still arriving when the page closes came after the figures: it does not count.
    files.push(read().catch(() => null));
  });
  return { files, html: () => html };
}
