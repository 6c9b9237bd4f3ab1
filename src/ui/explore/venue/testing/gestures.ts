// Touch gestures for jsdom, whose TouchEvent does not take plain touch points.

function touch(target: Element, type: string, clientY: number | null): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: clientY === null ? [] : [{ clientY }] });
  target.dispatchEvent(event);
}

/** A finger put down on `target` and dragged straight down by `distance` pixels, then lifted. */
export function pullDown(target: Element, distance: number): void {
  touch(target, 'touchstart', 100);
  for (let moved = 20; moved <= distance; moved += 20) touch(target, 'touchmove', 100 + moved);
  touch(target, 'touchmove', 100 + distance);
  touch(target, 'touchend', null);
}

/**
 * A finger put down on an area scrolled down by `scrolled` pixels and dragged down by `distance`,
 * then lifted: the area scrolls back with the finger until it is at its top, as a browser scrolls
 * it, and the rest of the drag goes on below.
 */
export function scrollBackThenDrag(area: HTMLElement, scrolled: number, distance: number): void {
  area.scrollTop = scrolled;
  touch(area, 'touchstart', 100);
  for (let moved = 20; moved <= distance; moved += 20) {
    area.scrollTop = Math.max(0, scrolled - moved);
    touch(area, 'touchmove', 100 + moved);
  }
  touch(area, 'touchend', null);
}

/** The same with a mouse: pressed on `target`, moved down by `distance` pixels, released. */
export function dragDown(target: Element, distance: number): void {
  target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientY: 100 }));
  for (let moved = 20; moved <= distance; moved += 20)
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 100 + moved }));
  window.dispatchEvent(new MouseEvent('mouseup', { clientY: 100 + distance }));
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, button: 0 }));
}

/** Scrolls `area` to `offset` as the browser would, with its scroll event. */
export function scrollTo(area: HTMLElement, offset: number): void {
  area.scrollTop = offset;
  area.dispatchEvent(new Event('scroll'));
}
