/** A query of a service endpoint: its keys and texts, in the order they travel. */
export abstract class VorEveQueryParams {
  /** A new map from query key to text; keys whose value is absent are left out. */
  abstract toUriQueryParams(): Map<string, string>;
}

/** Paging part: the endpoints page by default, so paging sends no keys of its own. */
export interface PaginatedQueryParams {
  readonly paginatedSubmap: Map<string, string>;
}

export function paginatedSubmap(): Map<string, string> {
  return new Map();
}

/** Part for the catalogue lists that can be narrowed to entries in use. */
export interface OnlyAvailableQueryParams {
  readonly onlyAvailable: boolean;
  readonly onlyAvailableSubmap: Map<string, string>;
}

export function onlyAvailableSubmap(onlyAvailable: boolean): Map<string, string> {
  return new Map([['only_available', onlyAvailable ? 'true' : 'false']]);
}
