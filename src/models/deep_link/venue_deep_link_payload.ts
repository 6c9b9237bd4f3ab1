import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';
import { DealId, VenueId } from '#/models/entity_id';

import { combineHashes, DeepLinkPayload, type DeepLinkPayloadFields } from './deep_link_payload';
import { InvalidDeepLinkPayloadException } from './invalid_deep_link_payload_exception';

export interface VenueDeepLinkPayloadFields extends DeepLinkPayloadFields {
  readonly venueId: VenueId;
  readonly dealId: DealId;
}

/** A deep link to a venue and one of its deals. */
export class VenueDeepLinkPayload extends DeepLinkPayload implements VenueDeepLinkPayloadFields {
  readonly venueId: VenueId;
  readonly dealId: DealId;

  constructor(fields: VenueDeepLinkPayloadFields) {
    super(fields);
    this.venueId = fields.venueId;
    this.dealId = fields.dealId;
  }

  /** Checks in a fixed order (venue id, deal id, event type, protocol); the first failure is thrown. */
  static fromVenueDeepLinkPayload(wire: v2.VenueDeepLinkPayload): VenueDeepLinkPayload {
    const venueId = integerOf(wire.routeParamVenueId, 'route_param.venue_id');
    const dealId = integerOf(wire.routeParamDealId, 'route_param.deal_id');
    return new VenueDeepLinkPayload({
      eventType: DeepLinkPayload.getEventType(wire.eventType),
      routingProtocol: wire.routingProtocol === null ? null : DeepLinkPayload.getRoutingProtocol(wire.routingProtocol),
      routeName: wire.routeName,
      routeUrl: wire.routeUrl,
      venueId: new VenueId(venueId),
      dealId: new DealId(dealId),
    });
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      other instanceof VenueDeepLinkPayload &&
      other.venueId.equals(this.venueId) &&
      other.dealId.equals(this.dealId)
    );
  }

  override get hashCode(): number {
    return combineHashes([super.hashCode, this.venueId.hashCode, this.dealId.hashCode]);
  }
}

// Decimal digits with an optional minus and nothing around them; beyond 2^53 an id would not
// survive as a number, so that fails too.
const integerPattern = /^-?\d+$/;

function integerOf(text: string, key: string): number {
  const value = integerPattern.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new InvalidDeepLinkPayloadException(`Error parsing ${key}: ${text}`);
  return value;
}
