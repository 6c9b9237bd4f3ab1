import type { MapMarker } from './port';

/** Whether two markers would be drawn alike: the views redraw only markers that differ. */
export function sameMarker(a: MapMarker, b: MapMarker): boolean {
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.opacity === b.opacity &&
    a.position.lat === b.position.lat &&
    a.position.lng === b.position.lng &&
    a.anchor.x === b.anchor.x &&
    a.anchor.y === b.anchor.y
  );
}
