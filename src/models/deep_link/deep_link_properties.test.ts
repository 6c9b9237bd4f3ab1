/*
 * Generates wire payloads with good and bad ids, event types and protocols, and checks that the
 * conversion either throws InvalidDeepLinkPayloadException or yields ids that match their texts
 * exactly. Each accepted id is compared with the text it came from.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import { propertyRuns } from '../../../test_support/property_runs';
import { InvalidDeepLinkPayloadException } from './invalid_deep_link_payload_exception';
import { VenueDeepLinkPayload } from './venue_deep_link_payload';

/** Id texts as senders write them, right and wrong. */
const idText = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }).map(String),
  fc.constantFrom('', ' 5', '5 ', '+5', '-0', '007', '1e3', '0x10', '5.0', '٣', '9007199254740993', 'NaN', '5\n'),
  fc.string({ maxLength: 6 }),
);
/**
 * Mixes known words with short random text, because a purely random text would hardly ever get
 * past the event type check.
 */
const knownOrNot = (known: readonly string[]) => fc.oneof(fc.constantFrom(...known), fc.string({ maxLength: 10 }));
const wirePayload: fc.Arbitrary<v2.VenueDeepLinkPayload> = fc.record({
  eventType: knownOrNot(['story_link', 'push_notification', 'STORY_LINK']),
  routeParamVenueId: idText,
  routeParamDealId: idText,
  routingProtocol: fc.option(knownOrNot(['structured', 'url'])),
  routeName: fc.option(knownOrNot(['venue_route'])),
  routeUrl: fc.option(fc.webUrl()),
});

describe('venue deep links from any payload', () => {
  it('give a payload of exact, safe ids written in plain decimals, or InvalidDeepLinkPayloadException', () => {
    fc.assert(
      fc.property(wirePayload, (wire) => {
        let payload: VenueDeepLinkPayload;
        try {
          payload = VenueDeepLinkPayload.fromVenueDeepLinkPayload(wire);
        } catch (error) {
          // Returning after this check counts the run as passed; another kind of error fails it.
          expect(error).toBeInstanceOf(InvalidDeepLinkPayloadException);
          return;
        }
        for (const [id, text] of [
          [payload.venueId.value, wire.routeParamVenueId],
          [payload.dealId.value, wire.routeParamDealId],
        ] as const) {
          expect(Number.isSafeInteger(id)).toBe(true);
          expect(text).toMatch(/^-?\d+$/);
          // BigInt compares without rounding: 9007199254740993 read as a number would become
          // 9007199254740992 and differ. Leading zeros are fine, since 007 and 7 are the same
          // BigInt.
          expect(BigInt(text)).toBe(BigInt(id));
        }
      }),
      propertyRuns,
    );
  });
});
