/*
 * Checks the catalogue's read routes over HTTP against the seed. The full venue list is fetched
 * once into `all`, and the filter tests work out their expected ids from it in plain code, so they
 * compare two ways of selecting and do not depend on a fixed list of ids. The tests only read, so
 * they can share one service and run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import { distanceMeters } from '../rules/distance';
import { awkwardVenues } from '../seed/venues';
import { startTestService, type TestService } from '../testing/harness';

let s: TestService;
let all: readonly v2.VenueV2Full[];

/**
 * `query` brings its own question mark; empty, it asks for the whole list. The status is checked
 * first, so a refused query fails as such and not as an unreadable body.
 */
async function venues(query = ''): Promise<v2.VenuesPayload> {
  const answer = await s.request(`/api/v2/venues/${query}`);
  expect(answer.status).toBe(200);
  return v2.VenuesPayload.fromJson(await answer.json());
}

async function list<T>(path: string, read: (json: unknown) => readonly T[]): Promise<readonly T[]> {
  return read(await (await s.request(path)).json());
}

/**
 * Sorting lets two selections be compared without regard to order. The comparator is needed
 * because the default sort compares as text and would put 10 before 9.
 */
const ids = (page: v2.VenuesPayload) => page.results.map((v) => v.id).sort((a, b) => a - b);
const idsWhere = (keep: (v: v2.VenueV2Full) => boolean) =>
  all
    .filter(keep)
    .map((v) => v.id)
    .sort((a, b) => a - b);

// Relies on a request without paging parameters returning every venue: from a partial list, the
// ids expected further down would be wrong too.
beforeAll(async () => {
  s = await startTestService();
  all = (await venues()).results;
});
afterAll(() => s.close());

describe('the seed', () => {
  it('has 60 venues over 8 communities of 3 states, each with 1 to 4 photos unless it is an odd one', async () => {
    expect(all).toHaveLength(60);
    const csa = await list('/api/v2/addresses/csa/', (j) => v2.StateAreaS11n.listFromJson(j));
    // Communities without venues are listed as well, so they are filtered out before counting.
    const used = csa.filter((state) => state.communities.some((c) => c.venueCount > 0));
    expect(used).toHaveLength(3);
    expect(used.flatMap((state) => state.communities.filter((c) => c.venueCount > 0))).toHaveLength(8);
    const odd = new Set<number>(Object.values(awkwardVenues));
    for (const venue of all.filter((v) => !odd.has(v.id))) expect(venue.venuePhotos?.length).toBeGreaterThanOrEqual(1);
    // The upper limit holds for the odd venues too; a photo list that is null counts as 0.
    expect(all.every((v) => (v.venuePhotos?.length ?? 0) <= 4)).toBe(true);
  });

  it('includes the awkward venues', () => {
    const byId = (id: number) => all.find((v) => v.id === id);
    expect(byId(awkwardVenues.withoutAddress)?.address).toBeNull();
    expect(byId(awkwardVenues.withoutPhotos)?.venuePhotos).toEqual([]);
    // A null list and an empty one are different answers, and the app has to cope with both.
    expect(byId(awkwardVenues.withoutPhotoList)?.venuePhotos).toBeNull();
    expect(byId(awkwardVenues.onlyLogo)?.venuePhotos).toEqual([
      expect.objectContaining({ isLogo: true, isPrimary: false }),
    ]);
    expect(byId(awkwardVenues.emptyTagLine)?.tagLine).toBe('');
    const inactive = byId(awkwardVenues.allDealsInactive)?.deals ?? [];
    // `every` is true for an empty list, so the deals must be shown to exist first.
    expect(inactive.length).toBeGreaterThan(0);
    expect(inactive.every((d) => !d.isActive)).toBe(true);
  });

  it('has featured, inactive and active deals, and primary and logo photos', () => {
    const deals = all.flatMap((v) => v.deals ?? []);
    expect(deals.some((d) => d.isFeatured && d.isActive)).toBe(true);
    expect(deals.some((d) => !d.isActive)).toBe(true);
    const photos = all.flatMap((v) => v.venuePhotos ?? []);
    expect(photos.some((p) => p.isPrimary === true)).toBe(true);
    expect(photos.some((p) => p.isLogo === true)).toBe(true);
  });
});

describe('venue filters', () => {
  it('narrows to any of the communities, matching their venue counts', async () => {
    const csa = await list('/api/v2/addresses/csa/', (j) => v2.StateAreaS11n.listFromJson(j));
    const denver = csa.flatMap((st) => st.communities).find((c) => c.slug === 'denver-co');
    // If the community were missing, the fallback -1 could match no length, so the test would fail
    // and not pass by accident.
    expect(ids(await venues('?communities=denver-co'))).toHaveLength(denver?.venueCount ?? -1);
    expect(ids(await venues('?communities=denver-co,bend-or'))).toEqual(
      idsWhere((v) => v.communitySlugs.includes('denver-co') || v.communitySlugs.includes('bend-or')),
    );
  });

  it('asks for every listed amenity', async () => {
    const wanted = ['dog-friendly', 'outdoor-seating'];
    // A venue must have both amenities, unlike with communities and deal tags, where one of those
    // listed is enough. A null list counts as none.
    const expected = idsWhere((v) => wanted.every((slug) => (v.amenities ?? []).some((a) => a.slug === slug)));
    // Guards against two empty lists agreeing with each other.
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(await venues(`?amenities=${wanted.join(',')}`))).toEqual(expected);
  });

  it('asks for an active deal with any of the tags', async () => {
    const wanted = ['ipa', 'cider'];
    // The tag must sit on a deal that is itself active: an inactive `ipa` deal beside an active
    // one without either tag does not count.
    const expected = idsWhere((v) =>
      (v.deals ?? []).some((d) => d.isActive && (d.tags ?? []).some((t) => wanted.includes(t.slug))),
    );
    expect(ids(await venues('?deal_tags=ipa,cider'))).toEqual(expected);
    // The venue whose deals are all inactive never matches a deal tag.
    const tags =
      all
        .find((v) => v.id === awkwardVenues.allDealsInactive)
        ?.deals?.flatMap((d) => d.tags ?? [])
        .map((t) => t.slug) ?? [];
    // The filter uses this venue's own tags, so only the inactive state of its deals can keep it
    // out.
    expect(ids(await venues(`?deal_tags=${tags.join(',')}`))).not.toContain(awkwardVenues.allDealsInactive);
  });

  it('combines filters and answers an empty page for unknown slugs', async () => {
    const page = await venues('?communities=denver-co&deal_tags=ipa');
    expect(page.results.every((v) => v.communitySlugs.includes('denver-co'))).toBe(true);
    // An unknown slug still narrows the list, here to nothing; it is neither ignored nor refused.
    expect(await venues('?communities=atlantis')).toMatchObject({ count: 0, results: [] });
  });

  it('sorts by distance from the location, venues without address last', async () => {
    const here = { latitude: 45.52, longitude: -122.68 };
    const page = await venues(`?latitude=${here.latitude}&longitude=${here.longitude}`);
    const meters = page.results
      .filter((v) => v.address !== null)
      .map((v) =>
        distanceMeters(here, { latitude: Number(v.address?.latitude), longitude: Number(v.address?.longitude) }),
      );
    // The distances are worked out again from the answered addresses. The copy matters: `sort`
    // works in place, so without it the list would be compared with itself.
    expect(meters).toEqual([...meters].sort((a, b) => a - b));
    expect(page.results.at(-1)?.id).toBe(awkwardVenues.withoutAddress);
    expect(page.results[0]?.communitySlugs).toContain('portland-or');
  });

  it('lists featured venues first without a location', () => {
    const featured = all.map((v) => v.isFeatured);
    // As numbers, true is 1 and false is 0, so `b - a` puts the featured venues first. Only the
    // flags are compared; the order within each group is left open.
    expect(featured).toEqual([...featured].sort((a, b) => Number(b) - Number(a)));
  });

  it('pages only when asked, with links to the neighbouring pages', async () => {
    const second = await venues('?page_size=25&page=2');
    expect(second.count).toBe(60);
    // With 25 to a page, page 2 holds positions 25 to 49 of the full list, which also shows that
    // paging keeps its order.
    expect(second.results.map((v) => v.id)).toEqual(all.slice(25, 50).map((v) => v.id));
    expect(second.previous).toBe(`${s.url}/api/v2/venues/?page_size=25&page=1`);
    // The link is fetched exactly as answered, so it has to be absolute and keep the page size: 60
    // venues less two pages of 25 leave the 10 expected below.
    const third = v2.VenuesPayload.fromJson(await (await fetch(second.next ?? '')).json());
    expect(third.next).toBeNull();
    expect(third.results).toHaveLength(10);
  });

  // Each query has a single fault, hence the single `info` entry: a latitude without its
  // longitude, text for a number, a latitude beyond 90, page 0.
  it.each(['?latitude=40', '?latitude=north&longitude=1', '?latitude=91&longitude=0', '?page=0', '?page_size=ten'])(
    'answers 400 with the error body for %s',
    async (query) => {
      const answer = await s.request(`/api/v2/venues/${query}`);
      expect(answer.status).toBe(400);
      expect(v2.V2Error.fromJson(await answer.json()).info?.length).toBe(1);
    },
  );
});

describe('only_available', () => {
  it.each<[string, (json: unknown) => readonly { slug: string }[], string[]]>([
    ['/api/v2/tags/', (j: unknown) => v2.Tag.listFromJson(j), ['kombucha', 'brewery']],
    ['/api/v2/amenities/', (j: unknown) => v2.Amenity.listFromJson(j), ['ev-charging']],
    ['/api/v2/addresses/states/', (j: unknown) => v2.AddressState.listFromJson(j), ['montana']],
  ])('%s leaves out what no venue uses', async (path, read, unused) => {
    const every = (await list(path, read)).map((x) => x.slug);
    const available = (await list(`${path}?only_available=true`, read)).map((x) => x.slug);
    // The unused slugs must be in the full list, or their absence from the narrowed one would
    // prove nothing.
    expect(every).toEqual(expect.arrayContaining(unused));
    expect(available.filter((slug) => unused.includes(slug))).toEqual([]);
    expect(available.length).toBeGreaterThan(0);
    expect(available.every((slug) => every.includes(slug))).toBe(true);
  });
});

describe('single records', () => {
  it('answers a venue and a deal by id, inactive deals included', async () => {
    const venue = v2.VenueV2Full.fromJson(
      await (await s.request(`/api/v2/venues/${awkwardVenues.allDealsInactive}/`)).json(),
    );
    // If the venue had no deal, id 0 would be asked for, which names none, and the test would
    // fail.
    const dealId = venue.deals?.[0]?.id ?? 0;
    const deal = v2.DealDetails.fromJson(await (await s.request(`/api/v2/deals/${dealId}/`)).json());
    expect(deal).toMatchObject({ id: dealId, isActive: false });
  });

  // Unknown ids, ids that are not whole numbers and a path without a route all get the same kind
  // of answer, so the app can read any of them as one error.
  it.each([
    '/api/v2/venues/99999/',
    '/api/v2/venues/abc/',
    '/api/v2/deals/0/',
    '/api/v2/deals/1.5/',
    '/api/v2/nothing/',
  ])('%s answers 404 with the error body', async (path) => {
    const answer = await s.request(path);
    expect(answer.status).toBe(404);
    expect(v2.V2Error.fromJson(await answer.json()).error).not.toBe('');
  });
});
