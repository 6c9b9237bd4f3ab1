/*
 * Pins the conversion of a venue deep link from wire texts to typed ids and enumeration members,
 * along with its error messages, the order of its checks and its equality. Most tests start from a
 * valid wire record and override the fields under test, so a failure can be traced to those
 * fields. The last blocks cover the shared lookups and compare payloads that differ in one field
 * at a time.
 */
import { describe, expect, it } from 'vitest';

import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';
import { DealId, VenueId } from '#/models/entity_id';
import { AppException } from '#/util/exceptions';

import { DeepLinkPayload } from './deep_link_payload';
import { EventType } from './event_type';
import { InvalidDeepLinkPayloadException } from './invalid_deep_link_payload_exception';
import { RoutingProtocol } from './routing_protocol';
import { VenueDeepLinkPayload } from './venue_deep_link_payload';

/**
 * The defaults convert without error, and the overrides are spread last so that they win.
 */
function wire(overrides: Partial<v2.VenueDeepLinkPayload> = {}): v2.VenueDeepLinkPayload {
  return {
    eventType: 'story_link',
    routeParamVenueId: '5',
    routeParamDealId: '9',
    routingProtocol: null,
    routeName: null,
    routeUrl: null,
    ...overrides,
  };
}

/**
 * Returns the thrown error so that a test can check its class and its exact message together.
 */
function failureOf(convert: () => unknown): unknown {
  try {
    convert();
  } catch (error) {
    return error;
  }
  // Stands outside the try; inside, the catch would return this error as if the conversion had
  // thrown it.
  throw new Error('expected the conversion to fail');
}

describe('VenueDeepLinkPayload.fromVenueDeepLinkPayload', () => {
  it('reads a story link without protocol', () => {
    const payload = VenueDeepLinkPayload.fromVenueDeepLinkPayload(wire());
    expect(payload).toEqual(
      new VenueDeepLinkPayload({
        eventType: EventType.storyLink,
        routingProtocol: null,
        routeName: null,
        routeUrl: null,
        venueId: new VenueId(5),
        dealId: new DealId(9),
      }),
    );
    // toEqual does not compare classes, so the kinds are checked separately to show that each id
    // got its own type.
    expect([payload.venueId.kind, payload.dealId.kind]).toEqual(['VenueId', 'DealId']);
  });

  it('reads the other event type and the protocol, and copies the route texts', () => {
    const payload = VenueDeepLinkPayload.fromVenueDeepLinkPayload(
      wire({
        eventType: 'nowAvailable',
        routingProtocol: 'structured',
        routeName: 'venue',
        routeUrl: '/main/explore/5',
      }),
    );
    // The route texts are copied as they are; the 5 in the URL is not compared with the venue id.
    expect(payload).toMatchObject({
      eventType: EventType.nowAvailable,
      routingProtocol: RoutingProtocol.structured,
      routeName: 'venue',
      routeUrl: '/main/explore/5',
    });
  });

  it.each([
    ['5', 5],
    ['0', 0],
    ['007', 7],
    ['-3', -3],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('takes the id text %j as %d', (text, value) => {
    // Both ids get the same text, so one row covers the two calls. Leading zeros and a minus are
    // accepted, and 9007199254740991 is the largest integer that passes.
    const payload = VenueDeepLinkPayload.fromVenueDeepLinkPayload(
      wire({ routeParamVenueId: text, routeParamDealId: text }),
    );
    expect([payload.venueId.value, payload.dealId.value]).toEqual([value, value]);
  });

  // Number would read several of these without complaint: an empty text as 0, 1e3 as 1000, 0x10 as
  // 16 and 5.0 as 5. The pattern refuses them first. The last one is all digits and fails the
  // safe-integer check instead.
  it.each(['5.0', ' 5', '5 ', '5x', '', '+5', '1e3', '0x10', '٥', '9007199254740993'])(
    'refuses the id text %j for either id',
    (text) => {
      expect(() => VenueDeepLinkPayload.fromVenueDeepLinkPayload(wire({ routeParamVenueId: text }))).toThrow(
        `Error parsing route_param.venue_id: ${text}`,
      );
      // The venue id keeps its valid default, because it is checked first and would otherwise hide
      // the deal id's error.
      expect(() => VenueDeepLinkPayload.fromVenueDeepLinkPayload(wire({ routeParamDealId: text }))).toThrow(
        `Error parsing route_param.deal_id: ${text}`,
      );
    },
  );

  // storyLink is the member's name, not its wire text, and trailing spaces are not trimmed.
  it.each(['Story_link', 'storyLink', 'now_available', 'story_link ', ''])('refuses the event type %j', (text) => {
    expect(() => VenueDeepLinkPayload.fromVenueDeepLinkPayload(wire({ eventType: text }))).toThrow(
      `Invalid event type: ${text}`,
    );
  });

  // An empty text is not the same as an absent protocol: null skips the lookup, while an empty
  // text is looked up and refused.
  it.each(['url', 'Structured', ''])('refuses the routing protocol %j', (text) => {
    expect(() => VenueDeepLinkPayload.fromVenueDeepLinkPayload(wire({ routingProtocol: text }))).toThrow(
      `Invalid routing protocol: ${text}`,
    );
  });

  // Each row mends the field that failed in the row before, so the next check in the order becomes
  // the first to fail.
  it.each([
    [
      'venue id before everything',
      wire({ routeParamVenueId: 'x', routeParamDealId: 'y', eventType: 'e', routingProtocol: 'p' }),
      'Error parsing route_param.venue_id: x',
    ],
    [
      'deal id before the event type',
      wire({ routeParamDealId: 'y', eventType: 'e', routingProtocol: 'p' }),
      'Error parsing route_param.deal_id: y',
    ],
    ['event type before the protocol', wire({ eventType: 'e', routingProtocol: 'p' }), 'Invalid event type: e'],
  ])('checks the %s', (_order, record, message) => {
    const error = failureOf(() => VenueDeepLinkPayload.fromVenueDeepLinkPayload(record));
    expect(error).toBeInstanceOf(InvalidDeepLinkPayloadException);
    expect(error).toBeInstanceOf(AppException);
    // Compares the full message, whereas toThrow with a string accepts one that merely contains
    // it.
    expect((error as Error).message).toBe(message);
  });
});

describe('DeepLinkPayload lookups and printing', () => {
  it('maps the wire values and prints the enumerations by name', () => {
    expect(DeepLinkPayload.getEventType('story_link')).toBe(EventType.storyLink);
    expect(DeepLinkPayload.getEventType('nowAvailable')).toBe(EventType.nowAvailable);
    expect(DeepLinkPayload.getRoutingProtocol('structured')).toBe(RoutingProtocol.structured);
    expect([String(EventType.storyLink), String(EventType.nowAvailable), String(RoutingProtocol.structured)]).toEqual([
      'EventType.storyLink',
      'EventType.nowAvailable',
      'RoutingProtocol.structured',
    ]);
  });
});

describe('VenueDeepLinkPayload equality', () => {
  // The optional fields are all filled in, so that setting one to null in a case below makes a
  // real difference.
  const base = wire({ routingProtocol: 'structured', routeName: 'venue', routeUrl: '/a' });
  const payload = (overrides: Partial<v2.VenueDeepLinkPayload> = {}) =>
    VenueDeepLinkPayload.fromVenueDeepLinkPayload({ ...base, ...overrides });

  it('holds for equal fields, with ids compared by value, and equal payloads hash alike', () => {
    // Each call of payload() converts anew, so two separate objects with separate id objects are
    // compared.
    expect(payload().equals(payload())).toBe(true);
    expect(payload().hashCode).toBe(payload().hashCode);
  });

  it.each<[string, Partial<v2.VenueDeepLinkPayload>]>([
    ['event type', { eventType: 'nowAvailable' }],
    ['routing protocol', { routingProtocol: null }],
    ['route name', { routeName: null }],
    ['route url', { routeUrl: '/b' }],
    ['venue id', { routeParamVenueId: '6' }],
    ['deal id', { routeParamDealId: '10' }],
  ])('fails when the %s differs', (_field, overrides) => {
    expect(payload().equals(payload(overrides))).toBe(false);
    // Checked in both directions, since equality has to be symmetric.
    expect(payload(overrides).equals(payload())).toBe(false);
  });

  it('fails against other kinds', () => {
    const same = payload();
    // Has the same entries as the payload but a plain prototype, so the instanceof check refuses
    // it.
    const lookalike: unknown = Object.fromEntries(Object.entries(same));
    expect(same.equals(lookalike)).toBe(false);
    expect(payload().equals(null)).toBe(false);
  });
});
