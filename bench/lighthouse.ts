/**
 * Lighthouse on the release web build against the local stack, mobile profile (Lighthouse's own
 * phone emulation and simulated throttling), location allowed: the performance, accessibility and
 * best-practices scores with FCP, LCP and TBT, median of three runs each of
 *
 * - a first start (Lighthouse's own fresh storage): the onboarding, whose glass is the LCP (a run
 *   that shows no onboarding is left out, and said);
 * - a returning member (stored data past onboarding kept; the HTTP cache and the offline worker
 *   forgotten before each run, as after a release): the explore list (a run that shows onboarding
 *   instead is left out, and said);
 * - a static page with one heading, served the same way in the same run.
 *
 *   npm run bench -- lighthouse       (builds the app into .local/bench-lighthouse first;
 *                                      LIGHTHOUSE_BENCH_RUNS changes the number of runs)
 *
 * Targets: performance at least 90, TBT at most 200 ms and LCP at most 2.5 s, both starts;
 * accessibility 100, best practices at least 95. Each start's last run also gives its LCP as the
 * browser drew it (the element, and the phases before its paint) and what had arrived by then,
 * which Lighthouse's simulated LCP counts as needed. A release build speaks https only, so the
 * local service is reached through an https proxy on 127.0.0.1 with a certificate made for the
 * run, which this run's Chromium is told to accept. The pages and the service are both spoken to
 * over HTTP/2, as a web host and a hosted service answer: Lighthouse's simulated network reads the
 * protocol each request went over, and over HTTP/1.1 it holds every origin to six connections, so
 * the app's chunks would queue there as they do on no host a member meets. Only 127.0.0.1 is
 * reached.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import { type BrowserContext, chromium } from 'playwright-core';

import { assetImages } from '#/ui/widgets/images/asset_images';

import { freePort } from '../scripts/stack/ports';
import { findChromium } from '../test_support/chromium';
import { serveStatic } from '../test_support/static_server';
import { median, reportRow } from './support/figures';
import { serviceBehindHttps } from './support/https_proxy';
import { arrivedBefore, describeLcp, type ListedRequest, observedLcp, type TraceEvent } from './support/lcp_phases';
import { forgetContextFiles, pastOnboarding } from './support/phone_load';
import { buildRelease, projectRoot } from './support/release_build';
import { serveStaticPage } from './support/static_page';

const runs = Number(process.env.LIGHTHOUSE_BENCH_RUNS ?? 3);
/** A folder to keep each run's full report in (JSON), for a closer look. */
const reportDir = process.env.LIGHTHOUSE_BENCH_REPORTS ?? null;

interface Run {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  /** The audits below 0.9, the LCP the browser saw, and the console errors, of this run. */
  readonly notes: string[];
  /** Whether the page showed onboarding (its first-screen script fetches the glass for it alone). */
  readonly showedOnboarding: boolean;
}

/** Its path in the build (`assetImageUrl` reads Vite's base, which a benchmark has not). */
const onboardingGlass = `/assets/images/${assetImages.halftoneGlass}`;

async function lighthouseRun(url: string, port: number, keepStorage: boolean, name: string): Promise<Run> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    disableStorageReset: keepStorage,
  });
  if (result === undefined) throw new Error('Lighthouse gave no result');
  if (reportDir !== null) {
    mkdirSync(reportDir, { recursive: true });
    writeFileSync(join(reportDir, `${name}.json`), JSON.stringify(result.lhr));
  }
  const { categories, audits } = result.lhr;
  const failing = Object.values(audits).filter(
    (audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative',
  );
  const consoleErrors =
    (audits['errors-in-console']?.details as { items?: { description?: string }[] } | undefined)?.items ?? [];
  // Lighthouse's own LCP-element audits fail on this Chromium (its trace-elements gatherer), so the
  // element and its phases are read from the run's trace.
  const trace = (result.artifacts as { Trace?: { traceEvents?: TraceEvent[] } }).Trace?.traceEvents ?? [];
  const lcp = observedLcp(trace);
  const requests = (audits['network-requests']?.details as { items?: ListedRequest[] } | undefined)?.items ?? [];
  const arrived = lcp === null ? null : arrivedBefore(requests, lcp.paintMs);
  const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  return {
    performance: (categories.performance?.score ?? Number.NaN) * 100,
    accessibility: (categories.accessibility?.score ?? Number.NaN) * 100,
    bestPractices: (categories['best-practices']?.score ?? Number.NaN) * 100,
    fcpMs: audits['first-contentful-paint']?.numericValue ?? Number.NaN,
    lcpMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    tbtMs: audits['total-blocking-time']?.numericValue ?? Number.NaN,
    notes: [
      ...(failing.length === 0 ? [] : [`audits below 0.9: ${failing.map((audit) => audit.id).join(', ')}`]),
      ...(lcp === null ? [] : [`LCP as observed: ${describeLcp(lcp)}`]),
      ...(arrived === null
        ? []
        : [
            `arrived before it (all counted by the simulated LCP): ${arrived.count} requests, ${kB(arrived.bytes)}, of which scripts ${kB(arrived.scriptBytes)}`,
          ]),
      ...consoleErrors.map((item) => `console error: ${String(item.description).slice(0, 200)}`),
    ],
    showedOnboarding: requests.some((request) => new URL(request.url).pathname === onboardingGlass),
  };
}

/**
 * Lighthouse's own tab asks for the location like the browser tests' pages do: a one-shot request
 * while the app's position watch is open is allowed the last emulated fix (see
 * e2e/support/emulated_location.ts), here for every page of the profile.
 */
async function allowLocation(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (success, error, options) => {
      ask(success, error, { ...options, maximumAge: Number.POSITIVE_INFINITY });
    };
  });
}

interface Summary {
  readonly name: string;
  readonly runs: Run[];
}

function printSummary({ name, runs: results }: Summary): void {
  const figure = (key: Exclude<keyof Run, 'notes' | 'showedOnboarding'>) => median(results.map((r) => r[key]));
  console.log(`${name}: performance ${results.map((r) => r.performance.toFixed(0)).join(', ')}`);
  for (const key of ['performance', 'accessibility', 'bestPractices'] as const)
    console.log(`  ${key.padEnd(16)} ${figure(key).toFixed(0).padStart(6)}`);
  for (const key of ['fcpMs', 'lcpMs', 'tbtMs'] as const)
    console.log(`  ${key.replace('Ms', '').toUpperCase().padEnd(16)} ${figure(key).toFixed(0).padStart(6)} ms`);
  for (const note of results.at(-1)?.notes ?? []) console.log(`  ${note}`);
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'quenvale-lighthouse-'));
  // Served before it is built: the service must know the app's origin, and the build the service's.
  const app = await serveStatic(join(projectRoot, '.local', 'bench-lighthouse'), { asHosted: true });
  const service = await serviceBehindHttps({ webOrigins: [app.origin], http2: true });
  console.log(`Building the release web build for the service at https://${service.host} …`);
  buildRelease('bench-lighthouse', { QUENVALE_SERVICE_HOST: service.host });
  const staticPage = await serveStaticPage(undefined, { asHosted: true });
  const debuggingPort = await freePort();
  // The profile's own context is the one Lighthouse's tabs open in, so what is set on it (the
  // location, the member's stored data) holds for them.
  const context = await chromium.launchPersistentContext(join(work, 'profile'), {
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--ignore-certificate-errors',
      `--remote-debugging-port=${debuggingPort}`,
    ],
    permissions: ['geolocation'],
    geolocation: { latitude: 39.7392, longitude: -104.9903, accuracy: 10 },
  });
  try {
    await allowLocation(context);
    const url = `${app.origin}/main/explore`;
    const staticRuns: Run[] = [];
    const firstRuns: Run[] = [];
    const returningRuns: Run[] = [];
    for (let run = 0; run < runs; run++)
      staticRuns.push(await lighthouseRun(staticPage.origin, debuggingPort, false, `static-${run}`));
    for (let run = 0; run < runs; run++) {
      const result = await lighthouseRun(url, debuggingPort, false, `first-start-${run}`);
      if (result.showedOnboarding) firstRuns.push(result);
      else console.log(`first start, run ${run + 1}: showed no onboarding, left out`);
    }
    await pastOnboarding(context, app.origin);
    for (let run = 0; run < runs; run++) {
      await forgetContextFiles(context, app.origin);
      const result = await lighthouseRun(url, debuggingPort, true, `returning-${run}`);
      // A returning member's load that shows onboarding measures the first start again.
      if (result.showedOnboarding) console.log(`returning member, run ${run + 1}: showed onboarding, left out`);
      else returningRuns.push(result);
    }
    console.log(`Lighthouse, mobile profile, median of ${runs} runs`);
    const summaries = [
      { name: 'static page (one heading)', runs: staticRuns },
      { name: 'first start', runs: firstRuns },
      { name: 'returning member', runs: returningRuns },
    ];
    for (const summary of summaries) printSummary(summary);
    const of = (results: Run[], key: 'performance' | 'tbtMs' | 'lcpMs' | 'accessibility' | 'bestPractices') =>
      median(results.map((r) => r[key]));
    for (const [who, results] of [
      ['first start', firstRuns],
      ['returning member', returningRuns],
    ] as const) {
      reportRow({
        measure: `Lighthouse mobile performance, ${who}`,
        app:
          results.length === 0
            ? `not measured: no load showed the ${who === 'first start' ? 'onboarding' : 'explore list'}`
            : `${of(results, 'performance').toFixed(0)}, TBT ${of(results, 'tbtMs').toFixed(0)} ms, LCP ${of(results, 'lcpMs').toFixed(0)} ms (accessibility ${of(results, 'accessibility').toFixed(0)}, best practices ${of(results, 'bestPractices').toFixed(0)})`,
        staticPage: `${of(staticRuns, 'performance').toFixed(0)}, TBT ${of(staticRuns, 'tbtMs').toFixed(0)} ms, LCP ${of(staticRuns, 'lcpMs').toFixed(0)} ms`,
        target: '≥ 90, TBT ≤ 200 ms, LCP ≤ 2.5 s, accessibility 100',
        met:
          of(results, 'performance') >= 90 &&
          of(results, 'tbtMs') <= 200 &&
          of(results, 'lcpMs') <= 2500 &&
          of(results, 'accessibility') === 100,
      });
    }
  } finally {
    await context.close();
    await service.close();
    await app.close();
    await staticPage.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
