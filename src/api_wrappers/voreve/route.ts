import type { VorEveQueryParams } from './query_params';
import { encodePath } from './url_encoding';

/** A service endpoint named as a value: its path with identifiers filled in, and its query. */
// Q lets code name a route by its query type (`VorEveRoute<GetVenuesQueryParams>`).
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters
export abstract class VorEveRoute<Q extends VorEveQueryParams = VorEveQueryParams> {
  /** Absent for endpoints that take no query. */
  abstract readonly queryParams: Q | null;

  /** The URL path, beginning and ending with "/". */
  abstract get path(): string;

  /** The path as it goes into a URL; routes whose values must stay one segment each override it. */
  encodedPath(): string {
    return encodePath(this.path);
  }
}
