/*
 * Loads the venue catalogue from SQLite into linked, read-only objects. `loadCatalogue` reads each
 * table once, groups the child rows by their parent's id, and then assembles deals, reviews and
 * finally venues from those groups. Labels and states are resolved through maps, so records that
 * refer to the same tag share one object. The venue and deal maps in the result likewise point at
 * the very objects found in the lists.
 */
import type { Database } from 'better-sqlite3';

/** A tag, an amenity: what the records call `{id, title, slug}`. */
export interface Label {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
}

export interface StateRow {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly shortName: string;
}

export interface CommunityRow {
  readonly id: number;
  readonly stateId: number;
  readonly name: string;
  readonly slug: string;
  /**
   * Venues linked to this community; a venue in two communities counts once in each.
   */
  readonly venueCount: number;
}

/**
 * Coordinates stay as the stored text here, so digits such as a trailing zero survive; `position`
 * on the venue holds the numeric form.
 */
export interface CatalogueAddress {
  readonly vicinity: string;
  readonly formattedAddress: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly state: StateRow;
}

export interface CataloguePhoto {
  readonly id: number;
  readonly isPrimary: boolean;
  readonly isLogo: boolean;
}

export interface CatalogueDeal {
  readonly id: number;
  readonly venueId: number;
  readonly name: string;
  readonly typeDescription: string;
  readonly itemDescription: string;
  readonly value: number;
  readonly isFeatured: boolean;
  readonly isActive: boolean;
  readonly hasPhoto: boolean;
  readonly tags: readonly Label[];
  readonly created: string;
  readonly popularity: number;
}

export interface CatalogueReview {
  readonly id: number;
  readonly venueId: number;
  readonly userId: string | null;
  readonly liked: string | null;
  readonly body: string | null;
  readonly isPublic: boolean;
  readonly upvotes: readonly { readonly id: number; readonly userId: number }[];
}

/** The texts a venue is described by, under the same names in every record that carries them. */
export interface VenueTexts {
  readonly name: string;
  readonly tagLine: string;
  readonly founders: string;
  readonly recommendation: string;
  readonly description: string;
  readonly descriptionHtml: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly website: string;
  readonly openClose: string;
}

/** Just the texts of `venue`, for records that copy them as they are. */
export function venueTexts(venue: VenueTexts): VenueTexts {
  // Spelled out rather than looped: this runs for every venue of every answer that is written.
  const {
    name,
    tagLine,
    founders,
    recommendation,
    description,
    descriptionHtml,
    email,
    phoneNumber,
    website,
    openClose,
  } = venue;
  // A new object with exactly these ten fields, so a full venue passed in does not leak its deals
  // or reviews into the copy. A text added to `VenueTexts` must be added to both lists here.
  return {
    name,
    tagLine,
    founders,
    recommendation,
    description,
    descriptionHtml,
    email,
    phoneNumber,
    website,
    openClose,
  };
}

export interface CatalogueVenue extends VenueTexts {
  readonly id: number;
  readonly isFeatured: boolean;
  readonly googlePlaceId: string | null;
  readonly address: CatalogueAddress | null;
  /** The address's position as numbers; null without address. */
  readonly position: { readonly latitude: number; readonly longitude: number } | null;
  /**
   * Ordered by community id, so the first slug is not necessarily the venue's home community.
   */
  readonly communitySlugs: readonly string[];
  /**
   * null and an empty list differ: null means the venue has no photo list, empty means it has a
   * list with nothing in it.
   */
  readonly photos: readonly CataloguePhoto[] | null;
  readonly tags: readonly Label[];
  readonly amenities: readonly Label[];
  readonly deals: readonly CatalogueDeal[];
  readonly reviews: readonly CatalogueReview[];
}

/** The read-only part of the data, held in memory: nothing the service answers changes it. */
export interface Catalogue {
  readonly states: readonly StateRow[];
  readonly communities: readonly CommunityRow[];
  readonly tags: readonly Label[];
  readonly amenities: readonly Label[];
  /** In id order. */
  readonly venues: readonly CatalogueVenue[];
  readonly venueById: ReadonlyMap<number, CatalogueVenue>;
  readonly dealById: ReadonlyMap<number, CatalogueDeal>;
}

type Row = Record<string, unknown>;

/**
 * Rows keep their incoming order inside each group, so the ORDER BY of a query decides the order
 * of the lists built from it. A key without rows has no entry, which is why readers fall back to
 * an empty list.
 */
function groupBy<T>(rows: readonly T[], key: (row: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const k = key(row);
    const group = groups.get(k);
    if (group === undefined) groups.set(k, [row]);
    else group.push(row);
  }
  return groups;
}

/**
 * These casts convert and check nothing at run time: a text column read through `num` would stay a
 * string.
 */
const num = (value: unknown): number => value as number;
const str = (value: unknown): string => value as string;
/**
 * Only null is mapped; the cast would let through the undefined of a misspelt column name.
 */
const strOrNull = (value: unknown): string | null => (value === null ? null : (value as string));

/** Reads the whole catalogue with a handful of queries (no query per venue). */
export function loadCatalogue(db: Database): Catalogue {
  const all = (sql: string): Row[] => db.prepare(sql).all() as Row[];
  const states: StateRow[] = all('SELECT * FROM states ORDER BY id').map((r) => ({
    id: num(r.id),
    name: str(r.name),
    slug: str(r.slug),
    shortName: str(r.short_name),
  }));
  const stateById = new Map(states.map((s) => [s.id, s]));
  // Counting in a subquery keeps communities without venues in the result with a count of 0, where
  // an inner join would drop them.
  const communities: CommunityRow[] = all(`SELECT c.*, (SELECT count(*) FROM venue_communities vc
    WHERE vc.community_id = c.id) AS venue_count FROM communities c ORDER BY c.id`).map((r) => ({
    id: num(r.id),
    stateId: num(r.state_id),
    name: str(r.name),
    slug: str(r.slug),
    venueCount: num(r.venue_count),
  }));
  const label = (r: Row): Label => ({ id: num(r.id), title: str(r.title), slug: str(r.slug) });
  // Sorted by title for listing, with the id settling equal titles so the order is stable between
  // loads.
  const tags = all('SELECT * FROM tags ORDER BY title, id').map(label);
  const amenities = all('SELECT * FROM amenities ORDER BY title, id').map(label);
  const tagById = new Map(tags.map((t) => [t.id, t]));
  const amenityById = new Map(amenities.map((a) => [a.id, a]));
  // Stops the load when a row names an id that was not read, so an incomplete record never reaches
  // the catalogue.
  const lookup = <T>(map: ReadonlyMap<number, T>, id: unknown): T => {
    const found = map.get(num(id));
    if (found === undefined) throw new Error(`dangling reference ${String(id)}`);
    return found;
  };

  // The child tables are grouped before any parent is built, so each venue, deal or review finds
  // its rows with one map lookup instead of another query.
  const slugsByVenue = groupBy(
    all(`SELECT vc.venue_id, c.slug FROM venue_communities vc
    JOIN communities c ON c.id = vc.community_id ORDER BY vc.venue_id, c.id`),
    (r) => num(r.venue_id),
  );
  // Sorting by `position` within each venue restores the stored sequence; the same holds for tags,
  // amenities and deals.
  const photosByVenue = groupBy(all('SELECT * FROM venue_photos ORDER BY venue_id, position'), (r) => num(r.venue_id));
  const tagsByVenue = groupBy(all('SELECT * FROM venue_tags ORDER BY venue_id, position'), (r) => num(r.venue_id));
  const amenitiesByVenue = groupBy(all('SELECT * FROM venue_amenities ORDER BY venue_id, position'), (r) =>
    num(r.venue_id),
  );
  const tagsByDeal = groupBy(all('SELECT * FROM deal_tags ORDER BY deal_id, position'), (r) => num(r.deal_id));
  const upvotesByReview = groupBy(all('SELECT * FROM review_upvotes ORDER BY id'), (r) => num(r.review_id));

  // Every deal is loaded, inactive ones included, so readers must check `isActive` themselves.
  // SQLite has no boolean type, so flags are stored as numbers and only 1 counts as true.
  const deals: CatalogueDeal[] = all('SELECT * FROM deals ORDER BY venue_id, position').map((r) => ({
    id: num(r.id),
    venueId: num(r.venue_id),
    name: str(r.name),
    typeDescription: str(r.type_description),
    itemDescription: str(r.item_description),
    value: num(r.value),
    isFeatured: r.is_featured === 1,
    isActive: r.is_active === 1,
    hasPhoto: r.has_photo === 1,
    tags: (tagsByDeal.get(num(r.id)) ?? []).map((t) => lookup(tagById, t.tag_id)),
    created: str(r.created),
    popularity: num(r.popularity),
  }));
  const dealsByVenue = groupBy(deals, (d) => d.venueId);
  // Non-public reviews are loaded too, with `isPublic` left for readers to check. A review without
  // votes gets an empty upvote list.
  const reviewsByVenue = groupBy(
    all('SELECT * FROM reviews ORDER BY id').map((r): CatalogueReview => ({
      id: num(r.id),
      venueId: num(r.venue_id),
      userId: strOrNull(r.user_id),
      liked: strOrNull(r.liked),
      body: strOrNull(r.body),
      isPublic: r.is_public === 1,
      upvotes: (upvotesByReview.get(num(r.id)) ?? []).map((u) => ({ id: num(u.id), userId: num(u.user_id) })),
    })),
    (r) => r.venueId,
  );

  // Runs last because it draws on all the groups above.
  const venues: CatalogueVenue[] = all('SELECT * FROM venues ORDER BY id').map((r) => {
    const id = num(r.id);
    // The latitude alone tells whether a venue has an address. Once it is set, the other address
    // columns are taken as filled and the state must exist, or `lookup` throws.
    const address: CatalogueAddress | null =
      r.latitude === null
        ? null
        : {
            vicinity: str(r.vicinity),
            formattedAddress: str(r.formatted_address),
            latitude: str(r.latitude),
            longitude: str(r.longitude),
            state: lookup(stateById, r.state_id),
          };
    return {
      id,
      name: str(r.name),
      tagLine: str(r.tag_line),
      founders: str(r.founders),
      recommendation: str(r.recommendation),
      description: str(r.description),
      descriptionHtml: str(r.description_html),
      email: str(r.email),
      phoneNumber: str(r.phone_number),
      website: str(r.website),
      openClose: str(r.open_close),
      isFeatured: r.is_featured === 1,
      googlePlaceId: strOrNull(r.google_place_id),
      address,
      position: address === null ? null : { latitude: Number(address.latitude), longitude: Number(address.longitude) },
      communitySlugs: (slugsByVenue.get(id) ?? []).map((c) => str(c.slug)),
      photos:
        r.photos_listed === 1
          ? (photosByVenue.get(id) ?? []).map((p) => ({
              id: num(p.id),
              isPrimary: p.is_primary === 1,
              isLogo: p.is_logo === 1,
            }))
          : null,
      tags: (tagsByVenue.get(id) ?? []).map((t) => lookup(tagById, t.tag_id)),
      amenities: (amenitiesByVenue.get(id) ?? []).map((a) => lookup(amenityById, a.amenity_id)),
      deals: dealsByVenue.get(id) ?? [],
      reviews: reviewsByVenue.get(id) ?? [],
    };
  });
  // Both maps are built from the finished lists, so `dealById` also holds inactive deals and a
  // lookup returns the same object that sits in its venue's `deals`.
  return {
    states,
    communities,
    tags,
    amenities,
    venues,
    venueById: new Map(venues.map((v) => [v.id, v])),
    dealById: new Map(deals.map((d) => [d.id, d])),
  };
}
