/*
 * Holds the fields that deep links have in common and supplies the lookups, equality and hashing
 * that concrete kinds build on. A subclass turns wire texts into enumeration members through the
 * static lookups, which throw on unknown text, and passes the results to the protected
 * constructor. For equality and hash codes it calls the versions here and adds its own fields,
 * using combineHashes.
 */
import { EventType } from './event_type';
import { InvalidDeepLinkPayloadException } from './invalid_deep_link_payload_exception';
import { RoutingProtocol } from './routing_protocol';

export interface DeepLinkPayloadFields {
  readonly eventType: EventType;
  readonly routingProtocol: RoutingProtocol | null;
  readonly routeName: string | null;
  readonly routeUrl: string | null;
}

/** The part every deep link shares: why it was sent and how it routes. */
export abstract class DeepLinkPayload implements DeepLinkPayloadFields {
  readonly eventType: EventType;
  readonly routingProtocol: RoutingProtocol | null;
  readonly routeName: string | null;
  readonly routeUrl: string | null;

  protected constructor(fields: DeepLinkPayloadFields) {
    this.eventType = fields.eventType;
    this.routingProtocol = fields.routingProtocol;
    this.routeName = fields.routeName;
    this.routeUrl = fields.routeUrl;
  }

  static getEventType(text: string): EventType {
    const type = EventType.fromWireValue(text);
    if (type === null) throw new InvalidDeepLinkPayloadException(`Invalid event type: ${text}`);
    return type;
  }

  /**
   * Takes no null: a caller with an absent protocol has to skip this call, since an empty text is
   * refused like other unknown text.
   */
  static getRoutingProtocol(text: string): RoutingProtocol {
    const protocol = RoutingProtocol.fromWireValue(text);
    if (protocol === null) throw new InvalidDeepLinkPayloadException(`Invalid routing protocol: ${text}`);
    return protocol;
  }

  /** Same kind and same shared fields; kinds add their own. */
  equals(other: unknown): boolean {
    // Comparing constructors keeps equality symmetric between a kind and a subclass of it.
    // Enumeration members compare by identity, as each exists once.
    return (
      other instanceof DeepLinkPayload &&
      other.constructor === this.constructor &&
      other.eventType === this.eventType &&
      other.routingProtocol === this.routingProtocol &&
      other.routeName === this.routeName &&
      other.routeUrl === this.routeUrl
    );
  }

  get hashCode(): number {
    // Null and an empty text both contribute 0, so they can collide here, but equals still tells
    // them apart.
    return combineHashes([
      textHash(this.eventType.name),
      this.routingProtocol === null ? 0 : textHash(this.routingProtocol.name),
      this.routeName === null ? 0 : textHash(this.routeName),
      this.routeUrl === null ? 0 : textHash(this.routeUrl),
    ]);
  }
}

/**
 * Order matters: [1, 2] gives 16370 and [2, 1] gives 16400. Each step wraps to a signed 32-bit
 * integer.
 */
export function combineHashes(hashes: readonly number[]): number {
  let hash = 17;
  for (const part of hashes) hash = (Math.imul(hash, 31) + part) | 0;
  return hash;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
