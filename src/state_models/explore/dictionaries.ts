import type { Deal } from '#/models/deal';
import type { DealId, VenueId } from '#/models/entity_id';
import { IdMap } from '#/models/id_map';
import type { CommunityModel, StateAreaModel } from '#/models/state_area';
import type { Venue } from '#/models/venue';

// Each builder keeps list order; a repeated key takes the later value but keeps its first position.

export function makeVenueDict(venues: Iterable<Venue>): IdMap<VenueId, Venue> {
  return IdMap.fromValues(venues, (venue) => venue.id);
}

export function makeDealDict(deals: Iterable<Deal>): IdMap<DealId, Deal> {
  return IdMap.fromValues(deals, (deal) => deal.id);
}

/** Every community of every state area, by slug. */
export function makeCommunityDict(stateAreas: Iterable<StateAreaModel>): Map<string, CommunityModel> {
  const dict = new Map<string, CommunityModel>();
  for (const area of stateAreas) for (const community of area.communities) dict.set(community.slug, community);
  return dict;
}
