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
      const token = s.verifier.issue('fenced');
      const answer = await s.service.app.inject({
        method: 'GET',
        url: '/api/v2/deals/1/status/',
        remoteAddress,
        headers: { Authorization: `Token ${token}` },
      });
      expect(answer.statusCode).toBe(403);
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
    await expect(listenService(s.service, bind, 0)).rejects.toThrow('loopback only');
  });
});
