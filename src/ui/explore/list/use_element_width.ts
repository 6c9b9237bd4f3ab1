import { useEffect, useRef, useState } from 'react';

import { useCoveredPageUpdates } from '#/ui/widgets/page_covered';

/**
 * The element's inner width, followed as it changes; a phone's width until it is known. On a page
 * nobody sees, what a new width asks for is drawn in a transition.
 */
export function useElementWidth(element: HTMLElement | null, fallback = 390): number {
  const [width, setWidth] = useState(fallback);
  // Set only when it changes: a state set to the same value still costs the list a render when
  // React has other work for it, as it has while the start's answers come in.
  const shown = useRef(width);
  const pageUpdate = useCoveredPageUpdates();
  useEffect(() => {
    if (element === null) return;
    const update = () => {
      const next = element.clientWidth;
      if (next <= 0 || next === shown.current) return;
      shown.current = next;
      pageUpdate(() => {
        setWidth(next);
      });
    };
    if (typeof ResizeObserver === 'undefined') {
      update();
      return;
    }
    // The observer also reports the first size.
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [element, pageUpdate]);
  return width;
}
