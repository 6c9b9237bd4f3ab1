import { useEffect, useRef, useState } from 'react';

/** How far the finger must pull the page down (in CSS pixels of the indicator) to refresh. */
export const refreshTriggerDistance = 72;
const maxPull = 128;
/** The page follows the finger at half its speed, as a rubber band would. */
const resistance = 0.5;

/**
 * Pull-to-refresh on a scroll area: a downward drag (finger or mouse) while the area is at its top
 * pulls the page down (the distance is returned, for the indicator and anything that stretches
 * with it); letting go past the trigger distance starts `onRefresh` without waiting for it, and
 * the page springs back at once. The area is given as an element (a callback ref's state), so the
 * listeners follow it when it mounts.
 */
export function usePullToRefresh(element: HTMLElement | null, onRefresh: () => void): number {
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    if (element === null) return;
    let startY: number | null = null;
    let distance = 0;
    let pulled = false;
    const begin = (y: number) => {
      startY = element.scrollTop <= 0 ? y : null;
      distance = 0;
      pulled = false;
    };
    // True while the movement is a pull, which the page must then not scroll.
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dragged = y - startY;
      if (dragged <= 0 || element.scrollTop > 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        return false;
      }
      distance = Math.min(maxPull, dragged * resistance);
      pulled = pulled || distance > 4;
      setPull(distance);
      return true;
    };
    const end = () => {
      if (startY !== null && distance >= refreshTriggerDistance) refresh.current();
      startY = null;
      distance = 0;
      setPull(0);
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch !== undefined && event.touches.length === 1) begin(touch.clientY);
      else startY = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      // The drag is the page's now, not the browser's own overscroll.
      if (touch !== undefined && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    // A mouse pulls too, for the app in a desktop browser.
    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A picture dragged by the browser would swallow the mouse's pull.
    const onDragStart = (event: DragEvent) => {
      event.preventDefault();
    };
    // A drag that became a pull does not also press what it started on.
    const onClick = (event: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: it must be able to keep the browser from scrolling or bouncing meanwhile.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    element.addEventListener('dragstart', onDragStart);
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      element.removeEventListener('dragstart', onDragStart);
      element.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [element]);

  return pull;
}
