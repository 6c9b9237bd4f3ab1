/*
 * Readers that turn raw query values into typed ones for the story and venue rules. They share one
 * step that trims the text and maps a missing or blank value to null, so callers choose their own
 * default. A value that does not read throws an error naming its key, which the routes answer as a
 * refusal.
 */
import type { Position } from './distance';

/** A query value that does not read; answered with status 400. */
export class QueryError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`${key}: ${reason}`);
  }
}

export type Query = Readonly<Record<string, unknown>>;

/**
 * A repeated key arrives as an array, not a string, and is refused rather than picking one of its
 * values.
 */
function single(query: Query, key: string): string | null {
  const value = query[key];
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new QueryError(key, 'given more than once');
  return value.trim() === '' ? null : value.trim();
}

/** "a,b" -> ["a", "b"]; missing or empty -> null (no filter). */
export function slugList(query: Query, key: string): string[] | null {
  const slugs = (single(query, key) ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return slugs.length === 0 ? null : slugs;
}

export function positiveInt(query: Query, key: string): number | null {
  const text = single(query, key);
  if (text === null) return null;
  const value = Number(text);
  // Number alone would accept "1e3" or "0x10"; the pattern admits digits only. "0" passes the
  // pattern and fails the lower bound.
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value) || value < 1)
    throw new QueryError(key, 'must be a positive integer');
  return value;
}

export function booleanFlag(query: Query, key: string): boolean {
  const text = single(query, key);
  if (text === null || text === 'false') return false;
  if (text === 'true') return true;
  throw new QueryError(key, 'must be true or false');
}

/** Latitude and longitude come together or not at all. */
export function location(query: Query): Position | null {
  const lat = single(query, 'latitude');
  const lon = single(query, 'longitude');
  if (lat === null && lon === null) return null;
  if (lat === null || lon === null) throw new QueryError(lat === null ? 'latitude' : 'longitude', 'is missing');
  const latitude = Number(lat);
  const longitude = Number(lon);
  // The finite check catches NaN from text such as "abc", which would slip past the range
  // comparison. Exactly 90 and -90 are accepted.
  if (!Number.isFinite(latitude) || Math.abs(latitude) > 90)
    throw new QueryError('latitude', 'must be a number in -90..90');
  if (!Number.isFinite(longitude) || Math.abs(longitude) > 180)
    throw new QueryError('longitude', 'must be a number in -180..180');
  return { latitude, longitude };
}
