import { request as httpRequest } from 'node:http';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import { startTestService, type TestService, webOrigin } from '../testing/harness';
import { mediaOrigin } from './second_origin';

let s: TestService;
beforeAll(async () => {
  s = await startTestService({ mediaOnSecondOrigin: true });
});
afterAll(() => s.close());

/** The images every answer of the venue list names. */
async function listedImages(): Promise<string[]> {
  const page = v2.VenuesPayload.fromJson(await (await s.request('/api/v2/venues/?communities=denver-co')).json());
  return page.results.flatMap((v) => [
    ...(v.venuePhotos ?? []).map((p) => p.image ?? ''),
    ...(v.deals ?? []).flatMap((d) => (d.dealPhotos ?? []).map((p) => p.image ?? '')),
  ]);
}

describe('images on a second origin, as a CDN serves them', () => {
  it('are named by the answers on their own port of the service’s host', async () => {
    expect(s.mediaUrl).not.toBe(s.url);
    const images = await listedImages();
    expect(images.length).toBeGreaterThan(10);
    expect(images.filter((url) => !url.startsWith(`${s.mediaUrl}/media/`))).toEqual([]);
  });

  it('are served there with no CORS header, even to the app’s own web origin, and its preflight is refused', async () => {
    const [image = ''] = await listedImages();
    const answer = await fetch(image, { headers: { Origin: webOrigin } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    expect([...answer.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
    const preflight = await fetch(image, {
      method: 'OPTIONS',
      headers: { Origin: webOrigin, 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers only images: an unknown one or a service route is not found there', async () => {
    for (const path of ['/media/venues/1/photos/999999.svg', '/api/v2/venues/?communities=denver-co', '/healthz'])
      expect((await fetch(s.mediaUrl + path)).status).toBe(404);
  });

  it('answers only requests addressed to this machine, as the service does', async () => {
    const [image = ''] = await listedImages();
    const { port, pathname } = new URL(image);
    const status = await new Promise<number>((resolve, reject) => {
      const request = httpRequest(
        { host: '127.0.0.1', port, path: pathname, headers: { Host: `rebound.example:${port}` } },
        (answer) => {
          answer.resume();
          resolve(answer.statusCode ?? 0);
        },
      );
      request.on('error', reject);
      request.end();
    });
    expect(status).toBe(403);
  });

  it.each([
    ['http://127.0.0.1:8787', 9000, 'http://127.0.0.1:9000'],
    ['https://api.example.test', 8443, 'https://api.example.test:8443'],
  ])('of %s on port %i is %s', (publicUrl, port, origin) => {
    expect(mediaOrigin(publicUrl, port)).toBe(origin);
  });
});
