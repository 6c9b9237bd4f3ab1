import { shortestDecimalText } from './decimal_text';

/** The fields of a device position fix that the app reads (Capacitor's and the browser's share them). */
export interface GeolocatorPosition {
  readonly coords: { readonly longitude: number; readonly latitude: number };
}

/** The map view's coordinate pair, normalised the way the map expects. */
export interface GoogleLatLng {
  readonly lat: number;
  readonly lng: number;
}

/**
 * A point in degrees. Deliberately without value equality: two locations are the same only when
 * they are the same object, so a newer position fix always counts as a new location, even at the
 * same coordinates (the venue and story loads rely on this to refetch).
 */
export class Location {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {}

  static fromGeolocatorPosition(position: GeolocatorPosition): Location {
    return new Location(position.coords.longitude, position.coords.latitude);
  }

  /**
   * A location when both coordinates are there and name a place (latitude within -90..90,
   * longitude within -180..180), otherwise null: "999" on the wire is bad data, and a distance
   * measured to it, or a marker drawn where it wraps to, would show a place that is not there.
   */
  static tryCoordinates(latitude: number | null, longitude: number | null): Location | null {
    if (latitude === null || longitude === null) return null;
    if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) return null;
    return new Location(longitude, latitude);
  }

  /** Latitude clamped to -90..90, longitude wrapped into [-180, 180). */
  toGoogleLatLng(): GoogleLatLng {
    const lat = Math.min(90, Math.max(-90, this.latitude));
    const lng = this.longitude >= -180 && this.longitude < 180 ? this.longitude : wrapLongitude(this.longitude);
    return { lat, lng };
  }

  toString(): string {
    return `Location(longitude: ${degreesText(this.longitude)}, latitude: ${degreesText(this.latitude)})`;
  }
}

// Printing must not throw, even for a point that should never exist.
function degreesText(degrees: number): string {
  return Number.isFinite(degrees) ? shortestDecimalText(degrees) : String(degrees);
}

function wrapLongitude(longitude: number): number {
  const shifted = (longitude + 180) % 360;
  return (shifted < 0 ? shifted + 360 : shifted) - 180;
}
