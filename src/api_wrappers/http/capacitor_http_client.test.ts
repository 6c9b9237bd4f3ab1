/*
 * Runs the Capacitor adapter against a fake plugin object, so no native networking is involved.
 * The fake records the options it is handed and answers with a preset response or a rejection. The
 * cases follow a request out through those options, and an answer back through the rebuilt bytes,
 * status and headers, or through the `ClientException` that a failure becomes.
 */
import type { HttpOptions, HttpResponse as PluginResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';

import { CapacitorHttpClient } from './capacitor_http_client';
import { ClientException } from './http_client';

/**
 * The preset is spread over a complete 200 answer, so a case names just the fields it is about. A
 * key given as `undefined` still overrides: `{ data: undefined }` replaces the default text, which
 * is how the "no data" row reaches the client.
 */
const fakePlugin = (answer: Partial<PluginResponse> | Error) => {
  const calls: HttpOptions[] = [];
  const plugin = {
    request: (options: HttpOptions) => {
      calls.push(options);
      return answer instanceof Error
        ? Promise.reject(answer)
        : Promise.resolve({ status: 200, headers: {}, url: options.url, data: '', ...answer });
    },
  };
  return { calls, client: new CapacitorHttpClient(plugin) };
};
const headers = new Map([
  ['Accept', 'application/json'],
  ['Content-Type', 'application/json'],
]);

describe('CapacitorHttpClient', () => {
  it('passes the request on with its body as the JSON text itself', async () => {
    const { calls, client } = fakePlugin({});
    await client.send({ method: 'POST', url: 'https://api.test/a/', headers, body: '{"id_token":"t"}' });
    expect(calls).toEqual([
      {
        url: 'https://api.test/a/',
        method: 'POST',
        headers: Object.fromEntries(headers),
        responseType: 'text',
        connectTimeout: 10_000,
        readTimeout: 15_000,
        data: '{"id_token":"t"}',
      },
    ]);
  });

  it('gives up a native request that has not answered within the time limit, as a transport failure', async () => {
    // This plugin promise never settles, so only the adapter's own timer can end the call. It
    // fires after 100 ms, and 100 / 1000 gives the "0.1 s" of the message.
    const client = new CapacitorHttpClient({ request: () => new Promise(() => {}) }, { connectMs: 50, answerMs: 100 });
    const sent = client.send({ method: 'GET', url: 'https://api.test/hangs/', headers });
    await expect(sent).rejects.toBeInstanceOf(ClientException);
    await expect(sent).rejects.toMatchObject({ message: 'No answer within 0.1 s', url: 'https://api.test/hangs/' });
  });

  it('sends no data for a request without a body', async () => {
    const { calls, client } = fakePlugin({});
    await client.send({ method: 'GET', url: 'https://api.test/a/', headers });
    // The key itself must be absent; comparing with `toEqual` would also accept `data: undefined`.
    expect(calls[0]).not.toHaveProperty('data');
  });

  // The native side parses JSON answers itself; the bytes are rebuilt from what it returns.
  it.each<[string, unknown, string]>([
    ['a parsed object', { a: [1, 'é'] }, '{"a":[1,"é"]}'],
    ['a parsed list', [1, 2], '[1,2]'],
    ['a JSON null', null, 'null'],
    ['a text answer', 'Server Error', 'Server Error'],
    ['no data', undefined, ''],
  ])('turns %s into body bytes', async (_, data, text) => {
    const { client } = fakePlugin({ data });
    const response = await client.send({ method: 'GET', url: 'https://api.test/', headers });
    // Strings are encoded as they stand, so "Server Error" gains no quotes, while null and parsed
    // values go through `JSON.stringify`.
    expect(new TextDecoder().decode(response.body)).toBe(text);
  });

  it('keeps the status and lower-cases header names', async () => {
    const { client } = fakePlugin({
      status: 404,
      headers: { 'Content-Type': 'text/plain; charset=utf-8', null: 'HTTP/1.1 404' },
    });
    // A 404 resolves here like any other answer; the adapter rejects only when the plugin call
    // fails or is late.
    const response = await client.send({ method: 'GET', url: 'https://api.test/', headers });
    expect(response.statusCode).toBe(404);
    expect([...response.headers]).toEqual([['content-type', 'text/plain; charset=utf-8']]);
  });

  it('turns a failed plugin call into a ClientException', async () => {
    const { client } = fakePlugin(new Error('The Internet connection appears to be offline.'));
    const failure = client.send({ method: 'GET', url: 'https://api.test/', headers });
    await expect(failure).rejects.toBeInstanceOf(ClientException);
    await expect(failure).rejects.toMatchObject({
      message: 'The Internet connection appears to be offline.',
      url: 'https://api.test/',
    });
  });
});
