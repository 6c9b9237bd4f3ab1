import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';

/** How far the content must be pulled (in pixels, after damping) to refresh. */
const pullThreshold = 72;
const maxPull = 112;
/** Pulls feel heavier than the finger's movement. */
const damping = 0.5;

/**
 * A scrolling area that refreshes when pulled down from its top, by touch or with a mouse drag.
 * The indicator closes as soon as `onRefresh` has started the loads; it does not wait for them.
 * A drag that turned into a pull does not also tap what it started on.
 */
export function PullToRefresh({
  onRefresh,
  label,
  children,
}: {
  readonly onRefresh: () => void;
  /** The accessible name of the scrolling area. */
  readonly label: string;
  readonly children: (scrollElement: HTMLElement | null) => ReactNode;
}) {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    if (scrollElement === null) return;
    const element = scrollElement;
    let startY: number | null = null;
    let distance = 0;
    let pulled = false;

    const begin = (y: number) => {
      startY = element.scrollTop <= 0 ? y : null;
      distance = 0;
      pulled = false;
    };
    // Gives true while the movement is a pull, which the page must then not scroll.
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const delta = (y - startY) * damping;
      if (delta <= 0 || element.scrollTop > 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        return false;
      }
      distance = Math.min(delta, maxPull);
      pulled = pulled || distance > 4;
      setPull(distance);
      return true;
    };
    const end = () => {
      if (startY !== null && distance >= pullThreshold) refresh.current();
      startY = null;
      distance = 0;
      setPull(0);
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch !== undefined) begin(touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch !== undefined && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => {
      if ((event.buttons & 1) === 0) {
        if (startY !== null) end();
        return;
      }
      if (move(event.clientY)) event.preventDefault();
    };
    // A picture dragged by the browser would swallow the mouse pull.
    const onDragStart = (event: DragEvent) => {
      event.preventDefault();
    };
    const onClick = (event: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    element.addEventListener('dragstart', onDragStart);
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      element.removeEventListener('dragstart', onDragStart);
      element.removeEventListener('click', onClick, true);
    };
  }, [scrollElement]);

  const progress = Math.min(100, (pull / pullThreshold) * 100);
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          left: '50%',
          zIndex: 1,
          transform: `translate(-50%, ${pull - 48}px)`,
          transition: pull === 0 ? 'transform 200ms ease-out' : 'none',
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: 'background.paper',
          boxShadow: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <CircularProgress variant="determinate" value={progress} size={24} thickness={2.5} color="primary" />
      </Box>
      <Box
        ref={setScrollElement}
        role="region"
        aria-label={label}
        data-testid="explore-list-scroll"
        sx={{
          position: 'relative',
          height: '100%',
          overflowY: 'scroll',
          overscrollBehaviorY: 'contain',
          userSelect: pull > 0 ? 'none' : 'auto',
        }}
      >
        {children(scrollElement)}
      </Box>
    </Box>
  );
}
