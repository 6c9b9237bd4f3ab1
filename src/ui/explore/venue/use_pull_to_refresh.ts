import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far the finger must pull the page down (in CSS pixels of the indicator) to refresh. */
export const refreshTriggerDistance = 72;
const maxPull = 128;
/** The page follows the finger at half its speed, as a rubber band would. */
const resistance = 0.5;

/**
 * Pull-to-refresh on a scroll area: a downward drag while the area is at its top pulls the page
 * down (the distance is returned, for the indicator and the header's stretch); letting go past the
 * trigger distance starts `onRefresh` without waiting for it, and the page springs back at once.
 */
export function usePullToRefresh(area: RefObject<HTMLElement | null>, onRefresh: () => void): number {
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const element = area.current;
    if (element === null) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = element.scrollTop <= 0 && touch !== undefined && event.touches.length === 1 ? touch.clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || touch === undefined) return;
      const dragged = touch.clientY - startY;
      if (dragged <= 0 || element.scrollTop > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      // The drag is the page's now, not the browser's own overscroll.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(maxPull, dragged * resistance);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY !== null && distance >= refreshTriggerDistance) refresh.current();
      startY = null;
      distance = 0;
      setPull(0);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: it must be able to keep the browser from scrolling or bouncing meanwhile.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [area]);

  return pull;
}
