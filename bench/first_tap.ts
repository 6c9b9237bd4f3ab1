/**
 * Taps on the prerendered first screen, however early they come: how long after the tap its
 * answer is drawn. The release web build against the local stack (default seed), in Chromium at a
 * phone's size with the CPU slowed down 4×, beside the static page's heading in the same run.
 *
 * Each control is tapped (or, for the onboarding pages, swiped) at several moments of a cold load,
 * from its first paint until the app has long taken the screen over (a swipe asked for before the
 * first paint comes at the paint), and the answer is the first frame in which a person sees it:
 *
 * - SKIP: the bottom bar shows, the onboarding statement no more;
 * - a swipe on the onboarding pages: the second page's title shows;
 * - "Profile" in the bottom bar: it is drawn as the current tab, "Explore" no more;
 * - "Map" of the List/Map toggle: it is drawn chosen, "List" no more;
 * - the filter button: it is drawn held, or the filter sheet shows;
 * - the community button (enabled once the communities are in): it is drawn held, or the
 *   selector shows.
 *
 *   npm run bench -- first_tap    (FIRST_TAP_BENCH_RUNS: loads per moment, 3 unless set;
 *                                  FIRST_TAP_BENCH_MOMENTS: the moments, as "150,400,…";
 *                                  FIRST_TAP_BENCH_CONTROLS: only the controls whose name holds one
 *                                  of these words, as "swipe,SKIP"; FIRST_TAP_BENCH_TRACE=FILE keeps
 *                                  a Chromium trace of each load, in FILE-<control>-<moment>-<run>.json,
 *                                  with the scripts' samples unless FIRST_TAP_BENCH_TRACE_SAMPLES=0,
 *                                  which disturbs the timing less; BENCH_UNMINIFIED=1 builds the app
 *                                  unminified, for traces that name the app's functions)
 */
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { serveStatic } from '../test_support/static_server';
import { listed, median, reportRow } from './support/figures';
import { serviceBehindHttps } from './support/https_proxy';
import {
  forgetContextFiles,
  launchBenchChromium,
  pastOnboarding,
  phoneContext,
  slowPhonePage,
} from './support/phone_load';
import { buildRelease, projectRoot } from './support/release_build';
import { serveStaticPage, staticLoads } from './support/static_page';
import { firstContentfulPaint, landedAt, type Point, touch } from './support/touches';

const runs = Number(process.env.FIRST_TAP_BENCH_RUNS ?? 3);
/** When the taps come, in milliseconds from the navigation's start. */
const moments = (process.env.FIRST_TAP_BENCH_MOMENTS ?? '150,250,400,550,700,900,1200').split(',').map(Number);
const onlyControls = process.env.FIRST_TAP_BENCH_CONTROLS?.split(',') ?? null;
const traceFile = process.env.FIRST_TAP_BENCH_TRACE ?? null;
/** What a kept trace records: the tasks, the scripts' samples, input and frames, for the performance panel. */
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  ...(process.env.FIRST_TAP_BENCH_TRACE_SAMPLES === '0' ? [] : ['disabled-by-default-v8.cpu_profiler']),
  'blink.user_timing',
  'v8.execute',
  'toplevel',
  'loading',
  'input',
  'benchmark',
  'latencyInfo',
];

interface Control {
  readonly name: string;
  readonly start: 'first' | 'returning';
  /** The control, as the page script finds it. */
  readonly selector: string;
  readonly gesture: 'tap' | 'swipe';
  /**
   * Touched at the moment or, when that comes before the page's first paint, once the control is
   * painted (see `firstContentfulPaint`): a swipe's start sent before would land far from where its moves
   * go on, and the swipe would not be one (a tap sent then just misses its control, and is left out).
   */
  readonly oncePainted?: boolean;
  /** The answer, as a page-side expression over `seen(selector)` and `look(selector)` (see `tapProbe`). */
  readonly answer: string;
}

const bar = 'nav[aria-label="Main navigation"]';
const controls: readonly Control[] = [
  {
    name: 'SKIP',
    start: 'first',
    selector: 'button.qv-plain-button',
    gesture: 'tap',
    answer: `seen('${bar}') && !seen('[aria-roledescription="carousel"] p')`,
  },
  {
    name: 'swipe to the second onboarding page',
    start: 'first',
    selector: '[aria-roledescription="carousel"]',
    gesture: 'swipe',
    oncePainted: true,
    answer: `seen('[aria-roledescription="carousel"] [aria-label="Page 2 of 4"] h2')`,
  },
  {
    name: '"Profile" in the bottom bar',
    start: 'returning',
    selector: `${bar} button:nth-child(2)`,
    gesture: 'tap',
    answer: `look('${bar} button:nth-child(2)').color === before.current && look('${bar} button:nth-child(1)').color !== before.current`,
  },
  {
    name: '"Map" of the List/Map toggle',
    start: 'returning',
    selector: '[data-testid="explore-mode-map"]',
    gesture: 'tap',
    answer: `look('[data-testid="explore-mode-map"]').backgroundColor === before.chosen && look('[data-testid="explore-mode-list"]').backgroundColor !== before.chosen`,
  },
  {
    name: 'the filter button',
    start: 'returning',
    selector: '[data-testid="filter-button"]',
    gesture: 'tap',
    answer: `look('[data-testid="filter-button"]').backgroundColor !== 'rgba(0, 0, 0, 0)' || seen('[role="dialog"]')`,
  },
  {
    name: 'the community button, once enabled',
    start: 'returning',
    selector: '[data-testid="community-button"]:not(:disabled)',
    gesture: 'tap',
    answer: `look('[data-testid="community-button"]').backgroundColor !== 'rgba(0, 0, 0, 0)' || seen('[role="dialog"]')`,
  },
];

/**
 * The page's side: notes the first touch's time (`event.timeStamp`, when the browser made the
 * event, so a busy page's wait counts) and whether it landed on the control, then looks in every
 * frame for the answer, timed like the paint probe (bench/support/paint_probe.ts).
 */
function tapProbe(control: Control): string {
  return `(() => {
    const result = (globalThis.__tap = { at: null, onControl: false, landed: null, answered: null });
    // The element the page lays out: onboarding's page holds a copy of the explore tab under it,
    // beside the explore tab's own page, which is not drawn until the app chooses it.
    const find = (selector) => {
      const all = [...document.querySelectorAll(selector)];
      return all.find((element) => element.checkVisibility()) ?? all[0] ?? null;
    };
    const seen = (selector) => {
      const element = find(selector);
      if (element === null || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      const left = Math.max(box.left, 0), right = Math.min(box.right, innerWidth);
      const top = Math.max(box.top, 0), bottom = Math.min(box.bottom, innerHeight);
      if (right - left < 1 || bottom - top < 1) return false;
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    const look = (selector) => {
      const element = find(selector);
      return element === null ? {} : getComputedStyle(element);
    };
    let before = {};
    const answered = () => { try { return ${control.answer}; } catch { return false; } };
    // Looked for once the finger is up: a pressed control's own :active look is no answer.
    let up = false;
    for (const type of ['pointerup', 'pointercancel', 'touchend'])
      addEventListener(type, () => { up = true; }, { capture: true });
    const watch = () => {
      if (up && answered()) result.answered = performance.now();
      else requestAnimationFrame(watch);
    };
    addEventListener('pointerdown', (event) => {
      if (result.at !== null) return;
      result.at = event.timeStamp;
      result.landed = { x: event.clientX, y: event.clientY };
      const control = find(${JSON.stringify(control.selector)});
      result.onControl = control !== null && control.contains(event.target) && seen(${JSON.stringify(control.selector)});
      const current = find('${bar} [aria-current="page"]');
      const chosen = find('[data-testid="explore-mode-list"]');
      before = {
        current: current === null ? null : getComputedStyle(current).color,
        chosen: chosen === null ? null : getComputedStyle(chosen).backgroundColor,
      };
      requestAnimationFrame(watch);
    }, { capture: true });
  })();`;
}

/** The control's middle, from a load that has settled (the first screen's layout does not move). */
async function middleOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox({ timeout: 60_000 });
  if (box === null) throw new Error(`${selector} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

interface TapLoad {
  readonly moment: number;
  /** When the touch came, in milliseconds from the navigation's start (null when none did). */
  readonly touchedAt: number | null;
  /**
   * Milliseconds from the touch to its answer's frame (infinite when none came); null when the
   * touch missed the control: it came before the control showed, or the page had it land away
   * from where it was sent (before its first frame, see `Control.oncePainted`).
   */
  readonly answerMs: number | null;
  readonly astray: boolean;
}

/** The page's note of the touch (see `tapProbe`). */
interface TapNote {
  readonly at: number | null;
  readonly onControl: boolean;
  readonly landed: Point | null;
  readonly answered: number | null;
}

async function tapLoad(
  context: BrowserContext,
  url: string,
  control: Control,
  moment: number,
  at: Point,
  tracedTo: string | null,
): Promise<TapLoad> {
  if (control.start === 'returning') await forgetContextFiles(context, new URL(url).origin);
  const { page, cdp } = await slowPhonePage(context, new URL(url).origin);
  const browser = context.browser();
  try {
    if (tracedTo !== null) await browser?.startTracing(page, { path: tracedTo, categories: traceCategories });
    await page.addInitScript(tapProbe(control));
    // Asked before the load, so that the load's event is not missed; a page shows its control in its first paint.
    const { painted } = control.oncePainted === true ? await firstContentfulPaint(cdp) : { painted: null };
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    // A control that is enabled later (the community button) is tapped once it is, at the earliest.
    if (control.selector.includes(':not(:disabled)')) await page.locator(control.selector).waitFor({ timeout: 60_000 });
    await new Promise((done) => setTimeout(done, Math.max(0, moment - (Date.now() - started))));
    await painted;
    await touch(cdp, control.gesture, at);
    // An answer that has not come 5 s after the touch counts as none (a swipe lost before the app came).
    await page
      .waitForFunction(
        () => {
          const tap = (globalThis as { __tap?: TapNote }).__tap;
          return tap !== undefined && tap.at !== null && (!tap.onControl || tap.answered !== null);
        },
        null,
        { timeout: 5_000, polling: 100 },
      )
      .catch(() => undefined);
    const tap = await page.evaluate(() => (globalThis as unknown as { __tap: TapNote }).__tap);
    if (tracedTo !== null) {
      // The start's work after the answer, for the trace (the figure is taken).
      await new Promise((done) => setTimeout(done, 2_000));
      await browser?.stopTracing();
    }
    const astray = tap.at !== null && !landedAt(tap.landed, at);
    if (tap.at === null || !tap.onControl || astray) return { moment, touchedAt: tap.at, answerMs: null, astray };
    const answerMs = tap.answered === null ? Number.POSITIVE_INFINITY : tap.answered - tap.at;
    return { moment, touchedAt: tap.at, answerMs, astray };
  } finally {
    await page.close();
  }
}

async function controlLoads(browser: Browser, appOrigin: string, control: Control): Promise<TapLoad[]> {
  const loads: TapLoad[] = [];
  const url = `${appOrigin}/main/explore`;
  const calibration = await phoneContext(browser);
  let at: Point;
  try {
    if (control.start === 'returning') await pastOnboarding(calibration, appOrigin);
    const probe = await calibration.newPage();
    await probe.goto(url);
    at = await middleOf(probe, control.selector);
  } finally {
    await calibration.close();
  }
  const whenEnabled = control.selector.includes(':not(:disabled)');
  // A returning member is one profile past onboarding, its files forgotten before each load.
  const member = control.start === 'returning' ? await phoneContext(browser) : null;
  try {
    if (member !== null) await pastOnboarding(member, appOrigin);
    for (const moment of whenEnabled ? [0] : moments)
      for (let run = 0; run < runs; run++) {
        const context = member ?? (await phoneContext(browser));
        try {
          const tracedTo =
            traceFile === null ? null : `${traceFile}-${control.name.replace(/\W+/g, '_')}-${moment}-${run}.json`;
          loads.push(await tapLoad(context, url, control, moment, at, tracedTo));
        } finally {
          if (member === null) await context.close();
        }
      }
  } finally {
    await member?.close();
  }
  return loads;
}

async function main(): Promise<void> {
  const app = await serveStatic(join(projectRoot, '.local', 'bench-first-tap'));
  const service = await serviceBehindHttps({ webOrigins: [app.origin] });
  console.log(`Building the release web build for the service at https://${service.host} …`);
  buildRelease('bench-first-tap', { QUENVALE_SERVICE_HOST: service.host });
  const staticPage = await serveStaticPage();
  const browser = await launchBenchChromium();
  try {
    const warm = await phoneContext(browser);
    await pastOnboarding(warm, app.origin);
    await warm.close();
    const reference = await staticLoads(browser, staticPage.origin, 7);
    const staticMs = median(reference.heading);
    console.log(`static page: heading painted ${staticMs.toFixed(0)} ms (${listed(reference.heading)})`);
    const chosen = controls.filter(
      (control) => onlyControls === null || onlyControls.some((word) => control.name.includes(word)),
    );
    for (const control of chosen) {
      const loads = await controlLoads(browser, app.origin, control);
      const byMoment = new Map<number, number[]>();
      for (const load of loads)
        if (load.answerMs !== null) byMoment.set(load.moment, [...(byMoment.get(load.moment) ?? []), load.answerMs]);
      console.log(`${control.name} (${control.start === 'first' ? 'first start' : 'returning member'})`);
      let worst = { moment: Number.NaN, ms: Number.NaN };
      for (const [moment, values] of byMoment) {
        const ms = median(values);
        const touched = loads.flatMap((load) =>
          load.moment === moment && load.answerMs !== null && load.touchedAt !== null ? [load.touchedAt] : [],
        );
        const late = control.oncePainted === true ? `; touched at ${listed(touched)} ms, once painted` : '';
        console.log(
          `  tapped at ${String(moment).padStart(5)} ms: answered in ${ms.toFixed(0).padStart(5)} ms   (${listed(values)}${late})`,
        );
        if (!(ms <= worst.ms)) worst = { moment, ms };
      }
      const astray = loads.filter((load) => load.astray).length;
      const missed = loads.filter((load) => load.answerMs === null).length - astray;
      if (missed > 0) console.log(`  (${missed} touches came before the control showed, and are left out)`);
      if (astray > 0) console.log(`  (${astray} touches landed away from where they were sent, and are left out)`);
      reportRow({
        measure: `a tap on ${control.name}, answered`,
        app: `${worst.ms.toFixed(0)} ms at worst (tapped at ${worst.moment} ms), ${(worst.ms / staticMs).toFixed(2)}× the static page's paint`,
        staticPage: `${staticMs.toFixed(0)} ms`,
        target: '≤ 200 ms',
        met: worst.ms <= 200,
      });
    }
  } finally {
    await browser.close();
    await service.close();
    await app.close();
    await staticPage.close();
  }
}

await main();
