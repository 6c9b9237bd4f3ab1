/*
 * Feeds mutated JSON samples to a wire reader and hands what it gives to the matching domain
 * conversion, checking that the conversion either returns or throws an exception of the app. A
 * table pairs readers with conversions, and one describe.each block runs the same property over
 * each pair. JSON that the reader refuses ends the run early, so a conversion sees nothing its own
 * reader has not accepted.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import * as v1 from '#/api_wrappers/quenvale_v1/serialization';
import * as v2 from '#/api_wrappers/quenvale_v2/serialization';
import type { WireRecord } from '#/api_wrappers/serialization';
import { isException } from '#/util/exceptions';
import { Location } from '#/util/location';

import { mutatedSample, samplesOf } from '../../test_support/json_mutations';
import { propertyRuns } from '../../test_support/property_runs';
import { QuenvaleUser } from './account/quenvale_user';
import { Amenity } from './amenity';
import { Deal } from './deal';
import { DealStatus } from './deal_status';
import { VenueId } from './entity_id';
import { StateAreaModel } from './state_area';
import { GeneratedStory } from './stories/generated_story';
import { Tag } from './tag';
import { UserLastRedeem } from './user_last_redeem';
import { Venue } from './venue';

/**
 * Longitude comes first: Denver lies near 105 degrees west and 39.7 degrees north.
 */
const denver = new Location(-104.9903, 39.7392);

/** A record reader and the conversions of what it gives into domain values. */
interface Conversion<T> {
  readonly record: WireRecord<T>;
  readonly convert: (record: T) => unknown;
}
// Each conversion only ever gets what its own reader gave, so the pair is kept as one of anything.
const conversion = <T>(record: WireRecord<T>, convert: (record: T) => unknown): Conversion<unknown> => {
  const pair: Conversion<T> = { record, convert };
  // A function that takes T is not assignable to one that takes unknown, so the cast has to go
  // through unknown. T differs from row to row, while the table needs a single type.
  return pair as unknown as Conversion<unknown>;
};

/**
 * Venues are converted both with a location and without one. A null list of deals or queried
 * stories counts as empty, and a redeem answer whose justRedeemed is null has nothing to convert.
 */
const conversions: [string, Conversion<unknown>][] = [
  [
    'Venue.fromVenueV2Full',
    conversion(v2.VenueV2Full, (v) => [Venue.fromVenueV2Full(v, denver), Venue.fromVenueV2Full(v, null)]),
  ],
  [
    'Deal.fromVenueV2Full',
    conversion(v2.VenueV2Full, (v) => (v.deals ?? []).map((d) => Deal.fromVenueV2Full(d, new VenueId(v.id)))),
  ],
  ['Deal.fromDealDetails', conversion(v2.DealDetails, (d) => Deal.fromDealDetails(d))],
  ['DealStatus.fromV2DealStatus', conversion(v2.DealStatus, (s) => DealStatus.fromV2DealStatus(s))],
  [
    'GeneratedStory.fromV2GeneratedStory',
    conversion(v2.StoryList, (l) =>
      [...l.generated, ...(l.queried ?? [])].map((s) => GeneratedStory.fromV2GeneratedStory(s)),
    ),
  ],
  ['StateAreaModel.fromStateAreaS11n', conversion(v2.StateAreaS11n, (a) => StateAreaModel.fromStateAreaS11n(a))],
  ['Tag.fromV2Tag', conversion(v2.Tag, (t) => Tag.fromV2Tag(t))],
  ['Amenity.fromV2Amenity', conversion(v2.Amenity, (a) => Amenity.fromV2Amenity(a))],
  ['QuenvaleUser.fromRemote', conversion(v1.UserSignIn, (u) => QuenvaleUser.fromRemote(u))],
  [
    'UserLastRedeem.fromApi',
    conversion(v1.RedeemResponse, (r) => (r.justRedeemed === null ? null : UserLastRedeem.fromApi(r.justRedeemed))),
  ],
];

describe.each(conversions)('%s on whatever the reader accepts', (_name, { record, convert }) => {
  // Computed once per row while the tests are collected; the runs of the property below all draw
  // on this list.
  const samples = samplesOf(record);

  it('gives domain values or an expected failure, never a crash', () => {
    expect(samples.length).toBeGreaterThan(0);
    fc.assert(
      fc.property(mutatedSample(samples), (json) => {
        let read: unknown;
        try {
          read = record.fromJson(json);
        } catch {
          return; // the reader's refusal is tested with the readers
        }
        // A separate try keeps a reader's refusal, which ends the run, apart from a conversion's
        // failure, whose error has to pass isException.
        try {
          convert(read);
        } catch (error) {
          // A conversion that meets bad data raises an exception of the app, which handlers show.
          expect(isException(error), String(error)).toBe(true);
        }
      }),
      propertyRuns,
    );
  });
});
