/*
 * Drives the version-1 client through the real fetch client against a recording server, so both
 * the request sent and the result returned are checked. Each test first sets the answer for a
 * path, then makes the call, then looks at the result or at the recorded request. The successes
 * are checked operation by operation; the failures are a table crossed with the operations,
 * because all of them are expected to fail alike. Failures are read from the result, so a call
 * that rejects would fail its test.
 */
import { describe, expect, it } from 'vitest';

import { FetchHttpClient } from '#/api_wrappers/http/fetch_http_client';
import {
  ApiConnectionError,
  ApiResponseCodeError,
  ApiResponseFormatError,
  type QuenvaleApiError,
} from '#/api_wrappers/http/quenvale_api_error';
import { ExternalRouter } from '#/api_wrappers/routes/external_router';
import type { OpResult } from '#/util/op_result';

import { fixture, type FixtureName, fixtureText } from '../../../test_support/fixtures';
import {
  hangUp,
  jsonAnswer,
  type RecordedRequest,
  refusedOrigin,
  type Reply,
  useRecordingServer,
} from '../../../test_support/recording_server';
import { QuenvaleV1Api } from './quenvale_v1_api';
import * as v1 from './serialization';

const recording = useRecordingServer();
const apiOn = (origin: string) => new QuenvaleV1Api(new FetchHttpClient(), new ExternalRouter(origin));
/**
 * Built anew on each call, so the server's origin is read while a test runs and not while the
 * tables are set up.
 */
const api = () => apiOn(recording().origin);

type Call = (api: QuenvaleV1Api) => Promise<OpResult<unknown, QuenvaleApiError>>;

const signIn: Call = (a) => a.userSignIn('id-tok-1');
// The user-details variant has no public door of its own; it is the same operation on another route.
const userDetails: Call = (a) => a['_getQuenvaleUser']('id-tok-1', false);
const redeem: Call = (a) => a.redeem(5003, 'id-tok-1');

/**
 * Crossed with `failures` below: 3 operations and 6 failures give 18 tests. An operation added
 * here gets all the failure checks.
 */
const operations: Array<[name: string, path: string, call: Call]> = [
  ['userSignIn', '/api/people/user_sign_in/', signIn],
  ['user details', '/api/people/user_details/', userDetails],
  ['redeem', '/api/main/redeem/', redeem],
];

const fixtureAnswer = (name: FixtureName): Reply => ({
  status: 200,
  headers: { 'Content-Type': 'application/json' },
  body: fixtureText(name),
});

describe('QuenvaleV1Api on the wire', () => {
  it.each<[string, string, Call, string, FixtureName, (json: unknown) => unknown]>([
    [
      'userSignIn',
      '/api/people/user_sign_in/',
      signIn,
      '{"id_token":"id-tok-1"}',
      'user_sign_in',
      (j) => v1.UserSignIn.fromJson(j),
    ],
    [
      'user details',
      '/api/people/user_details/',
      userDetails,
      '{"id_token":"id-tok-1"}',
      'user_sign_in_new_member',
      (j) => v1.UserSignIn.fromJson(j),
    ],
    [
      'redeem',
      '/api/main/redeem/',
      redeem,
      '{"id_token":"id-tok-1","deal_id":5003}',
      'redeem',
      (j) => v1.RedeemResponse.fromJson(j),
    ],
  ])(
    '%s posts the token in the body, never as a header, and reads the answer',
    async (_, path, call, body, answer, read) => {
      recording().answer(path, fixtureAnswer(answer), 'POST');
      const result = await call(api());
      // Both sides go through the same record, so this shows that the answer arrives whole and
      // reaches the right record; it does not check the record's own field mapping.
      expect(result.getValue()).toEqual(read(fixture(answer)));
      expect(recording().requests).toHaveLength(1);
      const request = recording().requests[0] as RecordedRequest;
      expect(request.method).toBe('POST');
      expect(request.path).toBe(path);
      expect(request.rawQuery).toBe('');
      // Compares the exact text, so the key order counts too: `id_token` comes before `deal_id`.
      expect(request.bodyText()).toBe(body);
      expect(request.header('Authorization')).toBeNull();
      expect(request.headerValues('Accept')).toEqual(['application/json']);
      expect(request.headerValues('Content-Type')).toEqual(['application/json']);
    },
  );

  it('sends the deal id as a JSON integer', async () => {
    recording().answer('/api/main/redeem/', fixtureAnswer('redeem'));
    await redeem(api());
    const body = (recording().requests[0] as RecordedRequest).bodyJson();
    expect(Object.keys(body as object)).toEqual(['id_token', 'deal_id']);
    // `toBe` is strict: the text "5003" would fail here.
    expect((body as { deal_id: unknown }).deal_id).toBe(5003);
  });

  it.each<[string, string, Call, FixtureName]>([
    ['a refused sign-in', '/api/people/user_sign_in/', signIn, 'user_sign_in_refused'],
    ['a refused redemption', '/api/main/redeem/', redeem, 'redeem_refused'],
  ])('leaves judging %s to the caller: the exchange itself succeeded', async (_, path, call, answer) => {
    recording().answer(path, fixtureAnswer(answer));
    const result = await call(api());
    expect(result.isSuccess).toBe(true);
    // There are two levels of success: the result's, true because an answer was read, and the
    // service's own `success` field inside it, false here.
    expect(result.getValue()).toMatchObject({ success: false });
  });
});

/**
 * The bodies of the 500 and 201 rows would decode, so only the status can make them fail; a 201
 * shows that other 2xx codes are refused too. In the list row a valid record is wrapped in an
 * array, so only the outer shape is wrong.
 */
const failures: Array<[string, Reply, new (...args: never[]) => QuenvaleApiError, string]> = [
  ['a 500', { status: 500, body: '{"success":true}' }, ApiResponseCodeError, 'Error 500'],
  ['a 201 with JSON', jsonAnswer({ success: true }, 201), ApiResponseCodeError, 'Error 201'],
  ['a 200 that is not JSON', { status: 200, body: 'Server Error' }, ApiResponseFormatError, 'Response format error'],
  ['a 200 with a JSON list', jsonAnswer([fixture('user_sign_in')]), ApiResponseFormatError, 'Response format error'],
  [
    'a 200 with a field of the wrong type',
    jsonAnswer({ success: 'yes' }),
    ApiResponseFormatError,
    'Response format error',
  ],
  ['a reset connection', hangUp, ApiConnectionError, 'Connection error'],
];

describe('QuenvaleV1Api failures come back as results', () => {
  it.each(
    operations.flatMap(([name, path, call]) =>
      failures.map(([what, reply, kind, message]) => ({ name, path, call, what, reply, kind, message })),
    ),
  )('$name, $what: $message', async ({ path, call, reply, kind, message }) => {
    recording().answer(path, reply);
    const result = await call(api());
    expect(result.isSuccess).toBe(false);
    expect(result.getError()).toBeInstanceOf(kind);
    expect(result.getError()?.message).toBe(message);
  });

  it.each(operations)('%s gives "Connection error" when nothing listens', async (_, _path, call) => {
    // Needs its own client, because the recording server does listen on the usual origin.
    const result = await call(apiOn(await refusedOrigin()));
    expect(result.getError()).toBeInstanceOf(ApiConnectionError);
    expect(result.getError()?.message).toBe('Connection error');
  });

  it('keeps the status of a refused answer', async () => {
    recording().answer('/api/main/redeem/', { status: 403, body: 'no' });
    // Callers can tell a 403 from other refusals by the number, without parsing the message.
    expect((await redeem(api())).getError()).toMatchObject({ statusCode: 403 });
  });
});
