/** Bump when the tables change; an older file is then rebuilt from the seed. */
export const schemaVersion = 1;

/**
 * Runs as one script inside the seeding transaction. The statements have no IF NOT EXISTS, so they
 * need an empty file. The ON DELETE rules work only while the connection has foreign_keys switched
 * on, as SQLite leaves them off by default. Deleting a member removes their redemptions and
 * notification profiles, but story_views rows stay with member_id set to null, so the views still
 * count for the story. Flags are integers, as SQLite has no boolean type, and position columns
 * keep the order of lists. A change here needs a new schemaVersion, or existing files keep the old
 * tables.
 */
export const schemaSql = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE states (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL UNIQUE, short_name TEXT NOT NULL
);
CREATE TABLE communities (
  id INTEGER PRIMARY KEY, state_id INTEGER NOT NULL REFERENCES states(id),
  name TEXT NOT NULL, slug TEXT NOT NULL UNIQUE, latitude REAL NOT NULL, longitude REAL NOT NULL
);

CREATE TABLE venues (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, tag_line TEXT NOT NULL, founders TEXT NOT NULL,
  recommendation TEXT NOT NULL, description TEXT NOT NULL, description_html TEXT NOT NULL,
  email TEXT NOT NULL, phone_number TEXT NOT NULL, website TEXT NOT NULL, open_close TEXT NOT NULL,
  is_featured INTEGER NOT NULL, google_place_id TEXT,
  -- a venue without address has all four address columns null
  vicinity TEXT, formatted_address TEXT, latitude TEXT, longitude TEXT, state_id INTEGER REFERENCES states(id),
  -- 0: the venue answers with "venue_photos": null rather than a list
  photos_listed INTEGER NOT NULL
);
CREATE TABLE venue_communities (
  venue_id INTEGER NOT NULL REFERENCES venues(id), community_id INTEGER NOT NULL REFERENCES communities(id),
  PRIMARY KEY (venue_id, community_id)
);
CREATE INDEX venue_communities_by_community ON venue_communities(community_id);
CREATE TABLE venue_photos (
  id INTEGER PRIMARY KEY, venue_id INTEGER NOT NULL REFERENCES venues(id), position INTEGER NOT NULL,
  is_primary INTEGER NOT NULL, is_logo INTEGER NOT NULL
);
CREATE INDEX venue_photos_by_venue ON venue_photos(venue_id, position);

CREATE TABLE tags (id INTEGER PRIMARY KEY, title TEXT NOT NULL, slug TEXT NOT NULL UNIQUE);
CREATE TABLE amenities (id INTEGER PRIMARY KEY, title TEXT NOT NULL, slug TEXT NOT NULL UNIQUE);
CREATE TABLE venue_tags (
  venue_id INTEGER NOT NULL REFERENCES venues(id), tag_id INTEGER NOT NULL REFERENCES tags(id),
  position INTEGER NOT NULL, PRIMARY KEY (venue_id, tag_id)
);
CREATE TABLE venue_amenities (
  venue_id INTEGER NOT NULL REFERENCES venues(id), amenity_id INTEGER NOT NULL REFERENCES amenities(id),
  position INTEGER NOT NULL, PRIMARY KEY (venue_id, amenity_id)
);

CREATE TABLE deals (
  id INTEGER PRIMARY KEY, venue_id INTEGER NOT NULL REFERENCES venues(id), position INTEGER NOT NULL,
  name TEXT NOT NULL, type_description TEXT NOT NULL, item_description TEXT NOT NULL, value INTEGER NOT NULL,
  is_featured INTEGER NOT NULL, is_active INTEGER NOT NULL, has_photo INTEGER NOT NULL,
  created TEXT NOT NULL, popularity INTEGER NOT NULL
);
CREATE INDEX deals_by_venue ON deals(venue_id, position);
CREATE TABLE deal_tags (
  deal_id INTEGER NOT NULL REFERENCES deals(id), tag_id INTEGER NOT NULL REFERENCES tags(id),
  position INTEGER NOT NULL, PRIMARY KEY (deal_id, tag_id)
);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY, venue_id INTEGER NOT NULL REFERENCES venues(id), user_id TEXT,
  liked TEXT, body TEXT, is_public INTEGER NOT NULL
);
CREATE TABLE review_upvotes (
  id INTEGER PRIMARY KEY, review_id INTEGER NOT NULL REFERENCES reviews(id), user_id INTEGER NOT NULL
);

-- AUTOINCREMENT: a deleted member's id is never given to a new member.
CREATE TABLE members (id INTEGER PRIMARY KEY AUTOINCREMENT, uid TEXT NOT NULL UNIQUE, created TEXT NOT NULL);
CREATE TABLE redemptions (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  deal_id INTEGER NOT NULL REFERENCES deals(id), venue_id INTEGER NOT NULL REFERENCES venues(id),
  created TEXT NOT NULL
);
CREATE INDEX redemptions_by_member ON redemptions(member_id, created);
CREATE INDEX redemptions_by_deal ON redemptions(deal_id);
CREATE TABLE story_views (
  id INTEGER PRIMARY KEY, member_id INTEGER REFERENCES members(id) ON DELETE SET NULL,
  story_type TEXT NOT NULL, venue_id INTEGER NOT NULL, deal_id INTEGER NOT NULL, created TEXT NOT NULL
);
CREATE INDEX story_views_by_story ON story_views(deal_id, story_type);
CREATE TABLE notification_profiles (
  id INTEGER PRIMARY KEY, fcm_token TEXT NOT NULL UNIQUE, state_id INTEGER REFERENCES states(id),
  city_id INTEGER, member_id INTEGER REFERENCES members(id) ON DELETE CASCADE, updated TEXT NOT NULL
);
`;
