import type { SignInResult, User } from '@capacitor-firebase/authentication';
import { describe, expect, it, vi } from 'vitest';

import { busyMachine } from '../../../../test_support/waits';
import { CapacitorIdentity } from './capacitor';
import { isSignInCancellation } from './port';

type StateListener = (change: { user: User | null }) => void;

const plugin = vi.hoisted(() => ({
  listeners: [] as StateListener[],
  current: null as User | null,
  currentAnswer: null as Promise<{ user: User | null }> | null,
  appleAnswer: (): Promise<SignInResult> => Promise.reject(new Error('not scripted')),
  appleOptions: [] as unknown[],
  revokedTokens: [] as string[],
}));

vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: {
    addListener: (_event: string, listener: StateListener) => {
      plugin.listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    getCurrentUser: () => plugin.currentAnswer ?? Promise.resolve({ user: plugin.current }),
    getIdToken: () => Promise.resolve({ token: 'id-token' }),
    reload: () => Promise.resolve(),
    signInWithApple: (options: unknown) => {
      plugin.appleOptions.push(options);
      return plugin.appleAnswer();
    },
    revokeAccessToken: ({ token }: { token: string }) => {
      plugin.revokedTokens.push(token);
      return Promise.resolve();
    },
    updateProfile: (options: { displayName?: string | null }) => {
      if (plugin.current !== null) plugin.current = { ...plugin.current, displayName: options.displayName ?? null };
      return Promise.resolve();
    },
  },
}));

function nativeUser(uid: string): User {
  return {
    uid,
    email: null,
    displayName: null,
    photoUrl: null,
    emailVerified: true,
    isAnonymous: false,
    phoneNumber: null,
    providerId: 'firebase',
    tenantId: null,
    providerData: [],
    metadata: { creationTime: 1_000 },
  };
}

describe('CapacitorIdentity.userChanges', () => {
  it('starts with the user the native SDK restored, then follows state changes', async () => {
    plugin.current = nativeUser('restored');
    const seen: (string | null)[] = [];
    const subscription = new CapacitorIdentity().userChanges().subscribe((user) => seen.push(user?.uid ?? null));
    await vi.waitFor(() => {
      expect(seen).toEqual(['restored']);
    }, busyMachine);
    plugin.listeners.at(-1)?.({ user: null });
    expect(seen).toEqual(['restored', null]);
    subscription.unsubscribe();
  });

  it('drops the restored user when a change arrived before it', async () => {
    let answer: (value: { user: User | null }) => void = () => undefined;
    plugin.currentAnswer = new Promise((resolve) => (answer = resolve));
    const seen: (string | null)[] = [];
    const subscription = new CapacitorIdentity().userChanges().subscribe((user) => seen.push(user?.uid ?? null));
    plugin.listeners.at(-1)?.({ user: nativeUser('newer') });
    answer({ user: nativeUser('stale') });
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['newer']);
    subscription.unsubscribe();
    plugin.currentAnswer = null;
  });

  it('gives no token while signed out and reports a reload as a change', async () => {
    plugin.current = null;
    const identity = new CapacitorIdentity();
    await expect(identity.idToken()).resolves.toBeNull();
    plugin.current = nativeUser('u1');
    await expect(identity.idToken()).resolves.toBe('id-token');
    const seen: (string | null)[] = [];
    const subscription = identity.userChanges().subscribe((user) => seen.push(user?.uid ?? null));
    await vi.waitFor(() => {
      expect(seen).toEqual(['u1']);
    }, busyMachine);
    await identity.reloadUser();
    await vi.waitFor(() => {
      expect(seen).toEqual(['u1', 'u1']);
    }, busyMachine);
    subscription.unsubscribe();
  });
});

describe('CapacitorIdentity.updateDisplayName', () => {
  it('renames the signed-in user and reports it as a change of the user', async () => {
    plugin.current = nativeUser('u2');
    const identity = new CapacitorIdentity();
    const names: (string | null)[] = [];
    const subscription = identity.userChanges().subscribe((user) => names.push(user?.displayName ?? null));
    await vi.waitFor(() => {
      expect(names).toEqual([null]);
    }, busyMachine);
    await identity.updateDisplayName('Robin Vale');
    await vi.waitFor(() => {
      expect(names).toEqual([null, 'Robin Vale']);
    }, busyMachine);
    subscription.unsubscribe();
  });

  it('refuses while nobody is signed in', async () => {
    plugin.current = null;
    await expect(new CapacitorIdentity().updateDisplayName('Robin')).rejects.toMatchObject({
      code: 'auth/no-current-user',
    });
  });
});

describe('CapacitorIdentity Sign in with Apple on deletion', () => {
  const appleResult = (user: Partial<User> | null, credential: SignInResult['credential']): SignInResult => ({
    user: user as User | null,
    credential,
    additionalUserInfo: null,
  });

  it('names the providers of the signed-in user, and none while signed out', async () => {
    plugin.current = { ...nativeUser('u3'), providerData: [{ providerId: 'apple.com' } as User['providerData'][0]] };
    await expect(new CapacitorIdentity().providerIds()).resolves.toEqual(['apple.com']);
    plugin.current = null;
    await expect(new CapacitorIdentity().providerIds()).resolves.toEqual([]);
  });

  it.each<[string, SignInResult, string]>([
    [
      'iOS: the sheet’s authorization code, with no native sign-in',
      appleResult(null, { providerId: 'apple.com', idToken: 'apple-id-token', authorizationCode: 'code-1' }),
      'code-1',
    ],
    [
      'iOS, first authorisation: a display name without a uid',
      appleResult({ displayName: 'Robin Vale' }, { providerId: 'apple.com', authorizationCode: 'code-2' }),
      'code-2',
    ],
    [
      'Android: the same member signed in again, with Apple’s access token',
      appleResult(nativeUser('u4'), { providerId: 'apple.com', accessToken: 'access-1' }),
      'access-1',
    ],
  ])('revokes with %s', async (_, answer, token) => {
    plugin.current = nativeUser('u4');
    plugin.appleAnswer = () => Promise.resolve(answer);
    plugin.revokedTokens = [];
    await new CapacitorIdentity().revokeAppleSignIn();
    expect(plugin.appleOptions.at(-1)).toEqual({ skipNativeAuth: true });
    expect(plugin.revokedTokens).toEqual([token]);
  });

  it.each<[string, () => Promise<SignInResult>, string, boolean]>([
    [
      'the member closed the iOS sheet',
      () =>
        Promise.reject(
          new Error(
            'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)',
          ),
        ),
      '1001',
      true,
    ],
    [
      'the member closed Android’s browser tab',
      () => Promise.reject(Object.assign(new Error('closed'), { code: 'auth/web-context-canceled' })),
      'auth/web-context-canceled',
      true,
    ],
    [
      'Apple failed otherwise on iOS',
      () =>
        Promise.reject(
          new Error(
            'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1000.)',
          ),
        ),
      'unknown',
      false,
    ],
    [
      'another Apple ID signed in on Android',
      () => Promise.resolve(appleResult(nativeUser('someone-else'), { providerId: 'apple.com', accessToken: 'x' })),
      'auth/user-mismatch',
      false,
    ],
    [
      'Apple gave nothing to revoke with',
      () => Promise.resolve(appleResult(null, { providerId: 'apple.com', idToken: 'apple-id-token' })),
      'apple.com/no-token',
      false,
    ],
  ])('revokes nothing when %s', async (_, answer, code, cancelled) => {
    plugin.current = nativeUser('u5');
    plugin.appleAnswer = answer;
    plugin.revokedTokens = [];
    const failure: unknown = await new CapacitorIdentity().revokeAppleSignIn().catch((error: unknown) => error);
    expect(failure).toMatchObject({ code });
    expect(isSignInCancellation(failure)).toBe(cancelled);
    expect(plugin.revokedTokens).toEqual([]);
  });

  it('refuses while nobody is signed in, before showing Apple’s sheet', async () => {
    plugin.current = null;
    const asked = plugin.appleOptions.length;
    await expect(new CapacitorIdentity().revokeAppleSignIn()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    expect(plugin.appleOptions).toHaveLength(asked);
  });
});
