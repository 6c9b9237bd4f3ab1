/**
 * What a venue list load costs on the phone's side: reading the answer and converting it into
 * venues and deals, timed against a bare JSON.parse of the same text (target: at most 4x).
 * The answer repeats the sample venue (3 deals, photos made 4) under fresh ids and positions.
 * Run with `npx tsx --expose-gc bench/venues_read.ts [venues]`.
 */
import * as v2 from '#/api_wrappers/quenvale_v2/serialization';
import { Deal } from '#/models/deal';
import { VenueId } from '#/models/entity_id';
import { Venue } from '#/models/venue';
import { Location } from '#/util/location';

import { fixture } from '../test_support/fixtures';
import { readAsThePagesDo } from './support/prebuilt_readers';

const venueCount = Number(process.argv[2] ?? 5000);
const rounds = 15;
const warmUps = 3;

type JsonMap = Record<string, unknown>;

function answerText(count: number): string {
  const sample = (fixture('venues') as { results: JsonMap[] }).results[0] as JsonMap;
  const photos = sample.venue_photos as JsonMap[];
  const results = Array.from({ length: count }, (_, i) => {
    const id = i + 1;
    const address = sample.address as JsonMap;
    return {
      ...sample,
      id,
      address: {
        ...address,
        latitude: (39.7 + (id % 1000) / 1e4).toFixed(6),
        longitude: (-104.9 - (id % 700) / 1e4).toFixed(6),
      },
      venue_photos: [
        ...photos,
        { image: `https://media.quenvale.example/venues/${id}/bar.jpg`, is_primary: false, is_logo: false },
      ],
      deals: (sample.deals as JsonMap[]).map((deal, k) => ({ ...deal, id: id * 10 + k })),
    };
  });
  return JSON.stringify({ count, next: null, previous: null, results });
}

const userLocation = new Location(-104.99, 39.74);

/** Venues in order, then every deal grouped by venue, as the venue list load builds them. */
function toDomain(payload: v2.VenuesPayload): [Venue[], Deal[]] {
  const deals: Deal[] = [];
  const venues = payload.results.map((record) => {
    const venueId = new VenueId(record.id);
    for (const deal of record.deals ?? []) deals.push(Deal.fromVenueV2Full(deal, venueId));
    return Venue.fromVenueV2Full(record, userLocation);
  });
  return [venues, deals];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

await readAsThePagesDo();
const text = answerText(venueCount);
const payload = v2.VenuesPayload.fromJson(JSON.parse(text));
const collectGarbage = (globalThis as { gc?: () => void }).gc;

const cases: [label: string, run: () => unknown][] = [
  ['JSON.parse', () => JSON.parse(text) as unknown],
  ['JSON.parse + VenuesPayload.fromJson', () => v2.VenuesPayload.fromJson(JSON.parse(text))],
  ['JSON.parse + fromJson + domain conversion', () => toDomain(v2.VenuesPayload.fromJson(JSON.parse(text)))],
  ['domain conversion alone', () => toDomain(payload)],
];

const times = cases.map((): number[] => []);
for (let round = 0; round < warmUps + rounds; round++) {
  cases.forEach(([, run], i) => {
    collectGarbage?.();
    const start = performance.now();
    run();
    if (round >= warmUps) times[i]?.push(performance.now() - start);
  });
}

const base = median(times[0] ?? []);
console.log(`${venueCount} venues, ${(text.length / 1e6).toFixed(1)} MB, median of ${rounds} rounds`);
cases.forEach(([label], i) => {
  const ms = median(times[i] ?? []);
  const perVenue = ((ms * 1000) / venueCount).toFixed(2);
  console.log(
    `${label.padEnd(44)} ${ms.toFixed(1).padStart(7)} ms  ${perVenue.padStart(6)} µs/venue  ${(ms / base).toFixed(2)}x`,
  );
});
