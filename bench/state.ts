/**
 * The state object storing a venue list answer: `setFields` with 5,000 venues and their 15,000
 * deals, the venue and deal dictionaries rebuilt each time, with one listener attached. Prints the
 * time per operation and the heap the stored answer holds.
 *
 *   npx tsx bench/state.ts [venues]          (npx tsx --expose-gc … for steadier figures)
 */
import * as v2 from '#/api_wrappers/quenvale_v2/serialization';
import { Deal } from '#/models/deal';
import { VenueId } from '#/models/entity_id';
import { Venue } from '#/models/venue';
import { ExploreModel } from '#/state_models/explore_model';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { Location } from '#/util/location';

import { venuesAnswer } from './records';

const venueCount = Number(process.argv[2] ?? 5000);
const rounds = 30;
const warmUps = 5;
const collectGarbage = (globalThis as { gc?: () => void }).gc;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The venues and deals of one answer, converted as the domain repository does. */
function loadedAnswer(): { venues: Venue[]; deals: Deal[] } {
  const payload = v2.VenuesPayload.fromJson(JSON.parse(venuesAnswer(venueCount)));
  const here = new Location(-104.99, 39.74);
  const venues = payload.results.map((record) => Venue.fromVenueV2Full(record, here));
  const deals = payload.results.flatMap((record) =>
    (record.deals ?? []).map((deal) => Deal.fromVenueV2Full(deal, new VenueId(record.id))),
  );
  return { venues, deals };
}

function main(): void {
  const { venues, deals } = loadedAnswer();
  const model = new ExploreModel(unusedDependencies());
  let notifications = 0;
  model.addListener(() => (notifications += 1));

  const times: number[] = [];
  for (let round = 0; round < warmUps + rounds; round++) {
    collectGarbage?.();
    const start = performance.now();
    model.setFields({ deals, venues, venuesLoading: false, dealsNetworkException: null });
    const elapsed = performance.now() - start;
    if (round >= warmUps) times.push(elapsed);
  }

  model.setFields({ venues: null, deals: null });
  collectGarbage?.();
  const before = process.memoryUsage().heapUsed;
  model.setFields({ deals, venues });
  collectGarbage?.();
  const held = process.memoryUsage().heapUsed - before;

  const ms = median(times);
  console.log(
    `${venues.length} venues, ${deals.length} deals, median of ${rounds} rounds, ${notifications} notifications`,
  );
  console.log(
    `setFields(deals, venues) ${ms.toFixed(2).padStart(8)} ms/op  ${((ms * 1000) / venues.length).toFixed(3)} µs/venue`,
  );
  if (collectGarbage !== undefined) console.log(`dictionaries held        ${(held / 1024).toFixed(0).padStart(8)} KiB`);
}

main();
