/*
 * Fetches the privacy page from a running test service and checks its status, its content type and
 * the start of its markup.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestService, type TestService } from '../testing/harness';

let s: TestService;
beforeAll(async () => {
  s = await startTestService();
});
afterAll(() => s.close());

describe('the privacy page', () => {
  it('is an HTML page at /privacy-policy/', async () => {
    const answer = await fetch(`${s.url}/privacy-policy/`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await answer.text();
    expect(html).toMatch(/^<!doctype html>/);
    expect(html).toContain('<h1>Privacy policy and terms of use</h1>');
  });

  it('has no other address', async () => {
    // The route matches one exact path and is no prefix, so a longer path must find nothing.
    expect((await fetch(`${s.url}/privacy-policy/other`)).status).toBe(404);
  });
});
