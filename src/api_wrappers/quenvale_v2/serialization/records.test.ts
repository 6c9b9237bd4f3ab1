/*
 * Checks the version-2 records against stored sample answers. Fixtures loaded at the top feed a
 * table that pairs each record with its wire keys and with samples cut out of larger answers, so
 * nested records are checked on their own. The suites after it pin exact values, the treatment of
 * absent data and the wording of failures. Tests that need a broken answer change a newly loaded
 * fixture or a copy, never the shared constants, and compare the text that `failureOf` returns.
 */
import { describe, expect, it } from 'vitest';

import { at, checkRecords, each } from '#/api_wrappers/serialization/testing/record_checks';
import { DecodingError } from '#/util/exceptions';

import { fixture } from '../../../../test_support/fixtures';
import * as v2 from './index';

const venues = fixture('venues');
const venue = fixture('venue');
const stories = fixture('stories');
const storiesQueried = fixture('stories_queried');
/**
 * List entries and the single venue go together because one record, `VenueV2Full`, reads both.
 */
const allVenues = [...each(venues, 'results'), venue];
/**
 * Without the fallback, a venue lacking deals would put its absent value among the samples, since
 * flatMap keeps a non-array result as one element.
 */
const allDeals = [...allVenues.flatMap((v) => (at(v, 'deals') ?? []) as unknown[])];
/**
 * The two fixtures complement each other: the first has no "queried" list, so those samples come
 * from the second.
 */
const allStories = [...each(stories, 'generated'), ...each(storiesQueried, 'queried')];
const slugged = ['id', 'title', 'slug'];

// Keys are wire names in the order the record writes them. Where a record sets `writeOrder`, as
// `GeneratedStory` does, the list here follows that and not the order of its field definitions.
checkRecords([
  { record: v2.VenuesPayload, keys: ['count', 'next', 'previous', 'results'], samples: [venues] },
  {
    record: v2.VenueV2Full,
    keys: [
      'id',
      'name',
      'tag_line',
      'founders',
      'recommendation',
      'description',
      'description_html',
      'email',
      'phone_number',
      'website',
      'open_close',
      'address',
      'community_slugs',
      'venue_photos',
      'third_party_id',
      'deals',
      'tags',
      'reviews',
      'is_featured',
      'amenities',
    ],
    samples: allVenues,
  },
  {
    record: v2.Address,
    keys: ['vicinity', 'formatted_address', 'latitude', 'longitude', 'state'],
    samples: [at(venues, 'results', 0, 'address'), at(venues, 'results', 2, 'address'), at(venue, 'address')],
  },
  { record: v2.AddressState, keys: ['id', 'name', 'slug', 'short_name'], samples: [at(venue, 'address', 'state')] },
  {
    record: v2.ThirdPartyId,
    keys: ['google_place_id'],
    samples: [
      at(venues, 'results', 0, 'third_party_id'),
      at(venues, 'results', 1, 'third_party_id'),
      at(venue, 'third_party_id'),
    ],
  },
  {
    record: v2.VenuePhoto,
    keys: ['image', 'is_primary', 'is_logo'],
    samples: [...each(venues, 'results', 0, 'venue_photos'), ...each(venue, 'venue_photos')],
  },
  {
    record: v2.DealSome,
    keys: [
      'id',
      'name',
      'type_description',
      'item_description',
      'value',
      'tags',
      'deal_photos',
      'is_featured',
      'is_active',
      'last_redeem',
      'status',
    ],
    samples: allDeals,
  },
  {
    record: v2.DealPhoto,
    keys: ['image'],
    samples: [...each(fixture('deal'), 'deal_photos'), ...each(venue, 'deals', 0, 'deal_photos')],
  },
  {
    record: v2.LastRedeem,
    keys: ['created', 'next_available'],
    samples: [at(venues, 'results', 0, 'deals', 0, 'last_redeem')],
  },
  {
    record: v2.DealStatus,
    keys: ['message', 'error_type', 'next', 'last_redeem'],
    samples: [fixture('deal_status'), fixture('deal_status_eligible'), at(venue, 'deals', 0, 'status')],
  },
  {
    record: v2.DealDetails,
    keys: [
      'id',
      'name',
      'type_description',
      'item_description',
      'value',
      'tags',
      'deal_photos',
      'is_featured',
      'is_active',
    ],
    samples: [fixture('deal')],
  },
  { record: v2.Tag, keys: slugged, samples: each(fixture('tags')) },
  { record: v2.Amenity, keys: slugged, samples: each(fixture('amenities')) },
  {
    record: v2.UserReview,
    keys: ['id', 'user_id', 'venue_id', 'liked', 'body', 'is_public', 'user_review_upvote'],
    samples: each(venues, 'results', 0, 'reviews'),
  },
  {
    record: v2.UserReviewUpvote,
    keys: ['id', 'user_id'],
    samples: each(venues, 'results', 0, 'reviews', 0, 'user_review_upvote'),
  },
  {
    record: v2.StateAreaS11n,
    keys: ['id', 'name', 'short_name', 'communities'],
    samples: each(fixture('address_csa')),
  },
  {
    record: v2.CommunityS11n,
    keys: ['id', 'name', 'slug', 'venue_count'],
    samples: each(fixture('address_csa'), 0, 'communities'),
  },
  { record: v2.StoryList, keys: ['generated', 'queried'], samples: [stories, storiesQueried] },
  {
    record: v2.GeneratedStory,
    keys: ['story_type', 'view_count', 'media', 'logo', 'venue', 'deal', 'data'],
    samples: allStories,
  },
  {
    record: v2.VenueStory,
    keys: ['id', 'name', 'latitude', 'longitude'],
    samples: allStories.map((s) => at(s, 'venue')),
  },
  { record: v2.DealStory, keys: ['id', 'name', 'is_featured'], samples: allStories.map((s) => at(s, 'deal')) },
  {
    record: v2.VenueDeepLinkPayload,
    keys: ['event_type', 'routing_protocol', 'route_name', 'route_url', 'route_param.venue_id', 'route_param.deal_id'],
    samples: allStories.map((s) => at(s, 'data')),
  },
  { record: v2.ViewGeneratedStory, keys: ['view_id'], samples: [fixture('view_generated_story')] },
  {
    record: v2.V2NotificationProfile,
    keys: ['id', 'fcm_token', 'state_id', 'city_id', 'user_profile_id', 'updated'],
    samples: [fixture('notification_profile')],
  },
  { record: v2.V2Error, keys: ['error', 'info'], samples: [fixture('error')] },
]);

/** The venue list answer with the value at `path` under "results" replaced (undefined: removed). */
function venuesWith(path: (string | number)[], value: unknown): unknown {
  // Loaded again because the change below is made in place; this relies on each `fixture` call
  // handing out a separate object, or the edit would leak into `venues`.
  const json = fixture('venues');
  // Stops one step short of the target: for [0, 'deals', 2, 'value'] the parent is
  // results[0].deals[2] and the key is 'value'.
  const parent = at(json, 'results', ...path.slice(0, -1)) as Record<string | number, unknown>;
  const key = path[path.length - 1] ?? '';
  // JSON has no undefined, so that value asks for the key itself to go; null is assigned like any
  // other value and is reported as "got null" instead of "missing".
  if (value === undefined) Reflect.deleteProperty(parent, key);
  else parent[key] = value;
  return json;
}

/**
 * Gives back the message as a plain value, so that a test can compare the complete wording with
 * toBe.
 */
function failureOf(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    // Any other error is a program error and must fail the test itself, not be compared as if it
    // were a reader's message.
    if (error instanceof DecodingError) return error.message;
    throw error;
  }
  // Matches none of the expected messages, so a reader that wrongly accepts its input fails the
  // comparison with a readable difference.
  return 'read without failing';
}

describe('the venue list answer', () => {
  // Read once while the suite is being collected and then shared, so the tests below must not
  // modify it.
  const payload = v2.VenuesPayload.fromJson(venues);

  it('reads the fields in camelCase, nested records included', () => {
    const [first, second, third] = payload.results;
    expect(payload.next).toContain('page=2');
    expect(first?.descriptionHtml).toContain('<b>dog-friendly</b>');
    expect(first?.thirdPartyId?.googlePlaceId).toBe('ChIJzxcfI6qAa4cR1jaKJ_j0jhE');
    expect(first?.address?.state.shortName).toBe('CO');
    expect(first?.deals?.[0]?.lastRedeem?.nextAvailable).toBe('2024-06-01T18:30:00Z');
    expect(first?.reviews?.[0]?.userReviewUpvote?.map((u) => u.userId)).toEqual([3, 8]);
    // A third-party record without a place id stays an object with a null field; it does not
    // collapse to null.
    expect(second?.thirdPartyId).toEqual({ googlePlaceId: null });
    expect(third?.deals?.[0]).toMatchObject({ tags: null, dealPhotos: null, lastRedeem: null, status: null });
  });

  it('keeps a missing list absent, an empty list empty, and writes the absent one as null', () => {
    const [, second, third] = payload.results;
    expect(second).toMatchObject({
      address: null,
      venuePhotos: null,
      deals: null,
      tags: null,
      reviews: null,
      amenities: [],
    });
    expect(third).toMatchObject({ venuePhotos: [], communitySlugs: [], amenities: null });
    // The cast only drops undefined from the indexed type; the expectation above has already
    // failed if there is no second venue.
    expect(v2.VenueV2Full.toJson(second as v2.VenueV2Full)).toMatchObject({ deals: null, venue_photos: null });
  });

  it('ignores keys it does not know', () => {
    // Proves something only while the fixture's first venue carries a "rating" key.
    expect(payload.results[0]).not.toHaveProperty('rating');
  });

  // Each row holds the case name, the path below "results", the value put there and the message
  // after the record's name. Indexes count from 0, and each row breaks a single value.
  it.each<[string, (string | number)[], unknown, string]>([
    ['a null tag line', [1, 'tag_line'], null, 'results[1].tag_line: expected text, got null'],
    [
      'a number for a latitude',
      [2, 'address', 'latitude'],
      40.5,
      'results[2].address.latitude: expected text, got number 40.5',
    ],
    [
      'a fraction for a deal value',
      [0, 'deals', 2, 'value'],
      12.5,
      'results[0].deals[2].value: expected integer, got number 12.5',
    ],
    [
      'a review upvoter id as text',
      [0, 'reviews', 0, 'user_review_upvote', 1, 'user_id'],
      '8',
      'results[0].reviews[0].user_review_upvote[1].user_id: expected integer, got text',
    ],
    [
      'a missing community list',
      [0, 'community_slugs'],
      undefined,
      'results[0].community_slugs: missing, expected list',
    ],
    [
      'a photo that is not an object',
      [0, 'venue_photos', 1],
      'https://media.quenvale.example/a.jpg',
      'results[0].venue_photos[1]: expected VenuePhoto object, got text',
    ],
  ])('fails as a whole on %s deep inside, naming the path', (_case, path, value, reason) => {
    // The prefix names the record whose `fromJson` was called, not the nested one: 12.5 as a deal
    // value gives "VenuesPayload: results[0].deals[2].value: expected integer, got number 12.5".
    expect(failureOf(() => v2.VenuesPayload.fromJson(venuesWith(path, value)))).toBe(`VenuesPayload: ${reason}`);
  });
});

describe('deals and their status', () => {
  it('reads 5.0 as the integer 5 (JSON.parse cannot tell them apart)', () => {
    // The spread copies the deal, leaving the shared `venues` untouched.
    const deal = { ...(at(venues, 'results', 2, 'deals', 0) as object), value: 5.0 };
    expect(v2.DealSome.fromJson(deal).value).toBe(5);
  });

  it('accepts a single deal without value, unlike a listed deal', () => {
    expect(v2.DealDetails.fromJson(fixture('deal'))).toMatchObject({ value: null, itemDescription: null });
    const listed = { ...(at(venues, 'results', 2, 'deals', 0) as object), value: undefined };
    // The round trip through JSON text drops the key set to undefined, so the reader meets a truly
    // missing value.
    expect(failureOf(() => v2.DealSome.fromJson(JSON.parse(JSON.stringify(listed))))).toBe(
      'DealSome: value: missing, expected integer',
    );
  });

  it('reads a status with only a message as eligible', () => {
    expect(v2.DealStatus.fromJson(fixture('deal_status_eligible'))).toEqual({
      message: 'Available',
      errorType: null,
      next: null,
      lastRedeem: null,
    });
  });

  it('keeps the refusal reason as the service sent it', () => {
    // The error type is read as plain text, so a reason new to the app would pass through as well.
    expect(v2.DealStatus.fromJson(fixture('deal_status')).errorType).toBe('venue_over_limit');
  });
});

describe('lists answered at the top level', () => {
  it('reads tags, amenities and state areas in the service order', () => {
    // Comparing whole arrays checks the order along with the content.
    expect(v2.Tag.listFromJson(fixture('tags')).map((t) => t.slug)).toEqual([
      'ipa',
      'sour',
      'stout',
      'cider',
      'coffee',
    ]);
    expect(v2.Amenity.listFromJson(fixture('amenities'))[1]).toEqual({
      id: 2,
      title: 'Dog Friendly',
      slug: 'dog-friendly',
    });
    const [colorado, oregon] = v2.StateAreaS11n.listFromJson(fixture('address_csa'));
    // A community with no venues keeps its count of 0, distinct from an absent value.
    expect(colorado?.communities.map((c) => c.venueCount)).toEqual([31, 11, 0]);
    expect(oregon?.communities).toEqual([]);
  });

  it('refuses an object where a list belongs', () => {
    // The failure is at the top, so no path stands between the record's name and the reason.
    expect(failureOf(() => v2.Tag.listFromJson({ results: [] }))).toBe('Tag: expected list, got object');
  });
});

describe('stories', () => {
  // A function, not a constant: two tests below delete keys from the list and each needs its own.
  const generated = () => (fixture('stories') as { generated: Record<string, unknown>[] }).generated;

  it('reads an unknown story type as it is, and a missing second list as absent', () => {
    const list = v2.StoryList.fromJson(stories);
    expect(list.generated.map((s) => s.storyType)).toEqual([
      'unvisited_venue',
      'trending_deal',
      'featured_deal',
      'new_deal',
      'anniversary',
    ]);
    expect(list.queried).toBeNull();
    // Writing keeps the absent list as an explicit null.
    expect(v2.StoryList.toJson(list).queried).toBeNull();
  });

  it('reads the flat route keys of a deep link', () => {
    // The full stop in a wire key acts as a word break, so "route_param.venue_id" becomes
    // `routeParamVenueId`. The ids stay text here, unlike the integer ids of venues and deals.
    expect(v2.StoryList.fromJson(stories).generated[0]?.data).toEqual({
      eventType: 'story_link',
      routeParamVenueId: '102',
      routeParamDealId: '5030',
      routingProtocol: 'structured',
      routeName: 'venue',
      routeUrl: null,
    });
  });

  it('fails the whole list for a deep link without its deal id', () => {
    const list = generated();
    delete (list[1]?.data as Record<string, unknown>)['route_param.deal_id'];
    // Leaving out "queried" is allowed, so the deleted key is the sole cause of failure. The
    // message quotes that key in brackets because its full stop would otherwise look like nesting.
    expect(failureOf(() => v2.StoryList.fromJson({ generated: list }))).toBe(
      'StoryList: generated[1].data["route_param.deal_id"]: missing, expected text',
    );
  });

  it('fails the whole list for one story without its deal', () => {
    const list = generated();
    // The deal itself is required, even though its name and featured flag may be absent.
    delete list[3]?.deal;
    expect(failureOf(() => v2.StoryList.fromJson({ generated: list }))).toBe(
      'StoryList: generated[3].deal: missing, expected DealStory object',
    );
  });
});

describe('service errors', () => {
  it('fails on an info list holding a number', () => {
    // The first entry is valid, so the path points at index 1. A whole number is reported as
    // "integer" without its value, while a fraction such as 12.5 is shown.
    expect(failureOf(() => v2.V2Error.fromJson({ error: 'No.', info: ['first', 2] }))).toBe(
      'V2Error: info[1]: expected text, got integer',
    );
  });

  it('needs no info', () => {
    expect(v2.V2Error.fromJson({ error: 'No.' })).toEqual({ error: 'No.', info: null });
  });
});
