import { useEffect, useState } from 'react';

import { useCoveredPageUpdates } from '#/ui/widgets/page_covered';

/**
 * The element's inner width, followed as it changes; a phone's width until it is known. On a page
 * nobody sees, what a new width asks for is drawn in a transition.
 */
export function useElementWidth(element: HTMLElement | null, fallback = 390): number {
  const [width, setWidth] = useState(fallback);
  const pageUpdate = useCoveredPageUpdates();
  useEffect(() => {
    if (element === null) return;
    const update = () => {
      const measured = element.clientWidth;
      if (measured > 0)
        pageUpdate(() => {
          setWidth(measured);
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
