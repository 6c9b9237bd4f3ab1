import type { HeaderMap } from './http_client';

/** A new map with the two headers of every JSON request, in this order. */
export function jsonHeaders(): Map<string, string> {
  return new Map([
    ['Accept', 'application/json'],
    ['Content-Type', 'application/json'],
  ]);
}

/**
 * `base` with `extra` added in order. A name already present (compared without case, as HTTP does)
 * gets the new value in its old place, so a request never carries one header twice.
 */
export function withHeaders(base: HeaderMap, extra: HeaderMap | null = null): Map<string, string> {
  const merged = new Map(base);
  for (const [name, value] of extra ?? []) {
    const existing = [...merged.keys()].find((key) => key.toLowerCase() === name.toLowerCase());
    merged.set(existing ?? name, value);
  }
  return merged;
}
