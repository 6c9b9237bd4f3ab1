import type { Page } from 'playwright-core';

export interface ScrollResult {
  readonly longestFrameMs: number;
  /** The 95th percentile of the frames. */
  readonly p95FrameMs: number;
  readonly medianFrameMs: number;
  /** Frames in which no row was drawn at the middle of the scrolling area: a blank a person sees. */
  readonly blankFrames: number;
  readonly mostRows: number;
  readonly frames: number;
}

/**
 * Scrolls the element `scroller` finds from top to bottom, `step` pixels a frame, in the page. A
 * frame lasts from one animation frame's callback to the next, timed with `performance.now()`
 * inside them, so the work a scroll sets off (the rows it renders) counts in the frame it delays.
 * Each frame also checks that a row (an element `rows` finds) is drawn at the area's middle.
 */
export function scrollFrames(page: Page, scroller: string, rows: string, step: number): Promise<ScrollResult> {
  return page.evaluate(
    async ({ scroller, rows, step }) => {
      const element = document.querySelector<HTMLElement>(scroller);
      if (element === null) throw new Error(`nothing at ${scroller}`);
      const nextFrame = () =>
        new Promise<number>((done) =>
          requestAnimationFrame(() => {
            done(performance.now());
          }),
        );
      const rowShownAtMiddle = () => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit?.closest(rows) != null;
      };
      const durations: number[] = [];
      let mostRows = document.querySelectorAll(rows).length;
      let blankFrames = 0;
      let last = await nextFrame();
      for (;;) {
        const bottom = element.scrollHeight - element.clientHeight;
        if (element.scrollTop >= bottom - 1) break;
        element.scrollTop = Math.min(bottom, element.scrollTop + step);
        const now = await nextFrame();
        durations.push(now - last);
        last = now;
        mostRows = Math.max(mostRows, document.querySelectorAll(rows).length);
        if (!rowShownAtMiddle()) blankFrames += 1;
      }
      durations.sort((a, b) => a - b);
      const at = (fraction: number) =>
        durations[Math.min(durations.length - 1, Math.floor(durations.length * fraction))] ?? 0;
      return {
        longestFrameMs: at(1),
        p95FrameMs: at(0.95),
        medianFrameMs: at(0.5),
        blankFrames,
        mostRows,
        frames: durations.length,
      };
    },
    { scroller, rows, step },
  );
}
