/*
 * Writes the generated seed data into the database through prepared statements. States,
 * communities, tags and amenities go in first, because the venue rows and their link rows refer to
 * them by id. Venues then follow one at a time, each with its photos, tags, amenities, deals and
 * reviews. Seed data brings its own ids except for deals and reviews, whose ids come from the
 * database and are passed on to their child rows.
 */
import type { Database } from 'better-sqlite3';

import { amenityLabels, dealTagLabels, emptyCommunity, makerKinds, seedCommunities, seedStates } from './places';
import { type SeedVenue, seedVenue } from './venues';

/**
 * SQLite has no boolean type and better-sqlite3 refuses to bind one, so flags are stored as 1 or
 * 0.
 */
const flag = (value: boolean): number => (value ? 1 : 0);

/** Fills an empty database with the catalogue: `venueCount` venues over the seeded communities. */
export function insertSeed(db: Database, venueCount: number): void {
  const insertState = db.prepare('INSERT INTO states (id, name, slug, short_name) VALUES (?, ?, ?, ?)');
  const insertCommunity = db.prepare(
    'INSERT INTO communities (id, state_id, name, slug, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertTag = db.prepare('INSERT INTO tags (id, title, slug) VALUES (?, ?, ?)');
  const insertAmenity = db.prepare('INSERT INTO amenities (id, title, slug) VALUES (?, ?, ?)');

  for (const s of seedStates) insertState.run(s.id, s.name, s.slug, s.shortName);
  for (const c of [...seedCommunities, emptyCommunity]) {
    insertCommunity.run(c.id, c.stateId, c.name, c.slug, c.latitude, c.longitude);
  }
  // Deal tags and maker kinds share one table and bring their own ids, so an id must not occur in
  // both lists.
  for (const t of [...dealTagLabels, ...makerKinds.map((k) => k.tag)]) insertTag.run(t.id, t.title, t.slug);
  for (const a of amenityLabels) insertAmenity.run(a.id, a.title, a.slug);

  const writeVenue = venueWriter(db);
  // Ids run from 1 to venueCount without gaps; a count of 0 leaves the venue tables empty.
  for (let id = 1; id <= venueCount; id++) writeVenue(seedVenue(id));
}

/**
 * Prepares the statements once and returns a function that reuses them for each venue, instead of
 * compiling the SQL again for every row.
 */
function venueWriter(db: Database): (venue: SeedVenue) => void {
  const venue = db.prepare(`INSERT INTO venues (id, name, tag_line, founders, recommendation, description,
    description_html, email, phone_number, website, open_close, is_featured, google_place_id, vicinity,
    formatted_address, latitude, longitude, state_id, photos_listed)
    VALUES (@id, @name, @tagLine, @founders, @recommendation, @description, @descriptionHtml, @email,
    @phoneNumber, @website, @openClose, @isFeatured, @googlePlaceId, @vicinity, @formattedAddress,
    @latitude, @longitude, @stateId, @photosListed)`);
  const community = db.prepare('INSERT INTO venue_communities (venue_id, community_id) VALUES (?, ?)');
  const photo = db.prepare('INSERT INTO venue_photos (venue_id, position, is_primary, is_logo) VALUES (?, ?, ?, ?)');
  const tag = db.prepare('INSERT INTO venue_tags (venue_id, tag_id, position) VALUES (?, ?, ?)');
  const amenity = db.prepare('INSERT INTO venue_amenities (venue_id, amenity_id, position) VALUES (?, ?, ?)');
  const deal = db.prepare(`INSERT INTO deals (venue_id, position, name, type_description, item_description, value,
    is_featured, is_active, has_photo, created, popularity) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const dealTag = db.prepare('INSERT INTO deal_tags (deal_id, tag_id, position) VALUES (?, ?, ?)');
  const review = db.prepare('INSERT INTO reviews (venue_id, user_id, liked, body, is_public) VALUES (?, ?, ?, ?, ?)');
  const upvote = db.prepare('INSERT INTO review_upvotes (review_id, user_id) VALUES (?, ?)');

  return (v) => {
    // The spread must come first so that the converted flag replaces the boolean of the same name.
    // A venue without an address gets null in all five address columns; every named parameter
    // needs a value, or the run throws.
    venue.run({
      ...v,
      isFeatured: flag(v.isFeatured),
      vicinity: v.address?.vicinity ?? null,
      formattedAddress: v.address?.formattedAddress ?? null,
      latitude: v.address?.latitude ?? null,
      longitude: v.address?.longitude ?? null,
      stateId: v.address?.stateId ?? null,
      photosListed: flag(v.photos !== null),
    });
    for (const id of v.communityIds) community.run(v.id, id);
    // Null photos and an empty list both write no rows here; only the photosListed flag, 0 for
    // null and 1 for a list, keeps them apart.
    (v.photos ?? []).forEach((p, i) => photo.run(v.id, i, flag(p.isPrimary), flag(p.isLogo)));
    // The index is stored as the position, from 0, so the seed's order can be restored when
    // reading.
    v.tagIds.forEach((id, i) => tag.run(v.id, id, i));
    v.amenityIds.forEach((id, i) => amenity.run(v.id, id, i));
    v.deals.forEach((d, i) => {
      // The values are bound by place, so their order must match the column list of the statement.
      // The returned row id is what the deal's tags refer to.
      const dealId = deal.run(
        v.id,
        i,
        d.name,
        d.typeDescription,
        d.itemDescription,
        d.value,
        flag(d.isFeatured),
        flag(d.isActive),
        flag(d.hasPhoto),
        d.created,
        d.popularity,
      ).lastInsertRowid;
      d.tagIds.forEach((id, position) => dealTag.run(dealId, id, position));
    });
    for (const r of v.reviews) {
      // The review must be written before its upvotes, which need the id the database gives it.
      const reviewId = review.run(v.id, r.userId, r.liked, r.body, flag(r.isPublic)).lastInsertRowid;
      for (const userId of r.upvoteUserIds) upvote.run(reviewId, userId);
    }
  };
}
