/*
 * Sends real HTTP requests to one service that the whole file shares, started before the first
 * test and closed after the last. The tests cover what buildService sets up around the routes:
 * CORS, the JSON body parser, the timing header and compression. Paths such as the venue list
 * serve only as examples to ask for.
 */
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import { startTestService, type TestService, webOrigin } from './testing/harness';

let s: TestService;
beforeAll(async () => {
  s = await startTestService();
});
afterAll(() => s.close());

describe('CORS for the web app', () => {
  it('lets the web origin send the Authorization and Content-Type headers', async () => {
    // A browser sends this preflight by itself; Node's fetch does not, so the test writes it out.
    // It carries no token, as a browser's would not.
    const answer = await fetch(`${s.url}/api/v2/deals/1/status/`, {
      method: 'OPTIONS',
      headers: {
        Origin: webOrigin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(answer.status).toBeLessThan(300);
    expect(answer.headers.get('access-control-allow-origin')).toBe(webOrigin);
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    // The preflight asks about GET, but the answer lists the methods set for the whole service,
    // DELETE among them.
    expect(answer.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  it('names the origin on answers and refusals alike', async () => {
    const answer = await s.request('/api/v2/deals/1/status/', { headers: { Origin: webOrigin } });
    // No token is sent, hence the 401. A browser hides an answer without the origin header from
    // the page, so the app could not even read the refusal's status.
    expect(answer.status).toBe(401);
    expect(answer.headers.get('access-control-allow-origin')).toBe(webOrigin);
  });

  it('does not open itself to other origins', async () => {
    const answer = await s.request('/api/v2/tags/', { headers: { Origin: 'https://elsewhere.example' } });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('request bodies', () => {
  it('takes the JSON content type on a DELETE without body, as the app sends it', async () => {
    const token = s.verifier.issue('tidy');
    // JSON.parse fails on empty text, so the service's parser turns a blank body into null;
    // without that step this request would get a 400.
    const answer = await s.request('/api/v2/accounts/tidy/', { method: 'DELETE', token });
    expect(answer.status).toBe(200);
  });

  it('answers 400 with the error body for a body that is not JSON', async () => {
    // The text stops after the colon, so JSON.parse throws and the parser passes on a Refusal with
    // status 400.
    const answer = await fetch(`${s.url}/api/main/redeem/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"id_token":',
    });
    expect(answer.status).toBe(400);
    expect(v2.V2Error.fromJson(await answer.json()).error).toMatch(/JSON/);
  });
});

it('says how long the service took, for the benchmark', async () => {
  const answer = await s.request('/api/v2/venues/');
  expect(answer.headers.get('server-timing')).toMatch(/^app;dur=\d+\.\d+$/);
  // "app;dur=3.27" gives 3.27. Were the start time not recorded by the onRequest hook, the elapsed
  // time would fall back to about zero and fail here.
  expect(Number(answer.headers.get('server-timing')?.split('=')[1])).toBeGreaterThan(0);
});

describe('compressed answers', () => {
  /** The raw answer, as it crossed the wire. */
  function rawGet(path: string, acceptEncoding: string | null): Promise<{ encoding: string | null; body: Buffer }> {
    // fetch would add an Accept-Encoding of its own and unpack the body; node:http does neither,
    // so the bytes can be measured and decoded here.
    return new Promise((done, fail) => {
      const headers = acceptEncoding === null ? {} : { 'Accept-Encoding': acceptEncoding };
      get(`${s.url}${path}`, { headers }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          done({ encoding: answer.headers['content-encoding'] ?? null, body: Buffer.concat(chunks) });
        });
      }).on('error', fail);
    });
  }

  const decoders: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

  // Each row gives the header sent and the encoding expected back. A null header is not sent at
  // all, and a null encoding means the answer has no Content-Encoding.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    [null, null],
    ['identity', null],
  ])('with Accept-Encoding %j answers the venue list as %j', async (accepted, expected) => {
    const plain = await rawGet('/api/v2/venues/', null);
    const answer = await rawGet('/api/v2/venues/', accepted);
    expect(answer.encoding).toBe(expected);
    const body = expected === null ? answer.body : (decoders[expected] as (b: Buffer) => Buffer)(answer.body);
    expect(JSON.parse(body.toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
    // Guards the gain as well as the header: a plain list of 30,000 bytes must arrive in fewer
    // than 10,000.
    if (expected !== null) expect(answer.body.length).toBeLessThan(plain.body.length / 3);
  });

  it('reads a request body as sent: a compressed one is no JSON', async () => {
    const answer = await fetch(`${s.url}/api/main/redeem/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' },
      body: gzipSync('{"id_token": "t", "deal_id": 1}'),
    });
    expect(answer.status).toBe(400);
    expect(v2.V2Error.fromJson(await answer.json()).error).toMatch(/JSON/);
  });
});
