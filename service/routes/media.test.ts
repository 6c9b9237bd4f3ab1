/*
 * Checks the image routes over real HTTP against a running test service: the image URLs named in a
 * venue list must load, and paths that match no picture must answer 404. The drawing functions are
 * also called directly to check their escaping.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import { logoSvg, photoSvg } from '../media/svg';
import { startTestService, type TestService } from '../testing/harness';

let s: TestService;
beforeAll(async () => {
  s = await startTestService();
});
afterAll(() => s.close());

describe('images', () => {
  it('serves every photo, logo and deal photo the venue list names, as SVG with its length', async () => {
    const page = v2.VenuesPayload.fromJson(await (await s.request('/api/v2/venues/?communities=denver-co')).json());
    const urls = page.results.flatMap((v) => [
      ...(v.venuePhotos ?? []).map((p) => p.image),
      ...(v.deals ?? []).flatMap((d) => (d.dealPhotos ?? []).map((p) => p.image)),
    ]);
    // Guards the loop below, which would pass without checking anything if the list named no
    // images.
    expect(urls.length).toBeGreaterThan(10);
    for (const url of urls) {
      expect(url?.startsWith(`${s.url}/media/`)).toBe(true);
      const answer = await fetch(url ?? '');
      const bytes = new Uint8Array(await answer.arrayBuffer());
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/svg+xml');
      // Compared with the received bytes, not characters, since the two differ as soon as the text
      // holds a non-ASCII letter.
      expect(Number(answer.headers.get('content-length'))).toBe(bytes.length);
      expect(new TextDecoder().decode(bytes)).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    }
  });

  it.each([photoSvg, logoSvg])('%o escapes the name it draws', (draw) => {
    const svg = draw('Fish & Chips <Taproom>', 3);
    // An ampersand may appear just as the start of a decimal reference: "&#38;" passes, while a
    // bare "&" or a named "&amp;" fails.
    expect(svg).not.toMatch(/&(?!#\d+;)|<Taproom>/);
  });

  // The cases cover an unknown photo id, a photo asked for under another venue, a file name that
  // is not a number and a wrong extension.
  it.each([
    '/media/venues/1/photos/999999.svg',
    '/media/venues/2/photos/1.svg',
    '/media/deals/abc.svg',
    '/media/deals/1.png',
  ])('%s answers 404', async (path) => {
    expect((await fetch(s.url + path)).status).toBe(404);
  });
});
