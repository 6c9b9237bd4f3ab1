/**
 * Measures the distance in metres between two positions given in degrees, for the distance limits
 * and nearest-first order of the story and venue rules.
 */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

const earthRadiusMeters = 6_378_137;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance by the haversine formula, in metres. */
export function distanceMeters(from: Position, to: Position): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root just above 1, where asin gives NaN; the cap prevents that.
  return 2 * earthRadiusMeters * Math.asin(Math.min(1, Math.sqrt(a)));
}
