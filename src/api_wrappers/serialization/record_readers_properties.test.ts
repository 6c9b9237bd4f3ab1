import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import * as v1 from '#/api_wrappers/quenvale_v1/serialization';
import * as v2 from '#/api_wrappers/quenvale_v2/serialization';
import { DecodingError } from '#/util/exceptions';

import { mutatedSample, samplesOf } from '../../../test_support/json_mutations';
import { propertyRuns } from '../../../test_support/property_runs';
import type { WireRecord } from './wire_record';

const isRecord = (value: unknown): value is WireRecord<unknown> =>
  typeof value === 'object' && value !== null && 'fromJson' in value && 'toJson' in value;
// Each record meets only JSON here, so all of them are handled as records of anything.
const exported: unknown[] = [...Object.values(v1), ...Object.values(v2)];
const records = [...new Set(exported.filter(isRecord))].map(
  (record) => [record.name, record, samplesOf(record)] as const,
);

/** The reader's outcome: the record, or the decoding failure; any other throw fails the test. */
function outcome(read: () => unknown): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    expect(error).toBeInstanceOf(DecodingError);
    return { ok: false };
  }
}

describe.each(records)('the %s reader on any JSON', (_name, record, samples) => {
  const input =
    samples.length === 0
      ? fc.jsonValue({ maxDepth: 3 })
      : fc.oneof(mutatedSample(samples), fc.jsonValue({ maxDepth: 3 }));

  it('gives a record of the declared types, exactly when the declaration accepts the JSON, or a DecodingError', () => {
    fc.assert(
      fc.property(input, (json) => {
        const read = outcome(() => record.fromJson(json));
        const declared = record.schema.safeParse(json);
        expect(read.ok).toBe(declared.success);
        if (!read.ok || !declared.success) return;
        expect(read.value).toEqual(declared.data);
        // Written back and read again, it is the same record: every field holds its declared type.
        // (Compared as JSON text: JSON has no -0, which JSON.parse still gives for "-0".)
        const again = record.fromJson(JSON.parse(JSON.stringify(record.toJson(read.value))));
        expect(JSON.stringify(again)).toBe(JSON.stringify(read.value));
      }),
      propertyRuns,
    );
  });

  it('reads a list element by element, failing as a whole', () => {
    fc.assert(
      fc.property(fc.array(input, { maxLength: 3 }), (list) => {
        const read = outcome(() => record.listFromJson(list));
        const each = list.map((json) => outcome(() => record.fromJson(json)));
        expect(read.ok).toBe(each.every((e) => e.ok));
      }),
      { ...propertyRuns, numRuns: 100 },
    );
  });
});

it('finds samples of the records that the answers carry', () => {
  const withSamples = records.filter(([, , samples]) => samples.length > 0).map(([name]) => name);
  expect(withSamples).toEqual(
    expect.arrayContaining([
      'VenuesPayload',
      'VenueV2Full',
      'DealDetails',
      'StoryList',
      'UserSignIn',
      'RedeemResponse',
    ]),
  );
});
