/** No route takes more than it needs: oversized bodies get 413, over-long texts 400, and nothing is kept. */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import { startTestService, type TestService } from '../testing/harness';
import { maxIdTokenLength, maxPushTokenLength } from './body_limits';

/**
 * One service serves the whole file, so what an earlier test stores is still in its data folder
 * when a later one runs.
 */
let s: TestService;
beforeAll(async () => {
  s = await startTestService();
});
afterAll(() => s.close());

/**
 * The letter is one byte in UTF-8, so the same count works against body limits, which count bytes,
 * and text limits, which count characters.
 */
const pad = (characters: number) => 'a'.repeat(characters);

/**
 * Adds up the entries directly in the folder and does not descend into subfolders. It is read
 * before and after a load, since only the difference says what the load left behind.
 */
function dataFolderBytes(): number {
  return readdirSync(s.dataDir).reduce((sum, name) => sum + statSync(join(s.dataDir, name)).size, 0);
}

describe('bodies beyond what a route takes', () => {
  // The bodies are functions because the table is built before beforeAll has set s. Each pad alone
  // passes a limit of body_limits.ts: 10,000 is over tokenBodyLimit (8,192), 2,000 over the two
  // limits of 1,024, and 1,100,000 over faultBodyLimit (1,048,576).
  it.each<[string, string, () => Record<string, unknown>]>([
    ['POST', '/api/people/user_sign_in/', () => ({ id_token: s.verifier.issue('big'), pad: pad(10_000) })],
    ['POST', '/api/people/user_details/', () => ({ id_token: s.verifier.issue('big'), pad: pad(10_000) })],
    ['POST', '/api/main/redeem/', () => ({ id_token: s.verifier.issue('big'), deal_id: 1, pad: pad(10_000) })],
    ['POST', '/api/v2/stories/view_generated/', () => ({ story_type: 'NEW_DEAL', pad: pad(2_000) })],
    ['POST', '/api/v2/notification_profiles/', () => ({ fcm_token: pad(1_000_000) })],
    ['POST', '/__faults', () => ({ route: '/api/v2/tags/', body: pad(1_100_000) })],
    ['DELETE', '/api/v2/accounts/big/', () => ({ pad: pad(2_000) })],
  ])('%s %s answers 413', async (method, path, body) => {
    // A valid token goes along, so that a missing identity cannot be the reason for the refusal.
    const answer = await s.request(path, { method, body: body(), token: s.verifier.issue('big') });
    expect(answer.status).toBe(413);
    expect(v2.V2Error.fromJson(await answer.json()).error).not.toBe('');
  });

  it('keep the data folder as it was, where 20 push tokens of 1 MB would have filled it', async () => {
    const before = dataFolderBytes();
    // The index makes each token different, so a store that overwrites equal tokens could not hide
    // the growth.
    for (let i = 0; i < 20; i += 1) {
      const answer = await s.request('/api/v2/notification_profiles/', {
        method: 'POST',
        body: { fcm_token: `${i}${pad(1_000_000)}` },
      });
      expect(answer.status).toBe(413);
    }
    // The margin leaves room for small writes, yet a single kept token of 1,000,001 characters
    // would already break it.
    expect(dataFolderBytes() - before).toBeLessThan(100_000);
  });
});

describe('texts beyond a sane length', () => {
  // The two lengths are 4,096 and 4,097. Even the longer one makes a JSON body of 4,113 bytes,
  // below tokenBodyLimit, so the refusal comes from the text check (400) and not from the body's
  // size (413).
  it.each([['a push token', maxPushTokenLength, (text: string) => ({ fcm_token: text })]])(
    '%s of up to %i characters is taken, a longer one refused with 400',
    async (_label, max, body) => {
      const path = '/api/v2/notification_profiles/';
      expect((await s.request(path, { method: 'POST', body: body(pad(max)) })).status).toBe(200);
      const refused = await s.request(path, { method: 'POST', body: body(pad(max + 1)) });
      expect(refused.status).toBe(400);
      expect(v2.V2Error.fromJson(await refused.json()).error).toContain(`longer than ${max} characters`);
    },
  );

  it.each([
    [
      'in the body',
      (token: string) => s.request('/api/people/user_sign_in/', { method: 'POST', body: { id_token: token } }),
    ],
    ['in the Authorization header', (token: string) => s.request('/api/v2/deals/1/status/', { token })],
  ])('an ID token longer than any real one is refused with 400 %s', async (_label, send) => {
    // At 4,097 characters withinLength throws before the verifier is asked; if it let the token
    // through, a verifier that rejects it would lead to 401 instead.
    const answer = await send(pad(maxIdTokenLength + 1));
    expect(answer.status).toBe(400);
  });
});
