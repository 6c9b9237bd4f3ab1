/** The fixed part of the catalogue: states, their communities, tags and amenities. */

export interface SeedState {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly shortName: string;
}

export interface SeedCommunity {
  readonly id: number;
  readonly stateId: number;
  readonly name: string;
  readonly slug: string;
  readonly latitude: number;
  readonly longitude: number;
}

export interface SeedLabel {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
}

export const seedStates: readonly SeedState[] = [
  { id: 1, name: 'Colorado', slug: 'colorado', shortName: 'CO' },
  { id: 2, name: 'Oregon', slug: 'oregon', shortName: 'OR' },
  { id: 3, name: 'Vermont', slug: 'vermont', shortName: 'VT' },
  // No venue is placed in Montana: it is what "only_available" leaves out.
  { id: 4, name: 'Montana', slug: 'montana', shortName: 'MT' },
];

/** Communities that receive venues, in the order venues are dealt out to them. */
export const seedCommunities: readonly SeedCommunity[] = [
  { id: 1, stateId: 1, name: 'Denver', slug: 'denver-co', latitude: 39.7392, longitude: -104.9903 },
  { id: 2, stateId: 1, name: 'Boulder', slug: 'boulder-co', latitude: 40.015, longitude: -105.2705 },
  { id: 3, stateId: 1, name: 'Fort Collins', slug: 'fort-collins-co', latitude: 40.5853, longitude: -105.0844 },
  { id: 4, stateId: 2, name: 'Portland', slug: 'portland-or', latitude: 45.5152, longitude: -122.6784 },
  { id: 5, stateId: 2, name: 'Bend', slug: 'bend-or', latitude: 44.0582, longitude: -121.3153 },
  { id: 6, stateId: 2, name: 'Eugene', slug: 'eugene-or', latitude: 44.0521, longitude: -123.0868 },
  { id: 7, stateId: 3, name: 'Burlington', slug: 'burlington-vt', latitude: 44.4759, longitude: -73.2121 },
  { id: 8, stateId: 3, name: 'Montpelier', slug: 'montpelier-vt', latitude: 44.2601, longitude: -72.5754 },
];

/** A community without venues (its count is 0). */
export const emptyCommunity: SeedCommunity = {
  id: 9,
  stateId: 4,
  name: 'Missoula',
  slug: 'missoula-mt',
  latitude: 46.8721,
  longitude: -113.994,
};

/** Drink tags carried by deals; the last is on no deal at all. */
export const dealTagLabels: readonly SeedLabel[] = [
  { id: 1, title: 'IPA', slug: 'ipa' },
  { id: 2, title: 'Sour', slug: 'sour' },
  { id: 3, title: 'Stout', slug: 'stout' },
  { id: 4, title: 'Lager', slug: 'lager' },
  { id: 5, title: 'Cider', slug: 'cider' },
  { id: 6, title: 'Mead', slug: 'mead' },
  { id: 7, title: 'Whiskey', slug: 'whiskey' },
  { id: 8, title: 'Gin', slug: 'gin' },
  { id: 9, title: 'Cocktail', slug: 'cocktail' },
  { id: 10, title: 'Wine', slug: 'wine' },
  { id: 11, title: 'Non-alcoholic', slug: 'non-alcoholic' },
  { id: 12, title: 'Kombucha', slug: 'kombucha' },
];
export const unusedDealTagIds: ReadonlySet<number> = new Set([12]);

/** What kind of maker a venue is; these tags sit on venues, never on deals. */
export const makerKinds: readonly {
  readonly tag: SeedLabel;
  readonly word: string;
  readonly drinks: readonly number[];
}[] = [
  { tag: { id: 13, title: 'Brewery', slug: 'brewery' }, word: 'Brewing', drinks: [1, 2, 3, 4, 11] },
  { tag: { id: 14, title: 'Cidery', slug: 'cidery' }, word: 'Cider House', drinks: [5, 2, 11] },
  { tag: { id: 15, title: 'Distillery', slug: 'distillery' }, word: 'Distilling', drinks: [7, 8, 9] },
  { tag: { id: 16, title: 'Meadery', slug: 'meadery' }, word: 'Meadery', drinks: [6, 2] },
  { tag: { id: 17, title: 'Winery', slug: 'winery' }, word: 'Cellars', drinks: [10, 11] },
];

export const amenityLabels: readonly SeedLabel[] = [
  { id: 1, title: 'Dog Friendly', slug: 'dog-friendly' },
  { id: 2, title: 'Outdoor Seating', slug: 'outdoor-seating' },
  { id: 3, title: 'Food Truck', slug: 'food-truck' },
  { id: 4, title: 'Live Music', slug: 'live-music' },
  { id: 5, title: 'Wi-Fi', slug: 'wifi' },
  { id: 6, title: 'Kid Friendly', slug: 'kid-friendly' },
  { id: 7, title: 'Wheelchair Accessible', slug: 'wheelchair-accessible' },
  { id: 8, title: 'Parking', slug: 'parking' },
  { id: 9, title: 'EV Charging', slug: 'ev-charging' },
];
/** No venue offers these. */
export const unusedAmenityIds: ReadonlySet<number> = new Set([9]);
