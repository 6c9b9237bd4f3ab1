import { describe, expect, it } from 'vitest';

import type { BuildKind } from './build_kind';
import { type MapViewChoice, type RawMapSettings, readMapViewChoice } from './map_settings';

const dev: BuildKind = { development: true, native: false };
const release: BuildKind = { development: false, native: true };
const none: RawMapSettings = { apiKey: null, urlTemplate: null, attribution: null };
const osm = 'https://{s}.tile.example.org/{z}/{x}/{y}{r}.png';

function read(raw: Partial<RawMapSettings>, build: BuildKind = release): { choice: MapViewChoice; problems: string[] } {
  const problems: string[] = [];
  return { choice: readMapViewChoice({ ...none, ...raw }, build, problems), problems };
}

describe('readMapViewChoice', () => {
  it.each<[string, Partial<RawMapSettings>, BuildKind, MapViewChoice]>([
    ['nothing set: Leaflet without tiles', {}, release, { kind: 'leaflet', tiles: null }],
    [
      'a Google key, which wins over tiles',
      { apiKey: 'k', urlTemplate: osm, attribution: 'A' },
      release,
      { kind: 'google', apiKey: 'k' },
    ],
    [
      'an https tile server',
      { urlTemplate: osm, attribution: '© Tiles' },
      release,
      { kind: 'leaflet', tiles: { urlTemplate: osm, attribution: '© Tiles' } },
    ],
    [
      'a loopback tile server in development',
      { urlTemplate: 'http://127.0.0.1:8080/{z}/{x}/{y}.png', attribution: 'local' },
      dev,
      { kind: 'leaflet', tiles: { urlTemplate: 'http://127.0.0.1:8080/{z}/{x}/{y}.png', attribution: 'local' } },
    ],
  ])('takes %s', (_case, raw, build, expected) => {
    expect(read(raw, build)).toEqual({ choice: expected, problems: [] });
  });

  it.each<[string, Partial<RawMapSettings>, BuildKind, string]>([
    ['tiles without their credit', { urlTemplate: osm }, release, 'needs QUENVALE_MAP_TILE_ATTRIBUTION'],
    ['a credit without tiles', { attribution: 'A' }, release, 'without QUENVALE_MAP_TILE_URL'],
    [
      'a template without {x}',
      { urlTemplate: 'https://t.example/{z}/{y}.png', attribution: 'A' },
      release,
      'must hold {z}, {x} and {y}',
    ],
    [
      'an unknown placeholder',
      { urlTemplate: 'https://t.example/{z}/{x}/{y}.png?key={apikey}', attribution: 'A' },
      release,
      '"{apikey}"',
    ],
    [
      'plain http off the loopback',
      { urlTemplate: 'http://tiles.example/{z}/{x}/{y}.png', attribution: 'A' },
      dev,
      'must use https',
    ],
    [
      'loopback http in a release build',
      { urlTemplate: 'http://127.0.0.1/{z}/{x}/{y}.png', attribution: 'A' },
      release,
      'must use https',
    ],
    ['another scheme', { urlTemplate: 'javascript:{z}{x}{y}', attribution: 'A' }, release, 'must use https'],
    [
      'credentials in the URL',
      { urlTemplate: 'https://me:pw@t.example/{z}/{x}/{y}.png', attribution: 'A' },
      release,
      'user name or password',
    ],
    ['no URL at all', { urlTemplate: '{z}/{x}/{y}', attribution: 'A' }, release, 'is not a URL'],
  ])('refuses %s and draws no tiles', (_case, raw, build, problem) => {
    const { choice, problems } = read(raw, build);
    expect(problems.join('\n')).toContain(problem);
    expect(choice).toEqual({ kind: 'leaflet', tiles: null });
  });
});
