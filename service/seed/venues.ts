/*
 * Builds the complete record of one venue from nothing but its id, without reading or writing a
 * store. `seedVenue` starts a generator from the id, picks a maker kind, and hands that same
 * generator to the helpers for deals, address, photos and reviews. Name and communities are
 * computed from the id arithmetically and use no randomness. Since the helpers share one stream,
 * the order and number of draws is part of the result: an extra draw changes what the same venue
 * draws after it, but leaves other venues as they were.
 */
import type { CatalogueDeal, VenueTexts } from '../store/catalogue';
import { amenityLabels, makerKinds, seedCommunities, type SeedCommunity, seedStates, unusedAmenityIds } from './places';
import { SeededRandom } from './random';
import * as words from './words';

export interface SeedAddress {
  readonly vicinity: string;
  readonly formattedAddress: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly stateId: number;
}

export interface SeedPhoto {
  readonly isPrimary: boolean;
  readonly isLogo: boolean;
}

/** A deal as the seed writes it: ids and tags are given by the insert. */
export interface SeedDeal extends Omit<CatalogueDeal, 'id' | 'venueId' | 'tags'> {
  /**
   * Ids from `dealTagLabels`, in the order they were drawn; the first one decides what the deal
   * pours.
   */
  readonly tagIds: readonly number[];
}

export interface SeedReview {
  readonly userId: string | null;
  readonly liked: string | null;
  readonly body: string | null;
  readonly isPublic: boolean;
  readonly upvoteUserIds: readonly number[];
}

export interface SeedVenue extends VenueTexts {
  readonly id: number;
  readonly isFeatured: boolean;
  readonly googlePlaceId: string | null;
  readonly address: SeedAddress | null;
  readonly communityIds: readonly number[];
  /** null: the venue answers without a photo list at all. */
  readonly photos: readonly SeedPhoto[] | null;
  readonly tagIds: readonly number[];
  readonly amenityIds: readonly number[];
  readonly deals: readonly SeedDeal[];
  readonly reviews: readonly SeedReview[];
}

/** Venues that break the usual shape on purpose, so that the app meets them early. */
export const awkwardVenues = {
  withoutAddress: 7,
  withoutPhotos: 11,
  onlyLogo: 13,
  emptyTagLine: 17,
  allDealsInactive: 19,
  withoutPhotoList: 23,
  withoutDeals: 29,
} as const;

/** Deals are dated back from here, so that every seed of any size reads the same. */
const dealEpoch = Date.UTC(2025, 0, 15, 17, 0, 0);
const dayMs = 86_400_000;

/**
 * Each run of characters outside a-z and 0-9 becomes one hyphen, then a hyphen at either end is
 * dropped: "Copper Fox No. 2 Brewing" gives "copper-fox-no-2-brewing". The result also serves as
 * the host name in the venue's email and website.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '');
}

/**
 * Counts through the word lists like an odometer, adjectives turning fastest. With 24 adjectives
 * and 24 nouns, id 1 is "Copper Fox", id 25 is "Copper Owl", and id 577 starts over as "Copper Fox
 * No. 2". Ids start at 1.
 */
function venueName(id: number): string {
  const index = id - 1;
  const adjective = words.adjectives[index % words.adjectives.length] ?? '';
  const noun = words.nouns[Math.floor(index / words.adjectives.length) % words.nouns.length] ?? '';
  const round = Math.floor(index / (words.adjectives.length * words.nouns.length));
  return round === 0 ? `${adjective} ${noun}` : `${adjective} ${noun} No. ${round + 1}`;
}

/**
 * Deals venues out in turn, home community first. With eight communities, id 9 has Denver as home
 * and gains Boulder, the first other entry in the same state; id 10 gets Boulder alone.
 */
function communitiesOf(id: number): readonly SeedCommunity[] {
  const home = seedCommunities[(id - 1) % seedCommunities.length];
  if (home === undefined) throw new Error('no communities');
  if (id % 9 !== 0) return [home];
  // Every ninth venue also counts in a neighbouring community of its state.
  const neighbour = seedCommunities.find((c) => c.stateId === home.stateId && c.id !== home.id);
  return neighbour === undefined ? [home] : [home, neighbour];
}

function address(random: SeededRandom, community: SeedCommunity): SeedAddress {
  const state = seedStates.find((s) => s.id === community.stateId);
  if (state === undefined) throw new Error(`community ${community.slug} has no state`);
  const distanceKm = random.next() * 9;
  const bearing = random.next() * 2 * Math.PI;
  // One degree of latitude spans about 111.32 km, so an offset below 9 km stays under about 0.081
  // degrees.
  const latitude = community.latitude + (distanceKm * Math.cos(bearing)) / 111.32;
  // Degrees of longitude narrow towards the poles, hence the cosine of the latitude; without it,
  // venues would bunch up east to west.
  const longitude =
    community.longitude + (distanceKm * Math.sin(bearing)) / (111.32 * Math.cos((community.latitude * Math.PI) / 180));
  const street = `${random.int(10, 4999)} ${random.pick(words.streets)} ${random.pick(words.streetKinds)}`;
  // Two digits here plus a drawn number from 100 to 999 make a five-digit code, such as 80 and 417
  // giving 80417.
  const zipPrefix = { CO: '80', OR: '97', VT: '05', MT: '59' }[state.shortName] ?? '00';
  return {
    vicinity: `${street}, ${community.name}`,
    formattedAddress: `${street}, ${community.name}, ${state.shortName} ${zipPrefix}${String(random.int(100, 999))}, USA`,
    latitude: latitude.toFixed(6),
    longitude: longitude.toFixed(6),
    stateId: state.id,
  };
}

function photos(random: SeededRandom): SeedPhoto[] {
  const count = random.int(1, 4);
  // Now and then the primary photo is not the first one, which the app must sort out.
  const primary = count > 1 && random.chance(0.25) ? 1 : 0;
  // -1 matches no index, so no photo is the logo. A lone photo is therefore primary and never a
  // logo, while with two photos the second can be both at once.
  const logo = count > 1 && random.chance(0.6) ? count - 1 : -1;
  return Array.from({ length: count }, (_, i) => ({ isPrimary: i === primary, isLogo: i === logo }));
}

/**
 * Gives one to three deals. The first is active unless `allInactive` is set, and only the first
 * can be featured.
 */
function deals(random: SeededRandom, drinks: readonly number[], allInactive: boolean): SeedDeal[] {
  const count = random.int(1, 3);
  return Array.from({ length: count }, (_, i) => {
    const tagIds = random.sample(drinks, random.int(1, 2));
    const kind = random.pick(words.dealKinds);
    // The item follows the first tag drawn: tags [5, 2] pour a cider, though the deal also carries
    // the sour tag.
    const item = random.pick(words.drinkItems[tagIds[0] ?? 1] ?? ['House pour']);
    return {
      name: kind.name,
      typeDescription: kind.type,
      itemDescription: item,
      value: random.int(5, 15),
      isFeatured: i === 0 && random.chance(0.4),
      isActive: !allInactive && (i === 0 || random.chance(0.7)),
      hasPhoto: random.chance(0.5),
      tagIds,
      created: new Date(dealEpoch - random.int(0, 400) * dayMs - random.int(0, 23) * 3_600_000).toISOString(),
      popularity: random.int(0, 100),
    };
  });
}

/**
 * About four venues in ten get one or two reviews, the rest an empty list. Only the first has a
 * body, and its upvoters are sampled without repeats, so nobody upvotes a review twice.
 */
function reviews(random: SeededRandom): SeedReview[] {
  return Array.from({ length: random.chance(0.4) ? random.int(1, 2) : 0 }, (_, i) => ({
    userId: random.chance(0.8) ? `seed-reviewer-${random.int(1, 40)}` : null,
    liked: random.pick(['The patio', 'Friendly staff', 'The flights', null]),
    body: i === 0 ? 'Great pours and a warm welcome.' : null,
    isPublic: random.chance(0.85),
    upvoteUserIds: random.sample([1, 2, 3, 4, 5, 6, 7, 8], random.int(0, 3)),
  }));
}

export function seedVenue(id: number): SeedVenue {
  // One generator per venue: venue 12 reads the same in a seed of 60 and in one of 5,000.
  const random = new SeededRandom(id * 7919 + 17);
  const communities = communitiesOf(id);
  const home = communities[0] ?? seedCommunities[0];
  if (home === undefined) throw new Error('no communities');
  // One maker kind fixes the name's last word, the venue's tag and the drinks its deals may use,
  // which keeps the three consistent.
  const kind = random.pick(makerKinds);
  const name = `${venueName(id)} ${kind.word}`;
  const slug = slugify(name);
  const founders = `${random.pick(words.firstNames)} ${random.pick(words.lastNames)} & ${random.pick(words.firstNames)} ${random.pick(words.lastNames)}`;
  const description = `${name} is a ${kind.tag.title.toLowerCase()} in ${home.name}, started by ${founders}. Everything on tap is made on site.`;
  // Deals come before the returned record because the recommendation quotes the first deal's item;
  // a venue without deals falls back to "house pour".
  const venueDeals =
    id === awkwardVenues.withoutDeals ? [] : deals(random, kind.drinks, id === awkwardVenues.allDealsInactive);
  const firstItem = venueDeals[0]?.itemDescription ?? 'house pour';
  const onlyLogo = [{ isPrimary: false, isLogo: true }];
  const usableAmenities = amenityLabels.filter((a) => !unusedAmenityIds.has(a.id)).map((a) => a.id);
  // Properties are evaluated from top to bottom and many of them draw from `random`, so moving one
  // that draws past another changes the seeded data.
  return {
    id,
    name,
    tagLine: id === awkwardVenues.emptyTagLine ? '' : random.pick(words.tagLines),
    founders,
    recommendation: `Ask for the ${firstItem.toLowerCase()} and sit ${random.pick(words.seats)}.`,
    description,
    descriptionHtml: `<p>${description}</p>`,
    email: `hello@${slug}.example`,
    phoneNumber: `(555) 010-${String(1000 + (id % 9000)).padStart(4, '0')}`,
    website: `https://${slug}.example`,
    openClose: random.pick(words.openingHours),
    isFeatured: random.chance(0.15),
    googlePlaceId: random.chance(0.7) ? `ChIJ-quenvale-${String(id).padStart(6, '0')}` : null,
    address: id === awkwardVenues.withoutAddress ? null : address(random, home),
    communityIds: communities.map((c) => c.id),
    photos:
      id === awkwardVenues.withoutPhotos
        ? []
        : id === awkwardVenues.withoutPhotoList
          ? null
          : id === awkwardVenues.onlyLogo
            ? onlyLogo
            : photos(random),
    tagIds: [kind.tag.id],
    amenityIds: random.sample(usableAmenities, random.int(0, 4)),
    deals: venueDeals,
    reviews: reviews(random),
  };
}
