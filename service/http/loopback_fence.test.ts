/*
 * Checks that the service answers this machine only, by the caller's address, by the Host header
 * and by the address it binds to. Injected requests can claim any remote address but have no local
 * port, so they exercise the address check. The Host tests open real sockets through getWithHost,
 * because the port in the header is compared with the connection's own. All of them share one
 * running service.
 */
import { request as httpRequest } from 'node:http';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestService, type TestService } from '../testing/harness';
import { listenService } from './loopback_fence';

let s: TestService;
beforeAll(async () => {
  s = await startTestService();
});
afterAll(() => s.close());

describe('a service that trusts tokens anyone could write', () => {
  it.each(['192.168.1.20', '10.0.2.2', '::ffff:192.168.1.20', '2001:db8::1'])(
    'refuses a request from %s, read on the socket',
    async (remoteAddress) => {
      // The token is valid, so the 403 cannot come from a failed identity check.
      const token = s.verifier.issue('fenced');
      const answer = await s.service.app.inject({
        method: 'GET',
        url: '/api/v2/deals/1/status/',
        remoteAddress,
        headers: { Authorization: `Token ${token}` },
      });
      expect(answer.statusCode).toBe(403);
      // The fence has to answer before the route runs; a refusal sent afterwards could leave this
      // member behind.
      expect(s.service.context.members.find('fenced')).toBeNull();
    },
  );

  it('does not let a forwarding header stand in for the socket', async () => {
    const answer = await s.service.app.inject({
      method: 'GET',
      url: '/api/v2/tags/',
      remoteAddress: '192.168.1.20',
      headers: { 'X-Forwarded-For': '127.0.0.1' },
    });
    expect(answer.statusCode).toBe(403);
  });

  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('answers %s', async (remoteAddress) => {
    expect((await s.service.app.inject({ method: 'GET', url: '/api/v2/tags/', remoteAddress })).statusCode).toBe(200);
  });

  it.each(['0.0.0.0', '::', '192.168.1.20'])('refuses to listen on %s', async (bind) => {
    // listenService throws before it calls listen, so the shared service, already listening, is
    // not disturbed.
    await expect(listenService(s.service, bind, 0)).rejects.toThrow('loopback only');
  });
});

/** A GET with the Host header as given (fetch may not set it), over a real socket. */
function getWithHost(path: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${s.url}${path}`, { headers: { host } }, (answer) => {
      // The body is not needed but must be drained, or the unread answer would hold its connection
      // open.
      answer.resume();
      resolve(answer.statusCode ?? 0);
    });
    request.on('error', reject);
    request.end();
  });
}

describe('a request that names another host (DNS rebinding)', () => {
  // A function, since s.url exists only once beforeAll has run.
  const port = () => new URL(s.url).port;

  it.each([
    ['a name of its own', () => `rebind.attacker.example:${port()}`],
    ['a name that only starts like loopback', () => `127.0.0.1.attacker.example:${port()}`],
    ['loopback on another port', () => '127.0.0.1:1'],
    ['loopback without the port', () => 'localhost'],
  ])('is refused for %s, on the app’s routes and on /__faults', async (_case, host) => {
    for (const path of ['/api/v2/tags/', '/__faults']) expect(await getWithHost(path, host())).toBe(403);
  });

  // Only the header varies here; the connection itself goes to s.url in each case.
  it.each([
    ['127.0.0.1', (p: string) => `127.0.0.1:${p}`],
    ['localhost', (p: string) => `localhost:${p}`],
    ['LocalHost', (p: string) => `LocalHost:${p}`],
    ['[::1]', (p: string) => `[::1]:${p}`],
  ])('is answered when it names %s with the port', async (_case, host) => {
    expect(await getWithHost('/api/v2/tags/', host(port()))).toBe(200);
  });
});
