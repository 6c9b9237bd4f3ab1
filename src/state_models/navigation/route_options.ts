import { ExploreMode } from './explore_mode';

/** The options an app URL's query carries. */
export class RouteOptions {
  constructor(readonly exploreMode: ExploreMode) {}

  /**
   * `query` maps each key to every value given for it. Only a first "exploreMode" value of exactly
   * "map" selects the map; anything else, including a missing key, falls back to the list.
   */
  static fromMap(query: ReadonlyMap<string, readonly string[]>): RouteOptions {
    const first = query.get('exploreMode')?.[0];
    return new RouteOptions(first === 'map' ? ExploreMode.map : ExploreMode.list);
  }
}
