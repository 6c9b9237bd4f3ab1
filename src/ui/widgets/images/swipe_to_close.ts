import { type PointerEvent, useEffect, useRef, useState } from 'react';

/** How far down a swipe must travel to close, in CSS pixels. */
export const swipeCloseDistance = 96;
/** How long the image takes to leave or to come back. */
export const swipeMoveMs = 200;

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
}

export interface SwipeToClose {
  /** How far the content follows the finger down, in pixels; 'gone' while it leaves. */
  readonly offset: number | 'gone';
  readonly handlers: {
    onPointerDown(event: PointerEvent): void;
    onPointerMove(event: PointerEvent): void;
    onPointerUp(event: PointerEvent): void;
    onPointerCancel(event: PointerEvent): void;
  };
}

/**
 * A one-finger swipe down that closes a page. `canSwipe` is asked when the finger goes down, so a
 * zoomed-in image pans instead; a second finger (a pinch) cancels the swipe.
 */
export function useSwipeToClose(canSwipe: () => boolean, onClose: () => void): SwipeToClose {
  const gesture = useRef<Gesture | null>(null);
  const pointers = useRef(new Set<number>());
  const [offset, setOffset] = useState<number | 'gone'>(0);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A page that went away by another road must not be closed a second time.
  useEffect(
    () => () => {
      if (closing.current !== null) clearTimeout(closing.current);
    },
    [],
  );

  const end = (event: PointerEvent, completed: boolean) => {
    pointers.current.delete(event.pointerId);
    const current = gesture.current;
    if (current?.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (completed && event.clientY - current.startY >= swipeCloseDistance) {
      setOffset('gone');
      closing.current = setTimeout(onClose, swipeMoveMs);
    } else {
      setOffset(0);
    }
  };

  return {
    offset,
    handlers: {
      onPointerDown(event) {
        pointers.current.add(event.pointerId);
        if (pointers.current.size > 1) {
          gesture.current = null;
          setOffset(0);
          return;
        }
        if (offset === 'gone' || !canSwipe()) return;
        gesture.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY };
      },
      onPointerMove(event) {
        const current = gesture.current;
        if (current?.pointerId !== event.pointerId) return;
        const down = event.clientY - current.startY;
        const across = Math.abs(event.clientX - current.startX);
        setOffset(down > across ? down : 0);
      },
      onPointerUp(event) {
        end(event, true);
      },
      onPointerCancel(event) {
        end(event, false);
      },
    },
  };
}
