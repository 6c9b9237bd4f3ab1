import type { MapMarker, MapRegion } from '#/api_wrappers/maps/port';

/** Enough to choose from by keyboard or screen reader; the list presentation holds them all. */
const mostListed = 50;

function inRegion(position: MapMarker['position'], { southWest, northEast }: MapRegion): boolean {
  if (position.lat < southWest.lat || position.lat > northEast.lat) return false;
  if (northEast.lng - southWest.lng >= 360) return true;
  // A view across the date line, or of a repeated world, names longitudes past ±180.
  return [position.lng - 360, position.lng, position.lng + 360].some(
    (lng) => lng >= southWest.lng && lng <= northEast.lng,
  );
}

/** The markers the region shows, in list order, at most fifty. */
export function markersInView(markers: readonly MapMarker[], region: MapRegion | null): readonly MapMarker[] {
  if (region === null) return [];
  const shown: MapMarker[] = [];
  for (const marker of markers) {
    if (shown.length === mostListed) break;
    if (inRegion(marker.position, region)) shown.push(marker);
  }
  return shown;
}
