import { type PathParams, PathTrie } from './path_trie';
import type { VorEveRoute } from './route';
import { formQuery, serviceOrigin } from './url_encoding';

/** Makes a route object back from a matched path's parameters and the full URL. */
export type RouteFactory<R extends VorEveRoute> = (pathParams: PathParams, url: URL) => R;

type RouteOf<F> = F extends RouteFactory<infer R> ? R : never;

/** The route table of one service and its URL builder. */
export class VorEveRouter<F extends RouteFactory<VorEveRoute>> {
  private readonly _trie = new PathTrie();
  private readonly _origin: string;

  /** Throws `ConflictingPathError` when two templates of `routes` disagree. */
  constructor(
    readonly host: string,
    readonly routes: ReadonlyMap<string, F>,
  ) {
    this._origin = serviceOrigin(host);
    for (const template of routes.keys()) this._trie.register(template);
  }

  /**
   * The full URL of a route: origin, encoded path, and the form-encoded query in map order. Throws
   * `UnsafePathSegmentException` for a path value that cannot stay one segment.
   */
  matchByRoute(route: VorEveRoute): string {
    const query = route.queryParams === null ? '' : formQuery(route.queryParams.toUriQueryParams());
    return `${this._origin}${route.encodedPath()}${query === '' ? '' : `?${query}`}`;
  }

  /** The route object behind a URL, through the table's factory; null when no template fits. */
  matchByUrl(url: string | URL): RouteOf<F> | null {
    const parsed = new URL(url);
    const match = this._trie.match(parsed.pathname);
    const factory = match === null ? undefined : this.routes.get(match.template);
    if (match === null || factory === undefined) return null;
    return factory(match.params, parsed) as RouteOf<F>;
  }
}
