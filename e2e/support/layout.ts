import type { Page } from 'playwright-core';

/**
 * Checks that what the page shows stays usable: nothing pushes the page wider than the screen,
 * and no two controls that a finger can reach overlap. A control counts where it can be seen: its
 * box cut to every scrolling or clipping area around it, and only when its middle is not covered by
 * something else. Throws naming the controls that break it.
 */
export async function expectUsableLayout(page: Page, what: string): Promise<void> {
  const problems = await page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1)
      found.push(`the page is ${root.scrollWidth}px wide on a ${root.clientWidth}px screen`);
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent).trim().slice(0, 40)}"`;
    const visibleBox = (el: Element) => {
      const box = el.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let up = el.parentElement; up !== null; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, clip.left),
          Math.max(top, clip.top),
          Math.min(right, clip.right),
          Math.min(bottom, clip.bottom),
        ];
      }
      return { left, top, right, bottom };
    };
    const reachable = [
      ...document.querySelectorAll(
        'button, a[href], input, [role="button"], [role="tab"], [role="radio"], [role="switch"]',
      ),
    ]
      .filter(
        (el) => el.closest('[aria-hidden="true"], [inert]') === null && getComputedStyle(el).visibility !== 'hidden',
      )
      .map((el) => ({ el, box: visibleBox(el) }))
      .filter(({ el, box }) => {
        if (box.right - box.left < 1 || box.bottom - box.top < 1) return false;
        const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
        return hit !== null && (el.contains(hit) || hit.contains(el));
      });
    // A control the screen cuts off, where nothing around it scrolls sideways to bring it in.
    for (const el of document.querySelectorAll(
      'button, a[href], input, [role="button"], [role="tab"], [role="radio"], [role="switch"]',
    )) {
      if (el.closest('[aria-hidden="true"], [inert]') !== null || getComputedStyle(el).visibility === 'hidden')
        continue;
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1 || (box.right <= window.innerWidth + 1 && box.left >= -1)) continue;
      let scrollsSideways = false;
      for (let up = el.parentElement; up !== null && !scrollsSideways; up = up.parentElement)
        scrollsSideways = /auto|scroll/.test(getComputedStyle(up).overflowX);
      if (!scrollsSideways) found.push(`${name(el)} sticks out of the screen`);
    }
    for (let i = 0; i < reachable.length; i++) {
      for (let j = i + 1; j < reachable.length; j++) {
        const [a, b] = [reachable[i], reachable[j]];
        if (a === undefined || b === undefined || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // A pixel or two of shared border is not an overlap a finger notices.
        if (across > 2 && down > 2) found.push(`${name(a.el)} and ${name(b.el)} overlap`);
      }
    }
    // Text that a clipping box cuts through. Text wholly outside it (a pager's other pages) is
    // reached by swiping; text cut in half is not reached at all. An intended ellipsis is fine.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const cutOff = new Set<Element>();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (
        owner === null ||
        (node.textContent ?? '').trim() === '' ||
        owner.closest('[aria-hidden="true"], [inert]') !== null
      )
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      for (let up: Element | null = owner; up !== null && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') break;
        // Text inside a scrolling box is reached by scrolling it, whatever clips the box itself.
        if (/auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY)) break;
        const clips = (v: string) => v === 'hidden' || v === 'clip';
        if (!clips(style.overflowX) && !clips(style.overflowY)) continue;
        const box = up.getBoundingClientRect();
        // Text for screen readers only (a box of one pixel, or clipped to nothing) is not meant to be seen.
        if ((box.width <= 1 && box.height <= 1) || style.getPropertyValue('clip') === 'rect(0px, 0px, 0px, 0px)') break;
        const cut = lines.some((r) => {
          const meets = r.right > box.left && r.left < box.right && r.bottom > box.top && r.top < box.bottom;
          const inside =
            r.left >= box.left - 2 && r.right <= box.right + 2 && r.top >= box.top - 2 && r.bottom <= box.bottom + 2;
          return meets && !inside;
        });
        if (cut) cutOff.add(owner);
      }
    }
    for (const el of cutOff) found.push(`the text of ${name(el)} is cut off`);
    return found;
  });
  if (problems.length > 0) throw new Error(`Layout of "${what}" at this size:\n  ${problems.join('\n  ')}`);
}
