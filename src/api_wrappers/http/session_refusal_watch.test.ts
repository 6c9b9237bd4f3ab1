import { describe, expect, it } from 'vitest';

import type { HttpClient, HttpRequest, HttpResponse } from './http_client';
import { SessionRefusalWatch } from './session_refusal_watch';

const answering = (statusCode: number): HttpClient => ({
  send: () => Promise.resolve({ statusCode, headers: new Map(), body: new Uint8Array() }),
});

const request: HttpRequest = { method: 'GET', url: 'http://127.0.0.1:1/api/v2/deals/1/status/', headers: new Map() };

describe('SessionRefusalWatch', () => {
  it.each([
    [401, 1],
    [200, 0],
    [403, 0],
    [500, 0],
  ])('an answer of %i tells of an ended session %i time(s) and reaches the caller as it came', async (status, told) => {
    let refusals = 0;
    const watch = new SessionRefusalWatch(answering(status), () => (refusals += 1));
    const response: HttpResponse = await watch.send(request);
    expect([response.statusCode, refusals]).toEqual([status, told]);
  });
});
