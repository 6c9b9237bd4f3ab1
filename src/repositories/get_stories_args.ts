import { GetStoriesQueryParams } from '#/api_wrappers/routes/query_params';
import type { Location } from '#/util/location';

import { coordinateTexts, locationIdentity } from './fetch_venues_args';

export interface GetStoriesArgsFields {
  readonly location: Location | null;
  readonly idToken: string | null;
}

/**
 * The arguments of one story load. As for venue loads, equality is by a canonical `hashKey` in
 * which the location takes part by identity, so a newer position fix always loads again.
 */
export class GetStoriesArgs implements GetStoriesArgsFields {
  readonly location: Location | null;
  readonly idToken: string | null;
  readonly hashKey: string;

  constructor(fields: GetStoriesArgsFields) {
    this.location = fields.location;
    this.idToken = fields.idToken;
    this.hashKey = JSON.stringify([locationIdentity(this.location), this.idToken]);
  }

  equals(other: unknown): boolean {
    return other instanceof GetStoriesArgs && other.hashKey === this.hashKey;
  }

  /** Only the position; the service's own limits apply. */
  toGetStoriesParams(): GetStoriesQueryParams {
    return new GetStoriesQueryParams(coordinateTexts(this.location));
  }
}
