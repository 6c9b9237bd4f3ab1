import { describe, expect, it, vi } from 'vitest';

import type { IdentityUser } from '#/api_wrappers/firebase/identity/port';
import { FirebaseUser } from '#/models/account/firebase_user';
import { NotSignedInException } from '#/models/marker_exceptions';
import { FormatException } from '#/util/exceptions';

import { busyMachine } from '../../test_support/waits';
import { identityUser, useAccountModel } from './account/testing/account_model_setup';

const now = new Date('2026-03-01T12:00:00Z');
const createdAgo = (ms: number) => new Date(now.getTime() - ms);
const emailsSent = () => t.services.identity.calls.filter((call) => call === 'sendEmailVerification').length;

const t = useAccountModel({ now, toFake: ['Date'] });

describe('AccountModel.launchFirebaseUi', () => {
  it.each<[string, Partial<IdentityUser>, number, boolean]>([
    ['a new unverified account', { emailVerified: false, creationTime: createdAgo(5_000) }, 1, true],
    ['one just under a minute old', { emailVerified: false, creationTime: createdAgo(59_999) }, 1, true],
    ['one a minute old', { emailVerified: false, creationTime: createdAgo(60_000) }, 0, false],
    ['one two minutes old', { emailVerified: false, creationTime: createdAgo(120_000) }, 0, false],
    ['a new verified account', { emailVerified: true, creationTime: createdAgo(5_000) }, 0, false],
    ['an unverified account without a creation time', { emailVerified: false, creationTime: null }, 0, false],
  ])('for %s sends %i verification e-mail(s)', async (_, fields, emails, dialog) => {
    const user = identityUser(fields);
    t.services.identity.scriptSignIn({ outcome: 'completed', user });
    expect(await t.model.launchFirebaseUi()).toEqual([FirebaseUser.fromFirebase(user), dialog]);
    expect(emailsSent()).toBe(emails);
  });

  it('judges the user as reloaded after the sign-in', async () => {
    const user = identityUser({ emailVerified: false, creationTime: createdAgo(5_000) });
    t.services.identity.scriptSignIn({ outcome: 'completed', user });
    t.services.identity.scriptReload({ ...user, emailVerified: true });
    const [signedIn, dialog] = await t.model.launchFirebaseUi();
    expect([signedIn?.emailVerified, dialog, emailsSent()]).toEqual([true, false, 0]);
  });

  it.each([
    ['cancelled', { outcome: 'cancelled' } as const],
    ['failed', { outcome: 'failed', code: 'auth/network-request-failed' } as const],
  ])('gives nobody when the screen was %s', async (_, outcome) => {
    t.services.identity.scriptSignIn(outcome);
    expect(await t.model.launchFirebaseUi()).toEqual([null, false]);
    expect(t.services.identity.calls).not.toContain('reloadUser');
  });

  it('reports a failed verification e-mail and signs the user in without the dialog', async () => {
    const user = identityUser({ emailVerified: false, creationTime: createdAgo(5_000) });
    t.services.identity.scriptSignIn({ outcome: 'completed', user });
    t.services.identity.failNext('sendEmailVerification', 'auth/too-many-requests');
    expect(await t.model.launchFirebaseUi()).toEqual([FirebaseUser.fromFirebase(user), false]);
    await vi.waitFor(() => {
      expect(t.services.crashReports.reports).toHaveLength(1);
    }, busyMachine);
    expect(t.services.crashReports.reports[0]?.information).toEqual([]);
  });
});

describe('AccountModel account operations', () => {
  it('deletes the signed-in account with a fresh token, then signs out', async () => {
    t.services.identity.setUser(identityUser({ uid: 'alice' }));
    t.http.answer('/api/v2/accounts/alice/', {});
    await t.model.deleteAccount();
    expect(t.http.requests.map((request) => [request.method, request.headers.get('Authorization')])).toEqual([
      ['DELETE', 'Token token-alice'],
    ]);
    expect(t.services.identity.calls.at(-1)).toBe('signOut');
  });

  it('refuses to delete an account when nobody is signed in, which is no failure to report', async () => {
    await expect(t.model.deleteAccount()).rejects.toBeInstanceOf(NotSignedInException);
    expect(t.http.requests).toEqual([]);
    expect(t.services.crashReports.reports).toEqual([]);
  });

  it('reports a deletion answered with broken JSON with the parser’s detail, and stays signed in', async () => {
    t.services.identity.setUser(identityUser({ uid: 'alice' }));
    t.http.answerText('/api/v2/accounts/alice/', '{"ok": "unterminated');
    const failure = await t.model.deleteAccount().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FormatException);
    await vi.waitFor(() => {
      expect(t.services.crashReports.reports.map((report) => report.error)).toEqual([failure]);
    }, busyMachine);
    expect(t.services.crashReports.reports[0]?.information).toEqual(['MainModel.deleteAccount']);
    expect(t.services.identity.calls).not.toContain('signOut');
  });

  it('passes the community to analytics and remembers onboarding', async () => {
    await t.storage.setOnboardedStatus(false);
    t.model.setAnalyticsUserCommunity('ohio-columbus');
    await t.model.setOnboardedStatus();
    expect(t.services.analyticsReports.recorded).toEqual([
      { kind: 'userProperty', name: 'community_slug', value: 'ohio-columbus' },
    ]);
    expect((await t.storage.isUserOnboarded()).getValue()).toBe(true);
  });
});
