import { describe, expect, it } from 'vitest';

import { SerializationException } from '#/api_wrappers/http/decoding_wrapper';
import { FetchHttpClient } from '#/api_wrappers/http/fetch_http_client';
import { ClientException } from '#/api_wrappers/http/http_client';
import { HttpException } from '#/api_wrappers/http/http_exception';
import { ExternalRouter } from '#/api_wrappers/routes/external_router';
import {
  GetAmenitiesQueryParams,
  GetStoriesQueryParams,
  GetTagsQueryParams,
  GetVenuesQueryParams,
} from '#/api_wrappers/routes/query_params';
import { AppException, FormatException, ServiceRefusal } from '#/util/exceptions';

import { fixture, type FixtureName, fixtureText } from '../../../test_support/fixtures';
import {
  hangUp,
  jsonAnswer,
  type RecordedRequest,
  refusedOrigin,
  type Reply,
  useRecordingServer,
} from '../../../test_support/recording_server';
import { QuenvaleV2Api } from './quenvale_v2_api';
import * as v2 from './serialization';
const recording = useRecordingServer();
const apiOn = (origin: string) => new QuenvaleV2Api(new FetchHttpClient(), new ExternalRouter(origin));
const api = () => apiOn(recording().origin);

// One operation, one request: the venues page's "next" link, for one, is never followed.
const onlyRequest = (): RecordedRequest => {
  expect(recording().requests).toHaveLength(1);
  return recording().requests[0] as RecordedRequest;
};

const located = { latitude: '39.7392', longitude: '-104.9903' };
const fixtureAnswer = (name: FixtureName): Reply => ({
  status: 200,
  headers: { 'Content-Type': 'application/json' },
  body: fixtureText(name),
});

interface WireCase {
  readonly name: string;
  readonly call: (api: QuenvaleV2Api) => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  readonly query?: Array<[string, string]>;
  /** The Authorization header expected, or null for none. */
  readonly authorization: string | null;
  readonly body?: string;
  readonly answer: Reply;
  readonly expected: () => unknown;
}

const wireCases: WireCase[] = [
  {
    name: 'getVenues signed in, with communities and a location',
    call: (a) => a.getVenues('tok-1', new GetVenuesQueryParams({ communities: 'denver,boulder', ...located })),
    method: 'GET',
    path: '/api/v2/venues/',
    query: [
      ['communities', 'denver,boulder'],
      ['latitude', '39.7392'],
      ['longitude', '-104.9903'],
    ],
    authorization: 'Token tok-1',
    answer: fixtureAnswer('venues'),
    expected: () => v2.VenuesPayload.fromJson(fixture('venues')),
  },
  {
    name: 'getVenues signed out, without filters',
    call: (a) => a.getVenues(null, new GetVenuesQueryParams()),
    method: 'GET',
    path: '/api/v2/venues/',
    authorization: null,
    answer: fixtureAnswer('venues'),
    expected: () => v2.VenuesPayload.fromJson(fixture('venues')),
  },
  {
    name: 'getVenue',
    call: (a) => a.getVenue(104),
    method: 'GET',
    path: '/api/v2/venues/104/',
    authorization: null,
    answer: fixtureAnswer('venue'),
    expected: () => v2.VenueV2Full.fromJson(fixture('venue')),
  },
  {
    name: 'getDeal',
    call: (a) => a.getDeal(5001),
    method: 'GET',
    path: '/api/v2/deals/5001/',
    authorization: null,
    answer: fixtureAnswer('deal'),
    expected: () => v2.DealDetails.fromJson(fixture('deal')),
  },
  {
    name: 'getDealStatus',
    call: (a) => a.getDealStatus(5001, 'tok-2'),
    method: 'GET',
    path: '/api/v2/deals/5001/status/',
    authorization: 'Token tok-2',
    answer: fixtureAnswer('deal_status'),
    expected: () => v2.DealStatus.fromJson(fixture('deal_status')),
  },
  {
    name: 'getTags',
    call: (a) => a.getTags(new GetTagsQueryParams(true)),
    method: 'GET',
    path: '/api/v2/tags/',
    query: [['only_available', 'true']],
    authorization: null,
    answer: fixtureAnswer('tags'),
    expected: () => v2.Tag.listFromJson(fixture('tags')),
  },
  {
    name: 'getAmenities',
    call: (a) => a.getAmenities(new GetAmenitiesQueryParams(false)),
    method: 'GET',
    path: '/api/v2/amenities/',
    query: [['only_available', 'false']],
    authorization: null,
    answer: fixtureAnswer('amenities'),
    expected: () => v2.Amenity.listFromJson(fixture('amenities')),
  },
  {
    name: 'getAddressCsa',
    call: (a) => a.getAddressCsa(),
    method: 'GET',
    path: '/api/v2/addresses/csa/',
    authorization: null,
    answer: fixtureAnswer('address_csa'),
    expected: () => v2.StateAreaS11n.listFromJson(fixture('address_csa')),
  },
  {
    name: 'getStories signed in, with a location',
    call: (a) => a.getStories('tok-3', new GetStoriesQueryParams({ ...located, trendingLimit: 5 })),
    method: 'GET',
    path: '/api/v2/stories/',
    query: [
      ['latitude', '39.7392'],
      ['longitude', '-104.9903'],
    ],
    authorization: 'Token tok-3',
    answer: fixtureAnswer('stories'),
    expected: () => v2.StoryList.fromJson(fixture('stories')),
  },
  {
    name: 'getStories signed out, without a location',
    call: (a) => a.getStories(null, new GetStoriesQueryParams()),
    method: 'GET',
    path: '/api/v2/stories/',
    authorization: null,
    answer: fixtureAnswer('stories_queried'),
    expected: () => v2.StoryList.fromJson(fixture('stories_queried')),
  },
  {
    name: 'postNotificationProfiles signed in, with a state',
    call: (a) => a.postNotificationProfiles('fcm-test-token-0001', 'tok-4', 6),
    method: 'POST',
    path: '/api/v2/notification_profiles/',
    authorization: 'Token tok-4',
    body: '{"fcm_token":"fcm-test-token-0001","state_id":6}',
    answer: fixtureAnswer('notification_profile'),
    expected: () => v2.V2NotificationProfile.fromJson(fixture('notification_profile')),
  },
  {
    name: 'postNotificationProfiles signed out, without a state',
    call: (a) => a.postNotificationProfiles('fcm-test-token-0001'),
    method: 'POST',
    path: '/api/v2/notification_profiles/',
    authorization: null,
    body: '{"fcm_token":"fcm-test-token-0001"}',
    answer: fixtureAnswer('notification_profile'),
    expected: () => v2.V2NotificationProfile.fromJson(fixture('notification_profile')),
  },
  {
    name: 'postViewGeneratedStory',
    call: (a) => a.postViewGeneratedStory('tok-5', 5003, 'new_deal', 101),
    method: 'POST',
    path: '/api/v2/stories/view_generated/',
    authorization: 'Token tok-5',
    body: '{"story_type":"new_deal","venue_id":101,"deal_id":5003}',
    answer: fixtureAnswer('view_generated_story'),
    expected: () => v2.ViewGeneratedStory.fromJson(fixture('view_generated_story')),
  },
  {
    name: 'deleteAccount',
    call: (a) => a.deleteAccount('tok-6', 'uid-Xy9'),
    method: 'DELETE',
    path: '/api/v2/accounts/uid-Xy9/',
    authorization: 'Token tok-6',
    answer: jsonAnswer({ deleted: true }),
    expected: () => undefined,
  },
];

describe('QuenvaleV2Api on the wire', () => {
  it.each(wireCases)('$name: one request as the service expects it, read into its record', async (row) => {
    recording().answer(row.path, row.answer, row.method);
    await expect(row.call(api())).resolves.toEqual(row.expected());
    const request = onlyRequest();
    expect(request.method).toBe(row.method);
    expect(request.path).toBe(row.path);
    expect(request.query).toEqual(row.query ?? []);
    expect(request.headerValues('Accept')).toEqual(['application/json']);
    expect(request.headerValues('Content-Type')).toEqual(['application/json']);
    expect(request.headerValues('Authorization')).toEqual(row.authorization === null ? [] : [row.authorization]);
    expect(request.bodyText()).toBe(row.body ?? '');
  });
});

const wrongShapes: Array<[string, string, (api: QuenvaleV2Api) => Promise<unknown>, unknown]> = [
  ['getVenues', '/api/v2/venues/', (a) => a.getVenues(null, new GetVenuesQueryParams()), { results: 'none' }],
  ['getStories', '/api/v2/stories/', (a) => a.getStories(null, new GetStoriesQueryParams()), []],
  ['getDeal', '/api/v2/deals/1/', (a) => a.getDeal(1), { id: 'one' }],
  [
    'postViewGeneratedStory',
    '/api/v2/stories/view_generated/',
    (a) => a.postViewGeneratedStory('t', 1, 'new_deal', 2),
    { view_id: 'x' },
  ],
  ['getTags', '/api/v2/tags/', (a) => a.getTags(new GetTagsQueryParams(true)), { id: 1, title: 'IPA', slug: 'ipa' }],
  ['getAmenities', '/api/v2/amenities/', (a) => a.getAmenities(new GetAmenitiesQueryParams(true)), [1, 2]],
  ['getAddressCsa', '/api/v2/addresses/csa/', (a) => a.getAddressCsa(), { results: [] }],
  ['getVenue', '/api/v2/venues/1/', (a) => a.getVenue(1), [fixture('venue')]],
  ['getDealStatus', '/api/v2/deals/1/status/', (a) => a.getDealStatus(1, 't'), ['Available']],
  [
    'postNotificationProfiles',
    '/api/v2/notification_profiles/',
    (a) => a.postNotificationProfiles('f'),
    { fcm_token: 'f' },
  ],
];

describe('QuenvaleV2Api answers of the wrong shape', () => {
  it.each(wrongShapes)(
    '%s fails with SerializationException, a failure its handlers catch',
    async (_, path, call, answer) => {
      recording().answer(path, jsonAnswer(answer));
      const error = await call(api()).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(SerializationException);
      expect(error).toBeInstanceOf(AppException);
      expect(String(error)).toContain('DecodingError');
    },
  );
});

describe('QuenvaleV2Api failures that pass through unchanged', () => {
  it.each<[string, string, (api: QuenvaleV2Api) => Promise<unknown>, Reply, new (...args: never[]) => Error]>([
    [
      'getVenues, a 200 that is not JSON',
      '/api/v2/venues/',
      (a) => a.getVenues(null, new GetVenuesQueryParams()),
      { status: 200, body: 'Server Error' },
      FormatException,
    ],
    ['getVenue, a 404', '/api/v2/venues/9/', (a) => a.getVenue(9), { status: 404, body: 'Not found' }, HttpException],
    [
      'getDeal, a 201 with JSON',
      '/api/v2/deals/1/',
      (a) => a.getDeal(1),
      jsonAnswer(fixture('deal'), 201),
      HttpException,
    ],
    [
      'postViewGeneratedStory, a 500',
      '/api/v2/stories/view_generated/',
      (a) => a.postViewGeneratedStory('t', 1, 'new_deal', 2),
      { status: 500, body: '{"view_id":"x"}' },
      HttpException,
    ],
    [
      'postViewGeneratedStory, a reset connection',
      '/api/v2/stories/view_generated/',
      (a) => a.postViewGeneratedStory('t', 1, 'new_deal', 2),
      hangUp,
      ClientException,
    ],
  ])('%s', async (_, path, call, reply, kind) => {
    recording().answer(path, reply);
    const error = await call(api()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(error).not.toBeInstanceOf(SerializationException);
  });

  it('keeps status and body of a refused request', async () => {
    recording().answer('/api/v2/deals/3/status/', { status: 401, body: 'Invalid token' });
    await expect(api().getDealStatus(3, 't')).rejects.toMatchObject({ statusCode: 401, body: 'Invalid token' });
  });

  it('lets a refused connection through as the client failure', async () => {
    await expect(apiOn(await refusedOrigin()).postViewGeneratedStory('t', 1, 'new_deal', 2)).rejects.toBeInstanceOf(
      ClientException,
    );
  });
});

describe('QuenvaleV2Api.deleteAccount failures', () => {
  const path = '/api/v2/accounts/uid-1/';
  const deleteAccount = () => api().deleteAccount('t', 'uid-1');

  it('turns a refusal carrying the error record into a plain exception with its message', async () => {
    recording().answer(path, {
      status: 403,
      headers: { 'Content-Type': 'application/json' },
      body: fixtureText('error'),
    });
    const error = await deleteAccount().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceRefusal);
    expect((error as AppException).message).toBe('The account could not be deleted.');
  });

  it.each([
    ['a body that is not JSON', '<html>Forbidden</html>'],
    ['a JSON list', '["no"]'],
    ['an object without an "error" text', '{"error":7,"detail":"no"}'],
  ])('throws the HttpException itself for a refusal with %s', async (_, body) => {
    recording().answer(path, { status: 403, body });
    const error = await deleteAccount().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpException);
    expect(error).toMatchObject({ statusCode: 403, body });
  });

  it('needs a JSON body even on success', async () => {
    recording().answer(path, { status: 200, body: '' });
    await expect(deleteAccount()).rejects.toBeInstanceOf(FormatException);
  });
});
