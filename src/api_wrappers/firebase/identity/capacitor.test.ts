import type { User } from '@capacitor-firebase/authentication';
import { describe, expect, it, vi } from 'vitest';

import { busyMachine } from '../../../../test_support/waits';
import { CapacitorIdentity } from './capacitor';

type StateListener = (change: { user: User | null }) => void;

const plugin = vi.hoisted(() => ({
  listeners: [] as StateListener[],
  current: null as User | null,
  currentAnswer: null as Promise<{ user: User | null }> | null,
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
