import { useEffect, useState } from 'react';

/** The element's inner width, followed as it changes; a phone's width until it is known. */
export function useElementWidth(element: HTMLElement | null, fallback = 390): number {
  const [width, setWidth] = useState(fallback);
  useEffect(() => {
    if (element === null) return;
    const update = () => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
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
  }, [element]);
  return width;
}
