import type { CDPSession } from 'playwright-core';

/** A point in the page's CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger's tap or a leftward swipe at `at`, sent through the browser as a touch screen's would be. */
export async function touch(cdp: CDPSession, gesture: 'tap' | 'swipe', at: Point): Promise<void> {
  const point = (x: number) => [{ x, y: at.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at.x) });
  if (gesture === 'swipe')
    for (let step = 1; step <= 6; step++) {
      await new Promise((done) => setTimeout(done, 16));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at.x - step * 40) });
    }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Gives what resolves once the page to be loaded in `cdp`'s tab has shown its first contentful frame, as the
 * browser tells it (asking the page would wait for its busy main thread). Asked before the load.
 * DevTools places a touch by the page scale of the last frame shown: sent before a page's first
 * frame, it lands where the page before it (a blank page's 980 px wide layout) had the point, far
 * from where the frames after it have it (and is delivered only once a frame has been shown).
 */
export async function firstContentfulPaint(cdp: CDPSession): Promise<{ readonly painted: Promise<void> }> {
  const painted = new Promise<void>((done) => {
    const onEvent = (event: { name: string }): void => {
      if (event.name !== 'firstContentfulPaint') return;
      cdp.off('Page.lifecycleEvent', onEvent);
      done();
    };
    cdp.on('Page.lifecycleEvent', onEvent);
  });
  await cdp.send('Page.enable');
  await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
  return { painted };
}

/** Whether a touch came down at `at` (within a pixel's rounding). */
export const landedAt = (landed: Point | null, at: Point): boolean =>
  landed !== null && Math.abs(landed.x - at.x) <= 1 && Math.abs(landed.y - at.y) <= 1;
