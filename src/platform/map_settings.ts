import type { BuildKind } from './build_kind';
import { isLoopbackHostName } from './service_host.ts';

/** The tile images the Leaflet map draws, with the credit their provider asks for. */
export interface MapTiles {
  /** A Leaflet URL template with {z}, {x} and {y} (and optionally {s} and {r}). */
  readonly urlTemplate: string;
  /** Plain text; shown as text, never as markup. */
  readonly attribution: string;
}

/**
 * Which map view the app draws. Google Maps needs a key; without one the app draws its markers on
 * Leaflet, over tiles only when a tile server is named, so that no build reaches a map service
 * it was not told to use.
 */
export type MapViewChoice =
  { readonly kind: 'google'; readonly apiKey: string } | { readonly kind: 'leaflet'; readonly tiles: MapTiles | null };

const placeholders = /\{([a-z]*)\}/g;
const knownPlaceholders = new Set(['s', 'z', 'x', 'y', 'r']);

/** The map settings as given (trimmed, null when empty). */
export interface RawMapSettings {
  readonly apiKey: string | null;
  readonly urlTemplate: string | null;
  readonly attribution: string | null;
}

/** Reads the map settings; each problem is added to `problems`. */
export function readMapViewChoice(
  { apiKey, urlTemplate, attribution }: RawMapSettings,
  build: BuildKind,
  problems: string[],
): MapViewChoice {
  if (apiKey !== null) return { kind: 'google', apiKey };
  if (urlTemplate === null) {
    if (attribution !== null) problems.push('QUENVALE_MAP_TILE_ATTRIBUTION is set without QUENVALE_MAP_TILE_URL');
    return { kind: 'leaflet', tiles: null };
  }
  const problem = tileUrlProblem(urlTemplate, build);
  if (problem !== null) problems.push(problem);
  // Tile providers' terms ask for their credit on the map.
  if (attribution === null)
    problems.push('QUENVALE_MAP_TILE_URL needs QUENVALE_MAP_TILE_ATTRIBUTION (the tile provider’s credit)');
  if (problem !== null || attribution === null) return { kind: 'leaflet', tiles: null };
  return { kind: 'leaflet', tiles: { urlTemplate, attribution } };
}

function tileUrlProblem(template: string, build: BuildKind): string | null {
  const names = [...template.matchAll(placeholders)].map((match) => match[1] ?? '');
  const unknown = names.find((name) => !knownPlaceholders.has(name));
  if (unknown !== undefined) return `QUENVALE_MAP_TILE_URL has the unknown placeholder "{${unknown}}"`;
  if (!['z', 'x', 'y'].every((name) => names.includes(name))) {
    return 'QUENVALE_MAP_TILE_URL must hold {z}, {x} and {y} (for example https://tiles.example/{z}/{x}/{y}.png)';
  }
  let url: URL;
  try {
    url = new URL(template.replace(placeholders, '0'));
  } catch {
    return `QUENVALE_MAP_TILE_URL "${template}" is not a URL`;
  }
  if (url.username !== '' || url.password !== '') return 'QUENVALE_MAP_TILE_URL must not carry a user name or password';
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && build.development && isLoopbackHostName(url.hostname)) return null;
  return `QUENVALE_MAP_TILE_URL "${template}" must use https (development builds may use a loopback http address)`;
}
