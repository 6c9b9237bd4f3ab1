import type { Catalogue, CatalogueDeal, CatalogueVenue } from '../store/catalogue';
import { distanceMeters, type Position } from './distance';
import { location, positiveInt, type Query } from './query_values';

export const storyTypes = ['new_deal', 'trending_deal', 'featured_deal', 'unvisited_venue'] as const;
export type StoryType = (typeof storyTypes)[number];

export interface StoryLimits {
  /** A deal is new when it came at most this many days before the newest deal of the catalogue. */
  readonly newDayLimit: number;
  readonly newMeterLimit: number;
  readonly trendingLimit: number;
  readonly trendingMeterLimit: number;
  readonly unvisitedMeterLimit: number;
  readonly featuredMeterLimit: number;
}

export const defaultStoryLimits: StoryLimits = {
  newDayLimit: 30,
  newMeterLimit: 80_000,
  trendingLimit: 3,
  trendingMeterLimit: 80_000,
  unvisitedMeterLimit: 40_000,
  featuredMeterLimit: 80_000,
};

/** At most this many stories of each kind except trending, which has a limit of its own. */
const perType = 3;

export interface StoryQuery {
  readonly location: Position | null;
  readonly limits: StoryLimits;
}

export function parseStoryQuery(query: Query): StoryQuery {
  const limit = (key: string, fallback: number): number => positiveInt(query, key) ?? fallback;
  const d = defaultStoryLimits;
  return {
    location: location(query),
    limits: {
      newDayLimit: limit('new_day_limit', d.newDayLimit),
      newMeterLimit: limit('new_meter_limit', d.newMeterLimit),
      trendingLimit: limit('trending_limit', d.trendingLimit),
      trendingMeterLimit: limit('trending_meter_limit', d.trendingMeterLimit),
      unvisitedMeterLimit: limit('unvisited_meter_limit', d.unvisitedMeterLimit),
      featuredMeterLimit: limit('featured_meter_limit', d.featuredMeterLimit),
    },
  };
}

export interface StoryPick {
  readonly storyType: StoryType;
  readonly venue: CatalogueVenue;
  readonly deal: CatalogueDeal;
}

interface Candidate {
  readonly venue: CatalogueVenue;
  readonly deal: CatalogueDeal;
  readonly meters: number;
}

export interface StoryContext {
  readonly redemptionCounts: ReadonlyMap<number, number>;
  /** Venues where the member redeemed before; empty for an anonymous visitor. */
  readonly visitedVenueIds: ReadonlySet<number>;
}

/** Generates the "Explore New" stories: new, trending and featured deals, and venues not yet visited. */
export function pickStories(catalogue: Catalogue, query: StoryQuery, context: StoryContext): StoryPick[] {
  const from = query.location;
  const candidates: Candidate[] = [];
  for (const venue of catalogue.venues) {
    // A story names its venue's coordinates, so a venue without address has none.
    if (venue.position === null) continue;
    const meters = from === null ? 0 : distanceMeters(from, venue.position);
    for (const deal of venue.deals) if (deal.isActive) candidates.push({ venue, deal, meters });
  }
  const near = (limit: number) => (c: Candidate) => c.meters <= limit;
  const nearestFirst = (a: Candidate, b: Candidate) => a.meters - b.meters || a.deal.id - b.deal.id;
  const { limits } = query;

  const newest = candidates.reduce((max, c) => Math.max(max, Date.parse(c.deal.created)), -Infinity);
  const newSince = newest - limits.newDayLimit * 86_400_000;
  const fresh = candidates
    .filter((c) => near(limits.newMeterLimit)(c) && Date.parse(c.deal.created) >= newSince)
    .sort((a, b) => Date.parse(b.deal.created) - Date.parse(a.deal.created) || a.deal.id - b.deal.id)
    .slice(0, perType);

  const score = (c: Candidate): number => c.deal.popularity + 10 * (context.redemptionCounts.get(c.deal.id) ?? 0);
  const trending = candidates
    .filter(near(limits.trendingMeterLimit))
    .sort((a, b) => score(b) - score(a) || a.deal.id - b.deal.id)
    .slice(0, limits.trendingLimit);

  const featured = candidates
    .filter((c) => c.deal.isFeatured && near(limits.featuredMeterLimit)(c))
    .sort(nearestFirst)
    .slice(0, perType);

  // A venue's story carries its first active deal, the one its page features.
  const firstDeals = candidates.filter((c) => c.venue.deals.find((d) => d.isActive) === c.deal);
  const unvisited = firstDeals
    .filter((c) => !context.visitedVenueIds.has(c.venue.id) && near(limits.unvisitedMeterLimit)(c))
    .sort(nearestFirst)
    .slice(0, perType);

  const tagged =
    (storyType: StoryType) =>
    (c: Candidate): StoryPick => ({ storyType, venue: c.venue, deal: c.deal });
  return [
    ...fresh.map(tagged('new_deal')),
    ...trending.map(tagged('trending_deal')),
    ...featured.map(tagged('featured_deal')),
    ...unvisited.map(tagged('unvisited_venue')),
  ];
}
