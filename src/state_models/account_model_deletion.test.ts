import { describe, expect, it, vi } from 'vitest';

import {
  AppleRevocationFailedException,
  AppleSignInCancelledException,
} from '#/models/account/apple_revocation_exceptions';

import { busyMachine } from '../../test_support/waits';
import { identityUser, useAccountModel } from './account/testing/account_model_setup';

const t = useAccountModel();
const accountPath = '/api/v2/accounts/alice/';
const deletions = () => t.http.requests.filter((request) => request.method === 'DELETE');

/** Alice, signed in with these providers; the service deletes her account when asked. */
function signedIn(providerIds: readonly string[]): void {
  t.services.identity.setProviderIds('alice', providerIds);
  t.services.identity.setUser(identityUser({ uid: 'alice' }));
  t.http.answer(accountPath, {});
}

describe('AccountModel.deleteAccount and Sign in with Apple', () => {
  it.each<[string, readonly string[], string[]]>([
    ['an e-mail account', ['password'], []],
    ['a Google account', ['google.com'], []],
    ['an account with no providers known', [], []],
    ['an Apple account', ['apple.com'], ['alice']],
    ['an account with Apple beside e-mail', ['password', 'apple.com'], ['alice']],
  ])('for %s revokes %j, then deletes and signs out', async (_, providers, revoked) => {
    signedIn(providers);
    await t.model.deleteAccount();
    expect(t.services.identity.appleRevocations).toEqual(revoked);
    expect(deletions()).toHaveLength(1);
    expect(t.services.identity.calls.at(-1)).toBe('signOut');
  });

  it.each([
    [
      'the member closes Apple’s sheet',
      () => {
        t.services.identity.appleSheet = 'cancelled';
      },
      AppleSignInCancelledException,
      [],
    ],
    [
      'Firebase refuses the revocation',
      () => {
        t.services.identity.failNext('revokeAppleSignIn', 'auth/invalid-credential');
      },
      AppleRevocationFailedException,
      [['MainModel.deleteAccount']],
    ],
  ])('deletes nothing and stays signed in when %s', async (_, script, failure, reports) => {
    signedIn(['apple.com']);
    script();
    await expect(t.model.deleteAccount()).rejects.toBeInstanceOf(failure);
    expect(deletions()).toEqual([]);
    expect(t.services.identity.calls).not.toContain('signOut');
    expect(t.services.identity.appleRevocations).toEqual([]);
    await vi.waitFor(() => {
      expect(t.services.crashReports.reports.map((report) => report.information)).toEqual(reports);
    }, busyMachine);
  });

  it('reports a refused revocation by its code, never with the ID token', async () => {
    signedIn(['apple.com']);
    t.services.identity.setIdToken('alice', 'secret-id-token');
    t.services.identity.failNext('revokeAppleSignIn', 'auth/invalid-credential');
    await expect(t.model.deleteAccount()).rejects.toThrow('auth/invalid-credential');
    await vi.waitFor(() => {
      expect(t.services.crashReports.reports).toHaveLength(1);
    }, busyMachine);
    expect(JSON.stringify(t.services.crashReports.reports)).not.toContain('secret-id-token');
  });

  it('asks Apple again on the next attempt after a closed sheet', async () => {
    signedIn(['apple.com']);
    t.services.identity.appleSheet = 'cancelled';
    await expect(t.model.deleteAccount()).rejects.toBeInstanceOf(AppleSignInCancelledException);
    await t.model.deleteAccount();
    expect(t.services.identity.appleRevocations).toEqual(['alice']);
    expect(deletions()).toHaveLength(1);
  });
});
