/**
 * The explore map with 5,000 markers in Chromium at a phone's size, the CPU throttled 4×: the time
 * from switching to the map until every marker is painted (the map library's load included), and
 * the longest frame while the map is dragged around. Median of several fresh pages, beside a static
 * page with one heading in the same run: when its heading is painted, and its longest frame while
 * dragged the same way.
 *
 *   npm run bench -- map            (MAP_BENCH_MARKERS, MAP_BENCH_RUNS change the figures' base)
 */
import type { CDPSession, Page } from 'playwright-core';
import { createServer } from 'vite';

import { freePort } from '../scripts/stack/ports';
import { launchChromium } from '../test_support/chromium';
import { addPaintProbe, paintedFigures } from './support/paint_probe';
import { serveStaticPage, staticHeading } from './support/static_page';

const markers = Number(process.env.MAP_BENCH_MARKERS ?? 5000);
const runs = Number(process.env.MAP_BENCH_RUNS ?? 5);
const throttle = 4;
const frameTarget = 100;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function line(from: [number, number], to: [number, number], steps = 30): [number, number][] {
  return Array.from({ length: steps + 1 }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / steps,
    from[1] + ((to[1] - from[1]) * i) / steps,
  ]);
}

/** Starts noting the longest gap between two frames. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = { last: 0, longest: 0, on: true };
    (globalThis as unknown as { frames: typeof record }).frames = record;
    // Timed inside the callback: a frame's own timestamp is taken before the work that delays it.
    const tick = () => {
      const now = performance.now();
      if (record.last !== 0) record.longest = Math.max(record.longest, now - record.last);
      record.last = now;
      if (record.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The longest gap between two frames since `watchFrames`; stops watching. */
function longestFrame(page: Page): Promise<number> {
  return page.evaluate(() => {
    const record = (globalThis as unknown as { frames: { longest: number; on: boolean } }).frames;
    record.on = false;
    return record.longest;
  });
}

/** Drags the map like a finger would, about one move per frame; gives the longest frame. */
async function longestFrameWhilePanning(page: Page): Promise<number> {
  await watchFrames(page);
  // Drags that bring new ground into view (a screen's width and more), then one that circles.
  const drags: [number, number][][] = [
    line([320, 420], [20, 420]),
    line([195, 780], [195, 80]),
    line([40, 120], [360, 760]),
  ];
  const circle: [number, number][] = [];
  for (let i = 0; i <= 60; i += 1) {
    const angle = (i / 60) * Math.PI * 2;
    circle.push([195 + Math.sin(angle) * 120, 420 + Math.sin(angle * 2) * 150]);
  }
  drags.push(circle);
  for (const path of drags) {
    const [start] = path;
    if (start === undefined) continue;
    await page.mouse.move(...start);
    await page.mouse.down();
    for (const [x, y] of path) {
      await page.mouse.move(x, y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(300);
  return longestFrame(page);
}

/** A venue chosen (all other pins redrawn dimmed, the card sliding in); gives the longest frame. */
async function longestFrameOnChoosing(page: Page): Promise<number> {
  await watchFrames(page);
  await page.evaluate(() => {
    (globalThis as unknown as { mapBench: { choose(): void } }).mapBench.choose();
  });
  await page.waitForTimeout(1500);
  return longestFrame(page);
}

async function main(): Promise<void> {
  const port = await freePort();
  const server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    server: { host: '127.0.0.1', port, strictPort: true },
  });
  await server.listen();
  const browser = await launchChromium();
  const staticPage = await serveStaticPage();
  const staticPainted: number[] = [];
  const staticFrames: number[] = [];
  const shown: number[] = [];
  const frames: number[] = [];
  const drawn: number[] = [];
  const chosen: number[] = [];
  try {
    // One unmeasured page first: the dev server prepares the modules on their first request.
    for (let run = 0; run <= runs; run += 1) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      // tsx names the functions handed to the page through a helper that only exists on this side.
      await page.addInitScript('globalThis.__name = (target) => target');
      const cdp: CDPSession = await page.context().newCDPSession(page);
      await page.goto(`http://127.0.0.1:${port}/bench/map_page/index.html`);
      await page.waitForFunction(() => 'mapBench' in globalThis);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const { ms, pins } = await page.evaluate(
        (count) =>
          (
            globalThis as unknown as { mapBench: { show(n: number): Promise<{ ms: number; pins: number }> } }
          ).mapBench.show(count),
        markers,
      );
      drawn.push(pins);
      const longest = await longestFrameWhilePanning(page);
      const choosing = await longestFrameOnChoosing(page);
      if (run > 0) {
        shown.push(ms);
        frames.push(longest);
        chosen.push(choosing);
      }
      await page.close();
    }
    for (let run = 0; run < runs; run += 1) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.addInitScript('globalThis.__name = (target) => target');
      const cdp: CDPSession = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await addPaintProbe(page, { heading: { selector: staticHeading } });
      await page.goto(staticPage.origin);
      staticPainted.push((await paintedFigures(page, ['heading'])).probes.heading ?? Number.NaN);
      staticFrames.push(await longestFrameWhilePanning(page));
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
    await staticPage.close();
  }
  const list = (values: readonly number[]) => values.map((v) => v.toFixed(0)).join(', ');
  console.log(`map with ${markers} markers, CPU ${throttle}× slower, median of ${runs} runs`);
  console.log(
    `  until all markers are painted: ${median(shown).toFixed(0)} ms   (${list(shown)}; pins stamped ${list(drawn)})`,
  );
  console.log(
    `  longest frame while panning:   ${median(frames).toFixed(0)} ms   (${list(frames)})   target ${frameTarget} ms`,
  );
  console.log(
    `  longest frame on a marker tap:  ${median(chosen).toFixed(0)} ms   (${list(chosen)})   (every other pin redrawn dimmed)`,
  );
  console.log(
    `static page: heading painted ${median(staticPainted).toFixed(0)} ms (${list(staticPainted)}); longest frame dragged the same way ${median(staticFrames).toFixed(0)} ms (${list(staticFrames)})`,
  );
}

await main();
