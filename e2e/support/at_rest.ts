import { isDeepStrictEqual } from 'node:util';

import type { Page } from 'playwright-core';

import { waitLimitMs } from '../../test_support/waits';

/** Frames in a row with the same reading, after which a thing counts as still. */
const stillFrames = 3;

/** Resolves after the page has drawn its next frame (a slow machine draws later, never sooner). */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((drawn) => {
        requestAnimationFrame(() => {
          drawn();
        });
      }),
  );
}

const same = (a: unknown, b: unknown): boolean =>
  Buffer.isBuffer(a) && Buffer.isBuffer(b) ? a.equals(b) : isDeepStrictEqual(a, b);

/**
 * Reads `read` once a frame until it gives the same answer on several frames in a row, and gives
 * that answer: for what moves under its own steam (a pager gliding to its page, a map settling
 * after a drag or a zoom, a card sliding in). Throws when it is still moving after `timeout`.
 */
export async function untilStill<T>(page: Page, read: () => Promise<T>, timeout = waitLimitMs): Promise<T> {
  const until = Date.now() + timeout;
  let last = await read();
  let steady = 1;
  while (steady < stillFrames) {
    if (Date.now() > until) throw new Error(`Still moving after ${timeout} ms: ${JSON.stringify(last)}`);
    await nextFrame(page);
    const now = await read();
    steady = same(now, last) ? steady + 1 : 1;
    last = now;
  }
  return last;
}

/**
 * What moves on the screen, as one number: where every element is laid out, and the inline styles
 * that scripts animate frame by frame (Motion's springs, a map's pan). A looping picture or a
 * spinning circle (a CSS animation of its own transform) changes neither, so it is no motion.
 */
function layoutSignature(): number {
  let hash = 0x811c9dc5;
  const mix = (text: string) => {
    for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  };
  for (const element of document.body.querySelectorAll('*')) {
    if (element instanceof HTMLElement)
      mix(`${element.offsetLeft},${element.offsetTop},${element.offsetWidth},${element.offsetHeight}`);
    mix(element.getAttribute('style') ?? '');
  }
  return hash >>> 0;
}

/**
 * Waits until the screen is at rest, for a picture or a check of its layout: no transition or
 * animation that ends runs (spinners run for ever and are left alone), and nothing is laid out
 * anew on several frames in a row. Gives up without failing after the limit: a screen that never
 * rests still gets its picture.
 */
export async function atRest(page: Page, timeout = waitLimitMs): Promise<void> {
  const until = Date.now() + timeout;
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ),
      null,
      { timeout },
    )
    .catch(() => undefined);
  await untilStill(page, () => page.evaluate(layoutSignature), Math.max(1, until - Date.now())).catch(() => undefined);
}
