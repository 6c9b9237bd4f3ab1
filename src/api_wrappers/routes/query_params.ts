import {
  type OnlyAvailableQueryParams,
  onlyAvailableSubmap,
  type PaginatedQueryParams,
  paginatedSubmap,
  VorEveQueryParams,
} from '#/api_wrappers/voreve/query_params';

type Fields<T> = { readonly [K in keyof T]?: T[K] };
type FieldValue = string | number | null;

// "  name: value" per field; an absent value prints as "null".
function fieldTexts(fields: ReadonlyArray<readonly [string, FieldValue]>): string[] {
  return fields.map(([name, value]) => `  ${name}: ${String(value)}`);
}

// Keeps only the present values, in the order given.
function presentEntries(entries: ReadonlyArray<readonly [string, string | null]>): Array<[string, string]> {
  return entries.filter((entry): entry is [string, string] => entry[1] !== null);
}

interface VenuesQueryFields {
  page: number | null;
  pageSize: number | null;
  /** Community slugs joined with ",". */
  communities: string | null;
  /** Amenity slugs joined with ",". */
  amenities: string | null;
  /** Deal tag slugs joined with ",". */
  dealTags: string | null;
  sort: string | null;
  /** Already in decimal text form (see `shortestDecimalText`). */
  latitude: string | null;
  longitude: string | null;
}

/** The venues page query. `page`, `pageSize` and `sort` exist on the endpoint but are never sent. */
export class GetVenuesQueryParams extends VorEveQueryParams implements VenuesQueryFields, PaginatedQueryParams {
  readonly page: number | null;
  readonly pageSize: number | null;
  readonly communities: string | null;
  readonly amenities: string | null;
  readonly dealTags: string | null;
  readonly sort: string | null;
  readonly latitude: string | null;
  readonly longitude: string | null;

  constructor(fields: Fields<VenuesQueryFields> = {}) {
    super();
    this.page = fields.page ?? null;
    this.pageSize = fields.pageSize ?? null;
    this.communities = fields.communities ?? null;
    this.amenities = fields.amenities ?? null;
    this.dealTags = fields.dealTags ?? null;
    this.sort = fields.sort ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
  }

  get paginatedSubmap(): Map<string, string> {
    return paginatedSubmap();
  }

  toUriQueryParams(): Map<string, string> {
    return new Map([
      ...this.paginatedSubmap,
      ...presentEntries([
        ['communities', this.communities],
        ['amenities', this.amenities],
        ['deal_tags', this.dealTags],
        ['latitude', this.latitude],
        ['longitude', this.longitude],
      ]),
    ]);
  }

  override toString(): string {
    const lines = fieldTexts([
      ['page', this.page],
      ['pageSize', this.pageSize],
      ['communities', this.communities],
      ['amenities', this.amenities],
      ['dealTags', this.dealTags],
      ['sort', this.sort],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
    ]);
    // Fields end with a comma and a space before the line break (the story query's have no space).
    return `GetVenuesParams(\n${lines.join(', \n')}\n)\n    `;
  }
}

interface StoriesQueryFields {
  /** Already in decimal text form (see `shortestDecimalText`). */
  latitude: string | null;
  longitude: string | null;
  newDayLimit: number | null;
  newMeterLimit: number | null;
  trendingLimit: number | null;
  trendingMeterLimit: number | null;
  unvisitedMeterLimit: number | null;
  featuredMeterLimit: number | null;
}

/** The stories query. The limits are left to the service: they are held but never sent. */
export class GetStoriesQueryParams extends VorEveQueryParams implements StoriesQueryFields {
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly newDayLimit: number | null;
  readonly newMeterLimit: number | null;
  readonly trendingLimit: number | null;
  readonly trendingMeterLimit: number | null;
  readonly unvisitedMeterLimit: number | null;
  readonly featuredMeterLimit: number | null;

  constructor(fields: Fields<StoriesQueryFields> = {}) {
    super();
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.newDayLimit = fields.newDayLimit ?? null;
    this.newMeterLimit = fields.newMeterLimit ?? null;
    this.trendingLimit = fields.trendingLimit ?? null;
    this.trendingMeterLimit = fields.trendingMeterLimit ?? null;
    this.unvisitedMeterLimit = fields.unvisitedMeterLimit ?? null;
    this.featuredMeterLimit = fields.featuredMeterLimit ?? null;
  }

  toUriQueryParams(): Map<string, string> {
    return new Map(
      presentEntries([
        ['latitude', this.latitude],
        ['longitude', this.longitude],
      ]),
    );
  }

  override toString(): string {
    const lines = fieldTexts([
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['newDayLimit', this.newDayLimit],
      ['newMeterLimit', this.newMeterLimit],
      ['trendingLimit', this.trendingLimit],
      ['trendingMeterLimit', this.trendingMeterLimit],
      ['unvisitedMeterLimit', this.unvisitedMeterLimit],
      ['featuredMeterLimit', this.featuredMeterLimit],
    ]);
    return `GetStoriesParams(\n${lines.map((line) => `${line},\n`).join('')})\n`;
  }
}

/** States with their communities; "only_available" first, then paging (which adds nothing). */
export class GetAddressStatesQueryParams
  extends VorEveQueryParams
  implements OnlyAvailableQueryParams, PaginatedQueryParams
{
  constructor(readonly onlyAvailable: boolean) {
    super();
  }

  get onlyAvailableSubmap(): Map<string, string> {
    return onlyAvailableSubmap(this.onlyAvailable);
  }

  get paginatedSubmap(): Map<string, string> {
    return paginatedSubmap();
  }

  toUriQueryParams(): Map<string, string> {
    return new Map([...this.onlyAvailableSubmap, ...this.paginatedSubmap]);
  }
}

/** Tags and amenities are asked for with the same one key. */
abstract class OnlyAvailableOnly extends VorEveQueryParams implements OnlyAvailableQueryParams {
  constructor(readonly onlyAvailable: boolean) {
    super();
  }

  get onlyAvailableSubmap(): Map<string, string> {
    return onlyAvailableSubmap(this.onlyAvailable);
  }

  toUriQueryParams(): Map<string, string> {
    return this.onlyAvailableSubmap;
  }
}

export class GetTagsQueryParams extends OnlyAvailableOnly {}

export class GetAmenitiesQueryParams extends OnlyAvailableOnly {}
