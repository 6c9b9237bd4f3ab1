import { describe, expect, it } from 'vitest';

import { Location } from './location';

describe('Location', () => {
  it('is the same only as itself', () => {
    const here = new Location(-74.006, 40.7128);
    const alsoHere = new Location(-74.006, 40.7128);

    expect(here).toBe(here);
    expect(here === alsoHere).toBe(false);
    expect(new Set([here, alsoHere]).size).toBe(2);
  });

  it.each([
    [-74.006, 40.7128, 'Location(longitude: -74.006, latitude: 40.7128)'],
    [40, -3, 'Location(longitude: 40.0, latitude: -3.0)'],
    [0.1 + 0.2, 0, 'Location(longitude: 0.30000000000000004, latitude: 0.0)'],
    [Number.NaN, 1, 'Location(longitude: NaN, latitude: 1.0)'],
  ])('prints %d, %d as %s', (longitude, latitude, text) => {
    expect(String(new Location(longitude, latitude))).toBe(text);
  });

  it('takes longitude and latitude from a position fix', () => {
    const location = Location.fromGeolocatorPosition({ coords: { latitude: 40.5, longitude: -74.25 } });

    expect([location.longitude, location.latitude]).toEqual([-74.25, 40.5]);
  });

  it.each([
    [40.5, -74.25, true],
    [40.5, null, false],
    [null, -74.25, false],
    [null, null, false],
    [0, 0, true],
    // The world's ranges, ends included: a point outside them is bad data, not a place.
    [90, 180, true],
    [-90, -180, true],
    [999, -74.25, false],
    [90.0001, 0, false],
    [-91, 0, false],
    [0, 180.0001, false],
    [0, -540, false],
  ])('tryCoordinates(%s, %s) gives a location: %s', (latitude, longitude, present) => {
    const location = Location.tryCoordinates(latitude, longitude);

    expect(location !== null).toBe(present);
    if (location !== null) expect([location.latitude, location.longitude]).toEqual([latitude, longitude]);
  });

  it.each([
    // latitude, longitude -> lat, lng
    [40.5, -74.25, 40.5, -74.25],
    [90, 180, 90, -180],
    [-90, -180, -90, -180],
    [91, 0, 90, 0],
    [-100.5, 0, -90, 0],
    [0, 190, 0, -170],
    [0, 540, 0, -180],
    [0, -190, 0, 170],
    [0, -540, 0, -180],
    [0, 179.5, 0, 179.5],
    [0, 719, 0, -1],
  ])('toGoogleLatLng of (%d, %d) is (%d, %d)', (latitude, longitude, lat, lng) => {
    expect(new Location(longitude, latitude).toGoogleLatLng()).toEqual({ lat, lng });
  });
});
