import { describe, expect, it } from 'vitest';

import { ConflictingPathError } from './path_trie';
import { VorEveQueryParams } from './query_params';
import { VorEveRoute } from './route';
import { VorEveRouter } from './router';

class Query extends VorEveQueryParams {
  constructor(private readonly _entries: Array<[string, string]>) {
    super();
  }

  toUriQueryParams(): Map<string, string> {
    return new Map(this._entries);
  }
}

class ItemRoute extends VorEveRoute<Query> {
  constructor(
    readonly id: string,
    readonly queryParams: Query | null = null,
  ) {
    super();
  }

  get path(): string {
    return `/items/${this.id}/`;
  }
}

/**
 * Parameter names keep their colon in the map, so the factory has to ask for ":id".
 */
const routes = new Map([
  ['/items/:id/', (params: ReadonlyMap<string, string>) => new ItemRoute(params.get(':id') ?? '')],
]);

describe('VorEveRouter', () => {
  // An empty query gives the same URL as none: the "?" is added only when the encoded query has
  // text.
  it.each([
    ['no query', null, 'https://svc.test/items/7/'],
    ['an empty query', new Query([]), 'https://svc.test/items/7/'],
    [
      'a query in map order',
      new Query([
        ['q', 'a b,c'],
        ['b', '1'],
      ]),
      'https://svc.test/items/7/?q=a+b%2Cc&b=1',
    ],
  ])('builds the URL of a route with %s', (_, query, url) => {
    expect(new VorEveRouter('svc.test', routes).matchByRoute(new ItemRoute('7', query))).toBe(url);
  });

  it('uses an origin with a scheme as it stands', () => {
    // The "/" in the id survives because ItemRoute inherits encodedPath, which encodes the path as
    // a whole; the id then spans two segments.
    expect(new VorEveRouter('http://127.0.0.1:8787', routes).matchByRoute(new ItemRoute('a/b c'))).toBe(
      'http://127.0.0.1:8787/items/a/b%20c/',
    );
  });

  it('fails to build from conflicting templates', () => {
    // ":itemId" meets ":id" at the same place under "items", and the constructor registers every
    // template, so the error comes before any route is matched.
    const conflicting = new Map([...routes, ['/items/:itemId/parts/', () => new ItemRoute('x')]]);
    expect(() => new VorEveRouter('svc.test', conflicting)).toThrow(ConflictingPathError);
  });

  it('turns a URL back into a route through its factory, and an unknown one into null', () => {
    const router = new VorEveRouter('svc.test', routes);
    expect(router.matchByUrl('https://svc.test/items/x%20y/')?.id).toBe('x y');
    expect(router.matchByUrl('https://svc.test/other/')).toBeNull();
  });
});
