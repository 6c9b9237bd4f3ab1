import { GetVenuesQueryParams } from '#/api_wrappers/routes/query_params';
import type { Amenity } from '#/models/amenity';
import { SlugSet } from '#/models/slugs';
import type { Tag } from '#/models/tag';
import { shortestDecimalText } from '#/util/decimal_text';
import type { Location } from '#/util/location';

export interface FetchVenuesArgsFields {
  readonly location: Location | null;
  readonly dealTags: ReadonlySet<Tag> | null;
  readonly amenities: ReadonlySet<Amenity> | null;
  /** Community slugs. */
  readonly states: ReadonlySet<string> | null;
  /** Never set by the app and never sent; it only takes part in the comparison. */
  readonly sort?: string | null;
  /** Compared only: the request itself asks the identity provider for a fresh token. */
  readonly idToken: string | null;
}

/**
 * The arguments of one venue list load, compared to skip a load that would ask the same again.
 *
 * Equality is by `hashKey`, a canonical text of the arguments rather than a number, so that equal
 * keys mean equal arguments with no chance of a collision. The location takes part by identity
 * (a newer position fix is a new load even at the same coordinates), the sets by their members in
 * any order (tags by slug, amenities by id number, communities by slug). The key is taken when the
 * arguments are made, so it stays the key of the load that was asked for.
 */
export class FetchVenuesArgs implements FetchVenuesArgsFields {
  readonly location: Location | null;
  readonly dealTags: ReadonlySet<Tag> | null;
  readonly amenities: ReadonlySet<Amenity> | null;
  readonly states: ReadonlySet<string> | null;
  readonly sort: string | null;
  readonly idToken: string | null;
  readonly hashKey: string;

  constructor(fields: FetchVenuesArgsFields) {
    this.location = fields.location;
    this.dealTags = fields.dealTags;
    this.amenities = fields.amenities;
    this.states = fields.states;
    this.sort = fields.sort ?? null;
    this.idToken = fields.idToken;
    this.hashKey = JSON.stringify([
      locationIdentity(this.location),
      memberKeys(this.dealTags, (tag) => tag.slug),
      memberKeys(this.amenities, (amenity) => amenity.id.value),
      memberKeys(this.states, (slug) => slug),
      this.sort,
      this.idToken,
    ]);
  }

  equals(other: unknown): boolean {
    return other instanceof FetchVenuesArgs && other.hashKey === this.hashKey;
  }

  /** The venue query; paging and sorting are left to the service. */
  toGetVenuesParams(): GetVenuesQueryParams {
    const states = this.states ?? new Set<string>();
    return new GetVenuesQueryParams({
      communities: states.size === 0 ? null : [...states].join(','),
      amenities: SlugSet.stringify(this.amenities ?? []),
      dealTags: SlugSet.stringify(this.dealTags ?? []),
      ...coordinateTexts(this.location),
    });
  }
}

/** Latitude and longitude as query texts; both null without a location. */
export function coordinateTexts(location: Location | null): { latitude: string | null; longitude: string | null } {
  return location === null
    ? { latitude: null, longitude: null }
    : { latitude: shortestDecimalText(location.latitude), longitude: shortestDecimalText(location.longitude) };
}

const locationNumbers = new WeakMap<Location, number>();
let lastLocationNumber = 0;

/** A number per location object for the run, so that arguments can compare locations by identity. */
export function locationIdentity(location: Location | null): number | null {
  if (location === null) return null;
  let number = locationNumbers.get(location);
  if (number === undefined) {
    number = ++lastLocationNumber;
    locationNumbers.set(location, number);
  }
  return number;
}

// Sorted and without repeats, so the order of a set (and two members with one key) do not matter.
function memberKeys<T, K extends string | number>(members: ReadonlySet<T> | null, keyOf: (member: T) => K): K[] | null {
  if (members === null) return null;
  const keys = [...new Set([...members].map(keyOf))];
  return keys.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
