/**
 * How fast the venue list answer reads: 5,000 venues with 3 deals and 4 photos each, timed against
 * a bare JSON.parse of the same text. Run with `npx tsx bench/records.ts [venues]`; with
 * `npx tsx --expose-gc bench/records.ts` each run starts from a collected heap (steadier figures).
 */
import { pathToFileURL } from 'node:url';

import * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import { readAsThePagesDo } from './support/prebuilt_readers';

const venueCount = Number(process.argv[2] ?? 5000);
const rounds = 15;
const warmUps = 3;

const slugged = (id: number, title: string) => ({ id, title, slug: title.toLowerCase().replace(/ /g, '-') });

function deal(venueId: number, k: number) {
  const id = venueId * 10 + k;
  return {
    id,
    name: ['Free pint', 'Half-price flight', 'Growler fill'][k] ?? 'Deal',
    type_description: 'Free drink',
    item_description: 'One 16 oz pour of any draft',
    value: 7 + k,
    tags: [slugged(1, 'IPA'), slugged(2, 'Sour')],
    deal_photos: [{ image: `https://media.quenvale.example/deals/${id}.jpg` }],
    is_featured: k === 0,
    is_active: k !== 2,
    last_redeem: k === 1 ? { created: '2024-05-02T18:30:00Z', next_available: '2024-06-01T18:30:00Z' } : null,
    status: { message: 'Available', error_type: null, next: null, last_redeem: null },
  };
}

function venue(id: number) {
  return {
    id,
    name: `Riverbend Brewing ${id}`,
    tag_line: 'Small batch, big heart',
    founders: 'Ana Ruiz and Ben Okafor',
    recommendation: 'Start with the hazy IPA, finish with the barrel-aged stout.',
    description: 'A family brewery on the river with a dog-friendly patio and rotating taps.',
    description_html: '<p>A family brewery on the river with a <b>dog-friendly</b> patio.</p>',
    email: `hello${id}@riverbend.example`,
    phone_number: '+1 303 555 0142',
    website: `https://riverbend${id}.example`,
    open_close: 'Mon-Thu 3pm-10pm, Fri-Sun 11am-11pm',
    address: {
      vicinity: 'Denver',
      formatted_address: `${id} Larimer St, Denver, CO 80205, USA`,
      latitude: (39.7 + (id % 1000) / 10000).toFixed(6),
      longitude: (-104.9 - (id % 700) / 10000).toFixed(6),
      state: { id: 6, name: 'Colorado', slug: 'colorado', short_name: 'CO' },
    },
    community_slugs: ['denver', 'front-range'],
    venue_photos: [0, 1, 2, 3].map((k) => ({
      image: `https://media.quenvale.example/venues/${id}/${k}.jpg`,
      is_primary: k === 1,
      is_logo: k === 3,
    })),
    third_party_id: { google_place_id: `ChIJ${id}zxcfI6qAa4cR1jaKJ` },
    deals: [0, 1, 2].map((k) => deal(id, k)),
    tags: [slugged(1, 'IPA'), slugged(2, 'Sour')],
    reviews: [],
    is_featured: id % 17 === 0,
    amenities: [slugged(1, 'Patio'), slugged(2, 'Dog Friendly'), slugged(3, 'Food Truck')],
  };
}

/** The text of one venue list answer. */
export function venuesAnswer(count: number): string {
  const results = Array.from({ length: count }, (_, i) => venue(i + 1));
  return JSON.stringify({ count, next: null, previous: null, results });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const collectGarbage = (globalThis as { gc?: () => void }).gc;

/** Times each case against the first and prints per-venue figures and ratios. */
function timeCases(text: string): void {
  // The first case is the yardstick; every case is timed in each round, so drift hits all alike.
  const cases: [label: string, run: () => unknown][] = [
    ['JSON.parse', () => JSON.parse(text) as unknown],
    ['JSON.parse + VenuesPayload.fromJson', () => v2.VenuesPayload.fromJson(JSON.parse(text))],
    ['JSON.parse + Zod schema alone (for comparison)', () => v2.VenuesPayload.schema.parse(JSON.parse(text))],
  ];

  const times = cases.map((): number[] => []);
  for (let round = 0; round < warmUps + rounds; round++) {
    cases.forEach(([, runCase], i) => {
      collectGarbage?.();
      const start = performance.now();
      runCase();
      const elapsed = performance.now() - start;
      if (round >= warmUps) times[i]?.push(elapsed);
    });
  }

  const base = median(times[0] ?? []);
  console.log(`${venueCount} venues, ${(text.length / 1e6).toFixed(1)} MB, median of ${rounds} rounds`);
  cases.forEach(([label], i) => {
    const ms = median(times[i] ?? []);
    const perVenue = ((ms * 1000) / venueCount).toFixed(2);
    console.log(
      `${label.padEnd(48)} ${ms.toFixed(1).padStart(7)} ms  ${perVenue.padStart(6)} µs/venue  ${(ms / base).toFixed(2)}x`,
    );
  });
}

// Importing this file for `venuesAnswer` runs nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await readAsThePagesDo();
  timeCases(venuesAnswer(venueCount));
}
