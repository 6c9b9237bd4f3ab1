/*
 * Runs the guard against the recording server through the real fetch client, and once against a
 * hand-built response. The server's answer is set for the path first, then the guard gets a `send`
 * function and the reader below, and the test inspects the result it resolves to. The guard is
 * awaited bare, so an error that escapes it fails the test by itself.
 */
import { describe, expect, it } from 'vitest';

import { DecodingError } from '#/util/exceptions';

import { jsonAnswer, refusedOrigin, type Reply, useRecordingServer } from '../../../test_support/recording_server';
import { FetchHttpClient } from './fetch_http_client';
import { jsonHeaders } from './headers';
import type { HttpResponse } from './http_client';
import { v1ResultGuard } from './v1_result_guard';

const recording = useRecordingServer();
const client = new FetchHttpClient();

const readUser = (json: unknown) => {
  // `typeof [1]` is also 'object', so without the array check the JSON list case would count as a
  // success.
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new DecodingError('UserSignIn', '', 'expected an object');
  return json as { success: boolean };
};
/**
 * Returns a function, so nothing is sent until the guard calls it and a refused connection rejects
 * inside the guard's own `try`.
 */
const post = (origin: string) => () =>
  client.send({
    method: 'POST',
    url: `${origin}/api/people/user_sign_in/`,
    headers: jsonHeaders(),
    body: '{"id_token":"t"}',
  });

describe('v1ResultGuard', () => {
  it('holds the record of a 200 JSON answer', async () => {
    recording().answer('/api/people/user_sign_in/', jsonAnswer({ success: false }));
    const result = await v1ResultGuard(post(recording().origin), readUser);
    expect(result.getValue()).toEqual({ success: false });
  });

  it.each<[string, string, Reply]>([
    ['a 500', 'Error 500', { status: 500, body: '{"detail":"boom"}' }],
    ['a 201 with JSON', 'Error 201', jsonAnswer({ success: true }, 201)],
    ['a 200 that is not JSON', 'Response format error', { status: 200, body: 'Server Error' }],
    ['a 200 with a JSON list', 'Response format error', jsonAnswer([1])],
    ['a 200 with invalid UTF-8', 'Response format error', { status: 200, body: new Uint8Array([0xff]) }],
  ])('fails for %s with "%s"', async (_, message, answer) => {
    recording().answer('/api/people/user_sign_in/', answer);
    const result = await v1ResultGuard(post(recording().origin), readUser);
    expect(result.isSuccess).toBe(false);
    expect(result.getError()?.message).toBe(message);
  });

  it('fails with "Connection error" instead of throwing when the connection is refused', async () => {
    const result = await v1ResultGuard(post(await refusedOrigin()), readUser);
    expect(result.getError()?.message).toBe('Connection error');
  });

  it('does not read the body of a failed answer', async () => {
    const answer: HttpResponse = {
      statusCode: 502,
      headers: new Map(),
      // A read inside the guard's second `try` would turn this error into a format error, and the
      // 502 expected below would be missing.
      get body(): Uint8Array {
        throw new Error('body read');
      },
    };
    const result = await v1ResultGuard(() => Promise.resolve(answer), readUser);
    expect(result.getError()).toMatchObject({ statusCode: 502 });
  });
});
