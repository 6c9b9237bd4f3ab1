import type { Page } from 'playwright-core';

/** An element to time: the first one `selector` finds whose text matches `text`, when given. */
export interface PaintProbe {
  readonly selector: string;
  readonly text?: RegExp;
}

/** What one load painted, in milliseconds from navigation start. */
export interface Painted {
  /** Per probe, the frame in which a person first saw the element (absent when it never showed). */
  readonly probes: Readonly<Record<string, number>>;
  /** Chromium's first contentful paint and its last largest-contentful-paint candidate. */
  readonly fcp: number | null;
  readonly lcp: number | null;
}

/**
 * The page's side of the probe, added before any of the page's own code. Each animation frame,
 * before the browser draws it, looks for every probe's element shown to a person: with a size, on
 * the screen, not hidden or transparent, and the topmost element at its middle. The time noted is
 * `performance.now()` in that frame's callback, so a long task that ran before the frame (a first
 * render) counts; the frame's own timestamp would not, as it is taken when the frame began.
 */
function probeScript(probes: Readonly<Record<string, PaintProbe>>): string {
  const wanted = Object.fromEntries(
    Object.entries(probes).map(([name, probe]) => [
      name,
      { selector: probe.selector, text: probe.text?.source ?? null },
    ]),
  );
  return `(() => {
    const wanted = ${JSON.stringify(wanted)};
    const painted = (globalThis.__painted = { probes: {}, fcp: null, lcp: null });
    const seen = (element) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      const left = Math.max(box.left, 0), right = Math.min(box.right, innerWidth);
      const top = Math.max(box.top, 0), bottom = Math.min(box.bottom, innerHeight);
      if (right - left < 1 || bottom - top < 1) return false;
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    const look = () => {
      const now = performance.now();
      for (const [name, probe] of Object.entries(wanted)) {
        if (name in painted.probes) continue;
        const text = probe.text === null ? null : new RegExp(probe.text);
        for (const element of document.querySelectorAll(probe.selector)) {
          if ((text === null || text.test(element.textContent)) && seen(element)) {
            painted.probes[name] = now;
            // For a trace: the frame's paint should follow this mark closely (bench/support/trace_check.ts).
            performance.mark('painted:' + name);
            break;
          }
        }
      }
      if (Object.keys(painted.probes).length < Object.keys(wanted).length) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') painted.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) painted.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  })();`;
}

/** Adds the probe to every page opened in `page`'s frame from now on. */
export async function addPaintProbe(page: Page, probes: Readonly<Record<string, PaintProbe>>): Promise<void> {
  await page.addInitScript(probeScript(probes));
}

/** Waits until every probe's element has been seen (or `timeoutMs` passes), then reads the figures. */
export async function paintedFigures(page: Page, names: readonly string[], timeoutMs = 120_000): Promise<Painted> {
  const read = () => page.evaluate(() => (globalThis as { __painted?: Painted }).__painted ?? null);
  try {
    await page.waitForFunction(
      (wanted) => {
        const painted = (globalThis as { __painted?: { probes: Record<string, number>; fcp: number | null } })
          .__painted;
        return painted !== undefined && painted.fcp !== null && wanted.every((name) => name in painted.probes);
      },
      names,
      { timeout: timeoutMs, polling: 100 },
    );
  } catch (error) {
    // Says what was seen, and keeps the screen, so that a load that never got there can be looked at.
    const seen = await read().catch(() => null);
    await page.screenshot({ path: '.local/bench-unfinished-load.png' }).catch(() => undefined);
    throw new Error(
      `The load did not show all of ${names.join(', ')} (seen: ${JSON.stringify(seen)}); its screen is in .local/bench-unfinished-load.png`,
      { cause: error },
    );
  }
  const painted = await read();
  if (painted === null) throw new Error('The paint probe is not in the page');
  return painted;
}
