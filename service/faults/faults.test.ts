/*
 * Exercises fault injection through a running service: who may set a fault, what each kind does to
 * a request, and which requests it applies to. Most tests post a fault to the shared service and
 * then call the affected route as an ordinary client would. Requests that must appear to come from
 * another address are injected into the app instead, since a real connection cannot choose its
 * remote address. Faults live in the service's registry, so they are cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import { isLoopbackAddress } from '../http/loopback';
import { startTestService, type TestService } from '../testing/harness';
import { faultsPath } from './plugin';

describe('isLoopbackAddress', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['127.0.0.1.example.org', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

let s: TestService;
beforeAll(async () => {
  s = await startTestService();
});
afterAll(() => s.close());
// A fault set without a number of times would otherwise remain and spoil the next test. The fault
// routes are exempt from faults, so this request gets through whatever was set.
afterEach(async () => {
  await s.request(faultsPath, { method: 'DELETE' });
});

const setFault = async (fault: Record<string, unknown>): Promise<void> => {
  const answer = await s.request(faultsPath, { method: 'POST', body: fault });
  // Catches a fault that was itself refused, which would otherwise show up later as a puzzling
  // failure.
  expect(answer.status).toBe(200);
};

describe('who may set faults', () => {
  it.each(['GET', 'POST', 'DELETE'] as const)(
    '%s is refused from another machine, whatever its headers claim',
    async (method) => {
      // The remote address belongs to a range reserved for documentation, while each header claims
      // loopback. Only the former may decide.
      const answer = await s.service.app.inject({
        method,
        url: faultsPath,
        remoteAddress: '203.0.113.7',
        headers: { 'x-forwarded-for': '127.0.0.1', 'x-real-ip': '127.0.0.1', host: '127.0.0.1' },
        ...(method === 'POST' ? { payload: { route: '/api/v2/venues/', status: 500 } } : {}),
      });
      expect(answer.statusCode).toBe(403);
      // Matters for POST above all: the refusal has to come before anything is registered.
      expect(s.service.faults.list()).toEqual([]);
    },
  );

  it('is open to this machine', async () => {
    const answer = await s.service.app.inject({ method: 'GET', url: faultsPath, remoteAddress: '127.0.0.1' });
    expect(answer.statusCode).toBe(200);
  });

  it('is refused to a page that reaches a service open to other machines by a name of its own', async () => {
    // A service verifying signed tokens answers any host name, but not on its fault routes.
    const wide = await startTestService({
      verifier: { loopbackOnly: false, verify: () => Promise.resolve(null), close: () => Promise.resolve() },
    });
    try {
      const asked = (url: string) =>
        wide.service.app.inject({
          method: 'GET',
          url,
          remoteAddress: '127.0.0.1',
          headers: { host: 'rebind.example' },
        });
      // Both requests come from loopback under a foreign host name. The fault route refuses it
      // with 403, while the ordinary route answers 200 because this verifier is not limited to
      // loopback.
      expect([(await asked(faultsPath)).statusCode, (await asked('/api/v2/tags/')).statusCode]).toEqual([403, 200]);
    } finally {
      await wide.close();
    }
  });
});

describe('faults', () => {
  it('answers the given status with the error body, for the given number of requests', async () => {
    await setFault({ route: '/api/v2/venues/', status: 503, times: 1 });
    const failed = await s.request('/api/v2/venues/');
    expect(failed.status).toBe(503);
    expect(v2.V2Error.fromJson(await failed.json()).error).toBe('Injected fault.');
    // The single use was spent on the request before, so this one reaches the real route.
    expect((await s.request('/api/v2/venues/')).status).toBe(200);
  });

  it('delays the answer', async () => {
    await setFault({ route: '/api/v2/tags/', delay_ms: 300 });
    const started = performance.now();
    const answer = await s.request('/api/v2/tags/');
    expect(answer.status).toBe(200);
    // Allows 10 ms less than the delay asked for, as timers and the clock used here do not round
    // alike.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('answers a body that claims to be JSON and is not', async () => {
    await setFault({ route: '/api/v2/venues/', malformed: true });
    const answer = await s.request('/api/v2/venues/');
    // No status was given, so the fault falls back to 200. The client sees a success and fails
    // only when it parses the body.
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('application/json');
    await expect(answer.json()).rejects.toThrow(SyntaxError);
  });

  it('drops the connection', async () => {
    await setFault({ route: '/api/v2/addresses/csa/', drop: true });
    await expect(s.request('/api/v2/addresses/csa/')).rejects.toThrow();
  });

  it('answers the given JSON in place of the route', async () => {
    await setFault({ route: '/api/v2/tags/', body: { results: [{ id: 1, name: 'X', slug: 'x' }] }, times: 1 });
    const answer = await s.request('/api/v2/tags/');
    expect([answer.status, await answer.json()]).toEqual([200, { results: [{ id: 1, name: 'X', slug: 'x' }] }]);
    // With its one use gone the fault no longer replaces the answer, and the route's own tags come
    // back.
    expect(await (await s.request('/api/v2/tags/')).json()).not.toEqual({ results: [{ id: 1, name: 'X', slug: 'x' }] });
  });

  it('holds a hung request open until the caller gives up, and the service still stops', async () => {
    // Uses a service of its own, because the test closes it and the shared one must go on for the
    // others.
    const service = await startTestService();
    try {
      // Two uses: one for the request the caller aborts, one for the request still open when the
      // service closes.
      await service.request(faultsPath, { method: 'POST', body: { route: '/api/v2/tags/', hang: true, times: 2 } });
      const caller = new AbortController();
      let settled = false;
      // The flag turns true on success and failure alike, so false further down means that nothing
      // at all has come back.
      const hung = fetch(`${service.url}/api/v2/tags/`, { signal: caller.signal }).finally(() => (settled = true));
      // Still unanswered after a request sent later has come and gone.
      expect((await service.request('/api/v2/amenities/')).status).toBe(200);
      expect(settled).toBe(false);
      caller.abort();
      await expect(hung).rejects.toThrow();
      // One more left hanging (the fault's last): closing the service ends it rather than wait for it.
      const left = fetch(`${service.url}/api/v2/tags/`).catch(() => 'ended');
      // An empty list shows that the second request has arrived and used up the fault. Closing
      // before that would not test a connection that is really hanging.
      await expect.poll(() => service.service.faults.list().length).toBe(0);
      await service.close();
      await expect(left).resolves.toBe('ended');
    } finally {
      // Makes sure the service ends even if an expectation above failed. After a normal run it is
      // a second close, so an error from it is ignored.
      await service.close().catch(() => undefined);
    }
  });

  it.each([
    ['a template hits every id', '/api/v2/venues/:venueId/', [503, 503]],
    ['a path hits that id alone', '/api/v2/venues/3/', [503, 200]],
  ])('%s', async (_label, route, expected) => {
    await setFault({ route, status: 503 });
    // Asks for venue 3 and then venue 4 under the same fault: the template gives 503 for both, the
    // literal path only for the first.
    const statuses = [(await s.request('/api/v2/venues/3/')).status, (await s.request('/api/v2/venues/4/')).status];
    expect(statuses).toEqual(expected);
  });

  it('keeps to the given method', async () => {
    await setFault({ route: '/api/main/redeem/', method: 'GET', status: 500 });
    const answer = await s.request('/api/main/redeem/', { method: 'POST', body: {} });
    // The fault is for GET, so this POST passes it by, and the 401 is the route's own answer to a
    // body without a token.
    expect(answer.status).toBe(401);
  });

  // Each body breaks the expected shape in one way: a missing route, a status below the valid
  // range, and a key that is not known.
  it.each([
    ['no route', { status: 500 }],
    ['a status out of range', { route: '/x/', status: 99 }],
    ['an unknown kind', { route: '/x/', explode: true }],
  ])('refuses a fault with %s', async (_label, body) => {
    expect((await s.request(faultsPath, { method: 'POST', body })).status).toBe(400);
  });
});
