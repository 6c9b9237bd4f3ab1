import { startTransition, useEffect, useMemo, useState } from 'react';

import type { MapMarker, MapRegion, MapView } from '#/api_wrappers/maps/port';

import { markersInView } from './markers_in_view';

/**
 * The markers in the region the view shows, following its camera. The list follows the pans in
 * a transition, so it never holds up the frame in which the map comes to rest, and the same
 * markers after a pan keep the same list, so it does not render again.
 */
export function useMarkersInView(view: MapView | null, markers: readonly MapMarker[]): readonly MapMarker[] {
  const [region, setRegion] = useState<MapRegion | null>(null);
  useEffect(() => {
    if (view === null) return;
    const regions = view.shownRegions().subscribe((shown) => {
      startTransition(() => {
        setRegion(shown);
      });
    });
    return () => {
      regions.unsubscribe();
    };
  }, [view]);

  const inView = useMemo(() => markersInView(markers, region), [markers, region]);
  const [kept, setKept] = useState(inView);
  const same = kept.length === inView.length && kept.every((marker, i) => marker === inView[i]);
  if (!same) setKept(inView);
  return same ? kept : inView;
}
