/*
 * Checks how distances are worded and computed: the rounding and singular of the readable text,
 * the order and printed form of the units, and great-circle distances against known arcs on the
 * sphere.
 */
import { describe, expect, it } from 'vitest';

import { distanceBetween, DistanceUnit, Km } from './distance';
import { Location } from './location';

describe('Km.toReadableString', () => {
  it.each([
    [2.5, DistanceUnit.miles, '1.55 miles'],
    [1.0, DistanceUnit.kilometers, '1.00 kilometer'],
    [0, DistanceUnit.kilometers, '0.00 kilometers'],
    [1.0, DistanceUnit.miles, '0.62 mile'],
    // Shown as 1.00 but not stored as exactly 1 km, so still plural.
    [1.609344, DistanceUnit.miles, '1.00 miles'],
    [3.2, DistanceUnit.kilometers, '3.20 kilometers'],
    [12.345, DistanceUnit.kilometers, '12.35 kilometers'],
    // 1.005 is stored just below 1.005, so it rounds down.
    [1.005, DistanceUnit.kilometers, '1.00 kilometers'],
    [1609.344, DistanceUnit.miles, '1000.00 miles'],
  ])('%d km in %s reads %s', (km, unit, text) => {
    // For example, 2.5 km × 0.62137119 is about 1.5534, shown as "1.55 miles".
    expect(new Km(km).toReadableString(unit)).toBe(text);
  });
});

describe('DistanceUnit', () => {
  it('lists miles first and prints as the type and member name', () => {
    expect(DistanceUnit.values.map(String)).toEqual(['DistanceUnit.miles', 'DistanceUnit.kilometers']);
    expect(DistanceUnit.values.map((unit) => unit.index)).toEqual([0, 1]);
  });
});

describe('distanceBetween', () => {
  // Longitude comes first, then latitude.
  const newYork = new Location(-74.006, 40.7128);
  const losAngeles = new Location(-118.2437, 34.0522);

  it.each([
    ['the same point', newYork, new Location(-74.006, 40.7128), 0],
    // One degree of arc on the 6,378,137 m sphere.
    ['one degree along the equator', new Location(0, 0), new Location(1, 0), 111.31949079327357],
    ['one degree along a meridian', new Location(10, 0), new Location(10, 1), 111.31949079327357],
    ['antipodes, half the circumference', new Location(0, 0), new Location(180, 0), Math.PI * 6378.137],
    ['New York to Los Angeles', newYork, losAngeles, 3940.0],
  ])('%s', (_name, from, to, km) => {
    // The second argument is a number of decimal places: 6 allows a difference under 0.0000005 km,
    // while -1, used above 1000 km, allows just under 5 km, enough for the rounded 3940.
    expect(distanceBetween(from, to).value).toBeCloseTo(km, km > 1000 ? -1 : 6);
  });

  it('is symmetric and never NaN', () => {
    // Close rather than equal, since swapping the points multiplies the cosines in another order,
    // which may round differently.
    expect(distanceBetween(losAngeles, newYork).value).toBeCloseTo(distanceBetween(newYork, losAngeles).value, 9);
    // Antipodal points: the haversine terms are 0.5 + 0.5 = 1, the very limit of what `asin`
    // accepts.
    expect(distanceBetween(new Location(-90, 45), new Location(90, -45)).value).not.toBeNaN();
  });
});
