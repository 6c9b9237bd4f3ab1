import type { NotificationPayload } from '#/repositories/notification_repository';
import { AppException } from '#/util/exceptions';

import * as nav from '../navigation/nav_route';

/**
 * A notification payload that breaks the deep-link rules. Messages name the key, never its value:
 * payloads are the sender's data.
 */
export class InvalidNotifPayloadException extends AppException {
  override readonly name = 'InvalidNotifPayloadException';
}

export const payloadKeys = {
  routingProtocol: 'routing_protocol',
  localNotificationId: 'local_notification_id',
  routeName: 'route_name',
  venueId: 'route_param.venue_id',
  dealId: 'route_param.deal_id',
} as const;

export interface PayloadHeader {
  readonly routingProtocol: string | null;
  readonly localNotificationId: number | null;
}

/** The keys every payload may carry; a value of another type fails. */
export function readPayloadHeader(payload: NotificationPayload): PayloadHeader {
  const protocol = valueOf(payload, payloadKeys.routingProtocol);
  if (protocol !== null && typeof protocol !== 'string') throw wrongType(payloadKeys.routingProtocol, 'a text');
  const id = valueOf(payload, payloadKeys.localNotificationId);
  if (id !== null && !(typeof id === 'number' && Number.isSafeInteger(id))) {
    throw wrongType(payloadKeys.localNotificationId, 'an integer');
  }
  return { routingProtocol: protocol, localNotificationId: id };
}

/**
 * The place a "structured" payload names, or null for a route name the app does not know. Only a
 * venue page can be named: nothing in a payload opens an address or any other route.
 */
export function readStructuredRoute(payload: NotificationPayload): nav.NavRoute | null {
  const routeName = requiredText(payload, payloadKeys.routeName);
  if (routeName !== 'venue_route') return null;
  const venueId = venueIdOf(requiredText(payload, payloadKeys.venueId));
  // The deal must be named, but the venue page picks its own deal: the value itself goes unused.
  requiredText(payload, payloadKeys.dealId);
  return new nav.VenueRoute(venueId);
}

// Own keys only: a payload's inherited members are not part of what was sent.
function valueOf(payload: NotificationPayload, key: string): unknown {
  return Object.hasOwn(payload, key) ? (payload[key] ?? null) : null;
}

function requiredText(payload: NotificationPayload, key: string): string {
  const value = valueOf(payload, key);
  if (value === null) throw new InvalidNotifPayloadException(`Notification payload lacks "${key}"`);
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

/** Decimal digits alone: no sign, as the app's own URLs refuse a negative venue id too. */
const venueIdPattern = /^\d+$/;

function venueIdOf(text: string): number {
  const value = venueIdPattern.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw wrongType(payloadKeys.venueId, 'a venue id');
  return value;
}

function wrongType(key: string, expected: string): InvalidNotifPayloadException {
  return new InvalidNotifPayloadException(`Notification payload "${key}" is not ${expected}`);
}
