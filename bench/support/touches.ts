import type { CDPSession } from 'playwright-core';

/** A point in the page's CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** How far apart a moving finger's touches come: a phone's touch screen reports one each 16 ms (or more often). */
export const touchIntervalMs = 16;
/** A swipe's moves: 40 px to the left each, 240 px in all. */
const swipeSteps = 6;

/**
 * A finger's tap or a leftward swipe at `at`, sent through the browser as a touch screen's would be.
 * A tap's finger comes up once the page has taken it down. A swipe's touches each come at their
 * moment of the gesture's own clock (`touchIntervalMs` apart), whether or not the page has handled
 * the ones before, as a finger does not wait for the page: waited for one by one, a swipe lasted
 * ~430 ms on an idle page (each move sent a DevTools round trip after the page had taken the one
 * before, in its next frame once a listener may cancel the move), not ~110 ms. Gives once the page
 * has taken every touch.
 */
export async function touch(cdp: CDPSession, gesture: 'tap' | 'swipe', at: Point): Promise<void> {
  const point = (x: number) => [{ x, y: at.y, id: 1 }];
  const down = cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at.x) });
  const sent: Promise<unknown>[] = [down];
  if (gesture === 'tap') await down;
  else {
    const start = Date.now();
    const until = (ms: number) => new Promise((done) => setTimeout(done, Math.max(0, start + ms - Date.now())));
    // Sent in order over one session, so the browser takes them in order.
    for (let step = 1; step <= swipeSteps; step++) {
      await until(step * touchIntervalMs);
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at.x - step * 40) }));
    }
    await until((swipeSteps + 1) * touchIntervalMs);
  }
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  await Promise.all(sent);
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
