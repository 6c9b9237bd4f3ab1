/**
 * The first screen of the release web build against the local stack (default seed), in Chromium
 * at a phone's size with the CPU slowed down 4×, beside a static page with one heading served the
 * same way in the same run. Medians of cold loads:
 *
 * - a first start (a fresh profile): when the onboarding statement is painted, first contentful
 *   paint and largest contentful paint;
 * - a returning member (a profile past onboarding whose HTTP cache and offline worker are
 *   forgotten before each load, as after a release): when the bottom bar and its "Explore" button
 *   are painted, first contentful paint, when the count label "All Makers (N)" is painted, and the
 *   JavaScript and CSS (gzip) that had arrived by the bar and by React's first commit.
 *
 * "Painted" is the frame in which a person first sees the element (bench/support/paint_probe.ts).
 *
 *   npm run bench -- startup    (STARTUP_BENCH_RUNS changes the number of loads; STARTUP_BENCH_TRACE=1
 *                                also records the first returning load as a Chromium trace and
 *                                prints how far each probe's frame lies from the trace's paint)
 *
 * Only 127.0.0.1 is reached: the release build speaks to the local service through an https proxy
 * on it, as it would to its own service, and every other host resolves to nothing.
 */
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { serveStatic } from '../test_support/static_server';
import { type AppLoad, type AppProbe, loadApp } from './support/app_load';
import { listed, median, reportRow } from './support/figures';
import { serviceBehindHttps } from './support/https_proxy';
import {
  cpuSlowdown,
  forgetContextFiles,
  launchBenchChromium,
  pastOnboarding,
  phoneContext,
} from './support/phone_load';
import { buildRelease, projectRoot } from './support/release_build';
import { type Reference, serveStaticPage, staticLoads } from './support/static_page';

const runs = Number(process.env.STARTUP_BENCH_RUNS ?? 7);
const traceOnce = process.env.STARTUP_BENCH_TRACE === '1';

interface Series {
  readonly loads: readonly AppLoad[];
  readonly probe: (name: AppProbe) => number[];
  readonly fcp: number[];
  readonly lcp: number[];
}

function series(loads: readonly AppLoad[]): Series {
  return {
    loads,
    probe: (name) => loads.map((one) => one.painted.probes[name] ?? Number.NaN),
    fcp: loads.map((one) => one.painted.fcp ?? Number.NaN),
    lcp: loads.map((one) => one.painted.lcp ?? Number.NaN),
  };
}

async function firstStarts(browser: Browser, appOrigin: string): Promise<Series> {
  const loads: AppLoad[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await phoneContext(browser);
    try {
      loads.push(await loadApp(context, appOrigin, ['onboarding']));
    } finally {
      await context.close();
    }
  }
  return series(loads);
}

async function returningLoads(browser: Browser, appOrigin: string): Promise<Series> {
  const loads: AppLoad[] = [];
  const member = await phoneContext(browser);
  try {
    await pastOnboarding(member, appOrigin);
    for (let run = 0; run < runs; run++) {
      await forgetContextFiles(member, appOrigin);
      loads.push(await loadApp(member, appOrigin, ['bar', 'explore', 'label'], traceOnce && run === 0));
    }
  } finally {
    await member.close();
  }
  return series(loads);
}

async function main(): Promise<void> {
  // Served before it is built: the service must know the app's origin, and the build the service's.
  const app = await serveStatic(join(projectRoot, '.local', 'bench-startup'));
  const service = await serviceBehindHttps({ webOrigins: [app.origin] });
  console.log(`Building the release web build for the service at https://${service.host} …`);
  buildRelease('bench-startup', { QUENVALE_SERVICE_HOST: service.host });
  const staticPage = await serveStaticPage();
  const browser = await launchBenchChromium();
  try {
    // One unmeasured start: the service reads its database into its caches on the first ask.
    const warm = await phoneContext(browser);
    await pastOnboarding(warm, app.origin);
    await warm.close();
    const reference = await staticLoads(browser, staticPage.origin, runs);
    const first = await firstStarts(browser, app.origin);
    const back = await returningLoads(browser, app.origin);
    printFigures(reference, first, back);
  } finally {
    await browser.close();
    await service.close();
    await app.close();
    await staticPage.close();
  }
}

function printFigures(reference: Reference, first: Series, back: Series): void {
  const line = (label: string, values: readonly number[]) => {
    console.log(`  ${label.padEnd(36)} ${median(values).toFixed(0).padStart(6)} ms   (${listed(values)})`);
  };
  console.log(`CPU slowed ${cpuSlowdown}×, 390 × 844, median of ${runs} cold loads`);
  console.log('static page (one heading)');
  line('heading painted', reference.heading);
  line('first contentful paint', reference.fcp);
  console.log('first start (fresh profile)');
  line('onboarding statement painted', first.probe('onboarding'));
  line('first contentful paint', first.fcp);
  line('largest contentful paint', first.lcp);
  console.log('returning member (files forgotten, stored data kept)');
  line('bottom bar painted', back.probe('bar'));
  line('"Explore" button painted', back.probe('explore'));
  line('first contentful paint', back.fcp);
  line('"All Makers (N)" painted', back.probe('label'));
  const markNames = [...new Set(back.loads.flatMap((one) => [...one.marks.keys()]))];
  for (const name of markNames)
    line(
      `  mark ${name}`,
      back.loads.map((one) => one.marks.get(name) ?? Number.NaN),
    );

  const staticMs = median(reference.heading);
  const staticFcp = median(reference.fcp);
  const barMs = median(back.probe('bar'));
  const ratio = (value: number, of: number) => `${(value / of).toFixed(2)}×`;
  for (const [measure, name] of [
    ['bottom bar painted (returning member)', 'bar'],
    ['navigation to a visible "Explore" button', 'explore'],
  ] as const) {
    const ms = median(back.probe(name));
    reportRow({
      measure,
      app: `${ms.toFixed(0)} ms (${ratio(ms, staticMs)} static)`,
      staticPage: `${staticMs.toFixed(0)} ms`,
      target: `≤ 2 × static + 300 ms = ${(2 * staticMs + 300).toFixed(0)} ms`,
      met: ms <= 2 * staticMs + 300,
    });
  }
  for (const [who, values] of [
    ['first start', first.fcp],
    ['returning member', back.fcp],
  ] as const) {
    const fcp = median(values);
    reportRow({
      measure: `first contentful paint (${who})`,
      app: `${fcp.toFixed(0)} ms (${ratio(fcp, staticFcp)} static)`,
      staticPage: `${staticFcp.toFixed(0)} ms`,
      target: `≤ 1.5 × static + 300 ms = ${(1.5 * staticFcp + 300).toFixed(0)} ms`,
      met: fcp <= 1.5 * staticFcp + 300,
    });
  }
  const labelMs = median(back.probe('label'));
  reportRow({
    measure: 'count label after the bar, default seed',
    app: `${labelMs.toFixed(0)} ms = ${ratio(labelMs, barMs)} the bar (${ratio(labelMs, staticMs)} static)`,
    staticPage: `${staticMs.toFixed(0)} ms`,
    target: `≤ 1.5 × the bar = ${(1.5 * barMs).toFixed(0)} ms`,
    met: labelMs <= 1.5 * barMs,
  });
  reportRow({
    measure: 'count label after the static page, default seed',
    app: `${labelMs.toFixed(0)} ms = static + ${(labelMs - staticMs).toFixed(0)} ms (${ratio(labelMs, staticMs)} static)`,
    staticPage: `${staticMs.toFixed(0)} ms`,
    target: `≤ static + 800 ms = ${(staticMs + 800).toFixed(0)} ms`,
    met: labelMs <= staticMs + 800,
  });
  const gzipBy = (at: (one: AppLoad) => number) => median(back.loads.map((one) => one.gzipBy(at(one)))) / 1024;
  const beforeBar = gzipBy((one) => one.painted.probes.bar ?? Number.NaN);
  // Without the mark (a build that renders on the client only), the bar is the first commit.
  const beforeCommit = gzipBy((one) => one.marks.get('quenvale:committed') ?? one.painted.probes.bar ?? Number.NaN);
  const html = median(back.loads.map((one) => one.htmlGzip)) / 1024;
  const blocking = median(back.loads.map((one) => one.blockingGzip)) / 1024;
  // What the bar waits for is what blocks the first paint; on a fast network the start's chunks,
  // preloaded beside the HTML, also arrive before it without being waited for.
  reportRow({
    measure: 'gzip JS + CSS loaded before the bar',
    app: `${blocking.toFixed(1)} KB that the first paint waits for, HTML ${html.toFixed(1)} KB; arrived by the bar ${beforeBar.toFixed(1)} KB, by React's first commit ${beforeCommit.toFixed(1)} KB`,
    staticPage: '0 KB',
    target: '≤ 200 KB',
    met: blocking <= 200,
  });
}

await main();
