/**
 * The service as it runs when other machines can reach it: bound beyond loopback, it believes only
 * tokens Google signed for its project. No forged token gets a member's details, redeems as them or
 * deletes their account.
 */
import { Agent } from 'node:https';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { readServiceSettings } from '../settings';
import { hmacToken, idTokenClaims, selfSignedToken, unsignedToken } from '../testing/forged_tokens';
import { startTestService, type TestService } from '../testing/harness';
import type { TokenVerifier } from './port';
import { signedTokenVerifier } from './signed_tokens';

/** No test leaves this machine: a download of Google's keys fails at once. */
class NoNetwork extends Agent {
  /**
   * Node's https agent calls this to open each new socket, so the throw fails the request before
   * anything is connected.
   */
  override createConnection(): never {
    throw new Error('no network in tests');
  }
}

/**
 * A bind address beyond loopback and no emulator host: the first expectation in `beforeAll` checks
 * that these settings lead to the signed kind of trust, without which the tests below would try
 * the wrong verifier.
 */
const settings = readServiceSettings({
  QUENVALE_SERVICE_BIND: '0.0.0.0',
  QUENVALE_FIREBASE_PROJECT_ID: 'quenvale-live',
});
const uid = 'existing-member';
const agent = new NoNetwork();
let verifier: TokenVerifier;
let s: TestService;

beforeAll(async () => {
  expect(settings.trust).toEqual({ kind: 'signed' });
  verifier = signedTokenVerifier({ projectId: settings.firebaseProjectId, httpAgent: agent });
  s = await startTestService({ verifier });
  // The member must exist beforehand, or the tests could not tell a refused token from a uid
  // nobody has.
  s.service.context.members.ensure(uid, new Date('2025-03-01T12:00:00Z'));
});
afterAll(async () => {
  // The service goes first because its requests still use the verifier.
  await s.close();
  await verifier.close();
});

/**
 * Project and uid are the right ones, so a refusal of these claims cannot be put down to either.
 */
const claims = idTokenClaims(settings.firebaseProjectId, uid);
/**
 * Only the second entry names another project. The last one cuts everything after the final dot,
 * so `a.b.c` becomes `a.b.`: three parts, the signature empty.
 */
const forgeries: [string, string][] = [
  ['an unsigned token, as the Auth emulator writes them', unsignedToken(claims)],
  ['an unsigned token of the emulator project', unsignedToken(idTokenClaims('demo-quenvale', uid))],
  ['a token signed with a shared secret', hmacToken(claims)],
  ["a token signed with the forger's own key", selfSignedToken(claims)],
  ['a token without its signature', selfSignedToken(claims).replace(/\.[^.]+$/, '.')],
];

describe.each(forgeries)('%s naming an existing member', (_label, token) => {
  it('reads nothing of theirs', async () => {
    const status = await s.request('/api/v2/deals/1/status/', { token });
    const details = await s.request('/api/people/user_details/', { method: 'POST', body: { id_token: token } });
    expect([status.status, details.status]).toEqual([401, 401]);
  });

  it('neither redeems as them nor deletes their account', async () => {
    const redeem = await s.request('/api/main/redeem/', { method: 'POST', body: { id_token: token, deal_id: 1 } });
    const deletion = await s.request(`/api/v2/accounts/${uid}/`, { method: 'DELETE', token });
    expect([redeem.status, deletion.status]).toEqual([401, 401]);
    const member = s.service.context.members.find(uid);
    expect(member).not.toBeNull();
    // The fallback id -1 only satisfies the type: a missing member has already failed the
    // expectation above.
    expect(s.service.context.members.redemptionsOf(member?.id ?? -1)).toEqual([]);
  });
});

it('believes no token while firebase-admin is told to skip signatures', async () => {
  // The verifier reads this variable at every call, so setting it after the verifier was built
  // still counts. It is process-wide, hence the `finally` that removes it.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = '127.0.0.1:9';
  try {
    expect(await verifier.verify(unsignedToken(claims))).toBeNull();
  } finally {
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
  }
});
