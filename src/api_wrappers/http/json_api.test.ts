/*
 * Drives `JsonApi` through the real fetch client against a recording server, covering both
 * directions. Prepared answers show which exception each status, body and charset leads to, and
 * the recorded requests show the method, headers, query and body that were sent. Most cases run
 * for all three verbs, because POST reads its answer along a different path from GET and DELETE.
 */
import { describe, expect, it } from 'vitest';

import { FormatException } from '#/util/exceptions';

import { hangUp, jsonAnswer, refusedOrigin, useRecordingServer } from '../../../test_support/recording_server';
import { FetchHttpClient } from './fetch_http_client';
import { ClientException } from './http_client';
import { HttpException } from './http_exception';
import { JsonApi } from './json_api';

const recording = useRecordingServer();
const api = new JsonApi(new FetchHttpClient());
/**
 * The origin is looked up at each call, not when the module loads.
 */
const url = (path: string) => `${recording().origin}${path}`;

type Verb = 'GET' | 'POST' | 'DELETE';
/**
 * Gives the three verbs one signature, so that a case can be repeated over them; POST gets a fixed
 * small body.
 */
const call = (verb: Verb, target: string, extra?: ReadonlyMap<string, string>) => {
  if (verb === 'GET') return api.jsonGet(target, extra);
  if (verb === 'POST') return api.jsonPost(target, { id_token: 't' }, extra);
  return api.jsonDelete(target, extra);
};
const verbs: Verb[] = ['GET', 'POST', 'DELETE'];

describe('JsonApi', () => {
  it.each(verbs)('%s returns the JSON of a 200 answer, lists included', async (verb) => {
    recording().answer('/items/', jsonAnswer([{ id: 1 }, { id: 2 }]));
    await expect(call(verb, url('/items/'))).resolves.toEqual([{ id: 1 }, { id: 2 }]);
  });

  // Success means exactly 200, not the whole 2xx range. The body stays text in the exception even
  // though it would parse as JSON.
  it.each(verbs)('%s treats 201 with a JSON body as a failure', async (verb) => {
    recording().answer('/items/', jsonAnswer({ created: true }, 201));
    const failure = call(verb, url('/items/'));
    await expect(failure).rejects.toBeInstanceOf(HttpException);
    await expect(failure).rejects.toMatchObject({ statusCode: 201, body: '{"created":true}' });
  });

  it('gives a 404 as an HttpException with its text form', async () => {
    recording().answer('/missing/', { status: 404, body: 'Not found.' });
    const error = await api.jsonGet(url('/missing/')).catch((e: unknown) => e);
    expect(String(error)).toBe('HttpException statusCode: 404.\nNot found.');
  });

  it.each(verbs)('%s raises FormatException for a 200 answer that is not JSON', async (verb) => {
    recording().answer('/items/', { status: 200, body: '<html>oops</html>' });
    await expect(call(verb, url('/items/'))).rejects.toBeInstanceOf(FormatException);
  });

  // An empty text is not JSON, so `JSON.parse` throws and the error becomes a `FormatException`;
  // an empty answer never reads as null.
  it.each(verbs)('%s raises FormatException for an empty 200 answer', async (verb) => {
    recording().answer('/items/', { status: 200 });
    await expect(call(verb, url('/items/'))).rejects.toBeInstanceOf(FormatException);
  });

  it.each<[Verb, string]>([
    ['GET', 'HttpException'],
    ['DELETE', 'HttpException'],
    // POST reads its answer as UTF-8 before it looks at the status.
    ['POST', 'FormatException'],
  ])('%s with invalid UTF-8 in a 500 answer raises %s', async (verb, kind) => {
    // The byte 0xff cannot occur in UTF-8. GET and DELETE see the 500 first and decode leniently,
    // so the status survives; the strict decoding in POST fails before the status is looked at.
    recording().answer('/items/', { status: 500, body: new Uint8Array([0x7b, 0xff, 0x7d]) });
    await expect(call(verb, url('/items/'))).rejects.toHaveProperty('name', kind);
  });

  it.each(verbs)('%s raises FormatException for invalid UTF-8 in a 200 answer', async (verb) => {
    // 0xc3 opens a two-byte sequence that 0x28 cannot continue. The strict decoder rejects it
    // instead of passing on a JSON string with a replacement character in it.
    recording().answer('/items/', { status: 200, body: new Uint8Array([0x22, 0xc3, 0x28, 0x22]) });
    await expect(call(verb, url('/items/'))).rejects.toBeInstanceOf(FormatException);
  });

  it.each<[Verb, string, string]>([
    ['GET', 'text/plain; charset=iso-8859-1', 'café'],
    ['DELETE', 'text/plain; charset=ISO-8859-1', 'café'],
    ['GET', 'text/plain', 'caf\uFFFD'],
  ])('%s decodes a failed answer of %s by its charset', async (verb, contentType, text) => {
    // 0xe9 is "é" in ISO-8859-1 but an unfinished sequence in UTF-8, so without a declared charset
    // it turns into U+FFFD. POST has no row here because it ignores the declared charset.
    recording().answer('/items/', {
      status: 503,
      headers: { 'Content-Type': contentType },
      body: new Uint8Array([0x63, 0x61, 0x66, 0xe9]),
    });
    await expect(call(verb, url('/items/'))).rejects.toMatchObject({ statusCode: 503, body: text });
  });

  it.each(verbs)('%s sends the JSON headers in order, then the extra ones', async (verb) => {
    recording().answer('/items/', jsonAnswer({}));
    await call(verb, url('/items/'), api.authorizationHeader('abc.def'));
    const request = recording().requests[0];
    // `fetch` adds headers of its own, so the list is cut down to the three that matter, keeping
    // the order in which they arrived.
    const sent = request?.headers.filter(([name]) =>
      ['accept', 'content-type', 'authorization'].includes(name.toLowerCase()),
    );
    expect(request?.method).toBe(verb);
    expect(sent).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Token abc.def'],
    ]);
  });

  it('sends no Authorization header when no extra headers are given', async () => {
    recording().answer('/items/', jsonAnswer({}));
    await api.jsonGet(url('/items/'));
    expect(recording().requests[0]?.header('authorization')).toBeNull();
    expect(recording().requests[0]?.body).toHaveLength(0);
  });

  it('lets an extra Content-Type, in any case, replace the default', async () => {
    recording().answer('/items/', jsonAnswer({}));
    await api.jsonPost(url('/items/'), {}, new Map([['content-type', 'application/vnd.api+json']]));
    // A single value proves that the default was replaced: matching names by case would have sent
    // both content types.
    expect(recording().requests[0]?.headerValues('content-type')).toEqual(['application/vnd.api+json']);
  });

  it('posts the body as UTF-8 JSON with its keys in order, and the query as built', async () => {
    recording().answer('/redeem/', jsonAnswer({ success: true }));
    await api.jsonPost(url('/redeem/?communities=a%2Cb&q=x+y'), { id_token: 'tök', deal_id: 7 });
    const request = recording().requests[0];
    expect(request?.bodyText()).toBe('{"id_token":"tök","deal_id":7}');
    // The URL text must reach the server without being encoded again: `%2C` and `+` stay as
    // written, and turn into a comma and a space only when the query is parsed.
    expect(request?.rawQuery).toBe('communities=a%2Cb&q=x+y');
    expect(request?.query).toEqual([
      ['communities', 'a,b'],
      ['q', 'x y'],
    ]);
  });

  it.each(verbs)('%s raises ClientException when the connection is refused', async (verb) => {
    // With no answer at all there is no status to report, so the transport failure passes through
    // `JsonApi` unchanged.
    await expect(call(verb, `${await refusedOrigin()}/items/`)).rejects.toBeInstanceOf(ClientException);
  });

  it.each(verbs)('%s raises ClientException when the server hangs up', async (verb) => {
    recording().answer('/items/', hangUp);
    await expect(call(verb, url('/items/'))).rejects.toBeInstanceOf(ClientException);
  });
});
