/*
 * Checks the line the service prints for a request: method, route template, status and duration,
 * and nothing that tells who asked or where they are. The test service is started with request
 * logging on, and `linesDuring` captures the console while one request runs.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { busyMachine } from '../test_support/waits';
import { startTestService, type TestService } from './testing/harness';

let s: TestService;
beforeAll(async () => {
  s = await startTestService({ logRequests: true });
});
afterAll(() => s.close());

/** Every line the service printed while `act` ran. */
async function linesDuring(act: () => Promise<unknown>): Promise<string> {
  // Both streams are replaced, so a secret printed as an error is caught as well, and the test
  // output stays quiet.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await act();
    // The line is printed once the answer has gone out.
    await vi.waitFor(() => {
      // An error line alone does not end the wait: the request line is expected through
      // `console.log`.
      expect(log).toHaveBeenCalled();
    }, busyMachine);
    // All log calls come before all error calls, whatever order they were printed in.
    return [...log.mock.calls, ...error.mock.calls].map((args) => args.map(String).join(' ')).join('\n');
  } finally {
    log.mockRestore();
    error.mockRestore();
  }
}

describe('the request log', () => {
  const uid = 'member.uid@example.test';

  it.each([
    [
      'an account deletion',
      'DELETE',
      `/api/v2/accounts/${encodeURIComponent(uid)}/`,
      'DELETE /api/v2/accounts/:userId/ 200',
    ],
    ['a refused deletion', 'DELETE', '/api/v2/accounts/someone-else/', 'DELETE /api/v2/accounts/:userId/ 403'],
    ['a path that names no route', 'GET', `/api/v2/members/${encodeURIComponent(uid)}/`, 'GET (no route) 404'],
  ])('names the route template of %s, never the uid, e-mail or token', async (_label, method, path, expected) => {
    const token = s.verifier.issue(uid);
    const lines = await linesDuring(() => s.request(path, { method, token }));
    // The replacement escapes the brackets, so `(no route)` is matched literally and not as a
    // group. Without the `m` flag, `^` and `$` span the whole output, so one extra line fails the
    // match. A duration looks like `12.3ms`.
    expect(lines).toMatch(new RegExp(`^${expected.replace(/[()]/g, '\\$&')} \\d+\\.\\dms$`));
    // The uid is looked for in its percent-encoded form too, as the path carries it:
    // `member.uid%40example.test`.
    for (const secret of [uid, encodeURIComponent(uid), token, 'someone-else']) expect(lines).not.toContain(secret);
  });

  it('prints no query (it may carry a location)', async () => {
    const lines = await linesDuring(() => s.request('/api/v2/venues/?latitude=39.7392&longitude=-104.9903'));
    expect(lines).toMatch(/^GET \/api\/v2\/venues\/ 200 /);
    expect(lines).not.toContain('39.7392');
  });
});
