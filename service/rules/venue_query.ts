import type { CatalogueVenue } from '../store/catalogue';
import { distanceMeters, type Position } from './distance';
import { location, positiveInt, type Query, slugList } from './query_values';

export interface VenueQuery {
  /** A venue of any of these communities. */
  readonly communities: readonly string[] | null;
  /** A venue that offers every one of these amenities. */
  readonly amenities: readonly string[] | null;
  /** A venue with an active deal carrying any of these tags. */
  readonly dealTags: readonly string[] | null;
  readonly location: Position | null;
  readonly page: number | null;
  readonly pageSize: number | null;
}

/** Throws `QueryError` for a value that does not read. */
export function parseVenueQuery(query: Query): VenueQuery {
  return {
    communities: slugList(query, 'communities'),
    amenities: slugList(query, 'amenities'),
    dealTags: slugList(query, 'deal_tags'),
    location: location(query),
    page: positiveInt(query, 'page'),
    pageSize: positiveInt(query, 'page_size'),
  };
}

function matches(venue: CatalogueVenue, query: VenueQuery): boolean {
  const { communities, amenities, dealTags } = query;
  if (communities !== null && !venue.communitySlugs.some((slug) => communities.includes(slug))) return false;
  if (amenities !== null && !amenities.every((slug) => venue.amenities.some((a) => a.slug === slug))) return false;
  if (dealTags !== null) {
    const tagged = venue.deals.some((d) => d.isActive && d.tags.some((t) => dealTags.includes(t.slug)));
    if (!tagged) return false;
  }
  return true;
}

/**
 * The venues the query asks for. With a location: nearest first, venues without a position last.
 * Without one: featured venues first, then by name.
 */
export function selectVenues(venues: readonly CatalogueVenue[], query: VenueQuery): CatalogueVenue[] {
  const chosen = venues.filter((v) => matches(v, query));
  const from = query.location;
  if (from === null) {
    return chosen.sort(
      (a, b) => Number(b.isFeatured) - Number(a.isFeatured) || a.name.localeCompare(b.name) || a.id - b.id,
    );
  }
  const distance = new Map(
    chosen.map((v) => [v.id, v.position === null ? Infinity : distanceMeters(from, v.position)]),
  );
  return chosen.sort((a, b) => (distance.get(a.id) ?? 0) - (distance.get(b.id) ?? 0) || a.id - b.id);
}
