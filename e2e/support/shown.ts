import type { Locator } from 'playwright-core';

import { waitLimitMs } from '../../test_support/waits';

/** Long enough for a lazily loaded screen to compile and slide in on a machine with every core busy. */
const defaultTimeout = waitLimitMs;

/**
 * Why an element is not seen by a person, or null when it is: it must have a size, its middle must
 * lie on the screen and inside every box around it that clips or scrolls, nothing may be drawn over
 * that middle (whether or not the element takes touches), and neither it nor anything around it may
 * be transparent or hidden.
 */
export function whyNotShown(el: Element): string | null {
  const box = el.getBoundingClientRect();
  if (box.width < 1 || box.height < 1) return `it is ${box.width}×${box.height} px`;
  let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
  [left, top, right, bottom] = [
    Math.max(left, 0),
    Math.max(top, 0),
    Math.min(right, window.innerWidth),
    Math.min(bottom, window.innerHeight),
  ];
  if (right - left < 1 || bottom - top < 1) return 'it lies off the screen';
  for (let up: Element | null = el; up !== null; up = up.parentElement) {
    const style = getComputedStyle(up);
    if (style.visibility === 'hidden' || style.visibility === 'collapse') return 'it is hidden';
    if (style.display === 'none') return 'it is not displayed';
    if (Number(style.opacity) < 0.05) return `${up === el ? 'it' : 'a box around it'} is transparent`;
    if (up === el || (style.overflowX === 'visible' && style.overflowY === 'visible')) continue;
    const clip = up.getBoundingClientRect();
    [left, top, right, bottom] = [
      Math.max(left, clip.left),
      Math.max(top, clip.top),
      Math.min(right, clip.right),
      Math.min(bottom, clip.bottom),
    ];
    if (right - left < 1 || bottom - top < 1) return 'a box around it cuts it off';
  }
  const [x, y] = [(left + right) / 2, (top + bottom) / 2];
  // The hit test passes through what takes no touches (a note over a map); for a moment it counts
  // this element in, as it is drawn all the same. Its style attribute is then put back as it was
  // written, to the letter: React compares the text when it takes over a prerendered screen.
  const style = el instanceof HTMLElement || el instanceof SVGElement ? el.style : null;
  const given = el.getAttribute('style');
  style?.setProperty('pointer-events', 'auto', 'important');
  const hit = document.elementFromPoint(x, y);
  if (given === null) el.removeAttribute('style');
  else el.setAttribute('style', given);
  if (hit === null) return 'nothing is drawn at its middle';
  if (!el.contains(hit) && !hit.contains(el)) {
    const cover = hit.getAttribute('aria-label') ?? hit.textContent.trim().slice(0, 40);
    // Its opening tag says which box it is when it has no text of its own (a shade, a layer).
    const tag = hit.outerHTML.slice(0, hit.outerHTML.indexOf('>') + 1).slice(0, 160);
    return `${tag} "${cover}" is drawn over it`;
  }
  return null;
}

/**
 * Waits until the element that `locator` finds is shown to a person (see `whyNotShown`), not only
 * present in the page, and throws saying why not when the time is up.
 */
export async function expectShown(locator: Locator, timeout = defaultTimeout): Promise<void> {
  const until = Date.now() + timeout;
  let reason = 'it is not in the page';
  for (;;) {
    const element = await locator
      .first()
      .elementHandle({ timeout: Math.max(1, Math.min(1_000, until - Date.now())) })
      .catch(() => null);
    if (element !== null) {
      reason = (await element.evaluate(whyNotShown).catch((error: unknown) => String(error))) ?? '';
      await element.dispose();
      if (reason === '') return;
    }
    if (Date.now() >= until) throw new Error(`${String(locator)} is not shown: ${reason}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
