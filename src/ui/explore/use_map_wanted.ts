import { useEffect, useState } from 'react';

import { useMainModel } from '#/ui/state';

import { selectHasVenues } from './selectors';

/**
 * Whether the map presentation should be mounted: at once when it is shown, otherwise once the
 * first venues are in and the browser has a quiet moment, so that its code does not compete with
 * the list's first load. Once mounted it stays, keeping its camera.
 */
export function useMapWanted(shown: boolean): boolean {
  const hasVenues = useMainModel(selectHasVenues);
  const [wanted, setWanted] = useState(shown);
  if (shown && !wanted) setWanted(true);
  useEffect(() => {
    if (!hasVenues || wanted) return;
    const want = () => {
      setWanted(true);
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(want, { timeout: 2000 });
      return () => {
        cancelIdleCallback(handle);
      };
    }
    const timer = setTimeout(want, 200);
    return () => {
      clearTimeout(timer);
    };
  }, [hasVenues, wanted]);
  return wanted;
}
