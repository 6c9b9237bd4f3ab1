import type { Location } from './location';

/** How distances are shown. The app always displays in `miles`. */
export class DistanceUnit {
  static readonly miles = new DistanceUnit('miles', 0);
  static readonly kilometers = new DistanceUnit('kilometers', 1);
  static readonly values: readonly DistanceUnit[] = [DistanceUnit.miles, DistanceUnit.kilometers];

  private constructor(
    readonly name: 'miles' | 'kilometers',
    readonly index: number,
  ) {}

  toString(): string {
    return `DistanceUnit.${this.name}`;
  }
}

const milesPerKm = 0.62137119;

/** A distance in kilometres. */
export class Km {
  constructor(readonly value: number) {}

  /**
   * "2.50 kilometers", "1.55 miles". The singular depends on the stored kilometres being exactly 1,
   * not on the number shown: 1 km reads "0.62 mile", 1.609344 km reads "1.00 miles".
   */
  toReadableString(unit: DistanceUnit): string {
    const shown = unit === DistanceUnit.miles ? this.value * milesPerKm : this.value;
    const singular = this.value === 1;
    const word = unit === DistanceUnit.miles ? (singular ? 'mile' : 'miles') : singular ? 'kilometer' : 'kilometers';
    // toFixed rounds from the double's exact value, so 3.2 gives "3.20" and 1.005 gives "1.00".
    return `${shown.toFixed(2)} ${word}`;
  }
}

const earthRadiusMeters = 6378137;
const radiansPerDegree = Math.PI / 180;

/** Great-circle distance by the haversine formula on a sphere of the earth's equatorial radius. */
export function distanceBetween(from: Location, to: Location): Km {
  const fromLat = from.latitude * radiansPerDegree;
  const toLat = to.latitude * radiansPerDegree;
  const halfDLat = (toLat - fromLat) / 2;
  const halfDLon = ((to.longitude - from.longitude) * radiansPerDegree) / 2;
  const sinLat = Math.sin(halfDLat);
  const sinLon = Math.sin(halfDLon);
  const a = sinLat * sinLat + sinLon * sinLon * Math.cos(fromLat) * Math.cos(toLat);
  // Rounding can push `a` a hair above 1 for antipodal points, where asin would give NaN.
  return new Km((earthRadiusMeters * 2 * Math.asin(Math.sqrt(Math.min(a, 1)))) / 1000);
}
