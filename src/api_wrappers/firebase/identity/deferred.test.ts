import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { DeferredIdentity } from './deferred';
import { MemoryIdentity } from './memory';
import { IdentityException, type IdentityUser } from './port';

const member: IdentityUser = {
  uid: 'u1',
  email: 'member@example.com',
  displayName: null,
  photoUrl: null,
  emailVerified: true,
  creationTime: null,
};

function deferredOver(port: MemoryIdentity, failures = 0): { identity: DeferredIdentity; loads: () => number } {
  let loads = 0;
  const identity = new DeferredIdentity(() => {
    loads += 1;
    return loads <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve(port);
  });
  return { identity, loads: () => loads };
}

describe('DeferredIdentity', () => {
  it('loads nothing until the first call, then loads once for every call', async () => {
    const port = new MemoryIdentity();
    port.setUser(member);
    port.setIdToken('u1', 'token-1');
    const { identity, loads } = deferredOver(port);
    expect(loads()).toBe(0);
    const [user, token] = await Promise.all([identity.currentUser(), identity.idToken()]);
    await identity.reloadUser();
    expect([user?.uid, token, loads()]).toEqual(['u1', 'token-1', 1]);
    expect(port.calls).toEqual(['currentUser', 'idToken', 'reloadUser']);
  });

  it('loads when prepared, asks the adapter nothing, and lets the calls use that one load', async () => {
    const port = new MemoryIdentity();
    port.setUser(member);
    port.setIdToken('u1', 'token-1');
    const { identity, loads } = deferredOver(port);
    identity.prepare();
    identity.prepare();
    expect(loads()).toBe(1);
    expect(port.calls).toEqual([]);
    await expect(identity.idToken()).resolves.toBe('token-1');
    expect(loads()).toBe(1);
  });

  it('leaves a prepared load that failed to the next call, which loads again', async () => {
    const port = new MemoryIdentity();
    port.setUser(member);
    const { identity, loads } = deferredOver(port, 1);
    identity.prepare();
    await Promise.resolve();
    expect((await identity.currentUser())?.uid).toBe('u1');
    expect(loads()).toBe(2);
  });

  it('passes on the adapter user stream, the current user first', async () => {
    const port = new MemoryIdentity();
    port.setUser(member);
    const { identity } = deferredOver(port);
    const seen = firstValueFrom(identity.userChanges().pipe(take(2), toArray()));
    await identity.signOut();
    expect((await seen).map((user) => user?.uid ?? null)).toEqual(['u1', null]);
  });

  it('passes on the adapter refusals unchanged', async () => {
    const port = new MemoryIdentity();
    port.failNext('signInWithEmail', 'auth/wrong-password');
    const { identity } = deferredOver(port);
    await expect(identity.signInWithEmail('member@example.com', 'nope')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
  });

  it('fails a call as the provider would when the load fails, and loads again on the next call', async () => {
    const port = new MemoryIdentity();
    port.setUser(member);
    const { identity, loads } = deferredOver(port, 1);
    await expect(identity.currentUser()).rejects.toBeInstanceOf(IdentityException);
    expect((await identity.currentUser())?.uid).toBe('u1');
    expect(loads()).toBe(2);
  });

  it('ends the user stream with an identity failure when the load fails', async () => {
    const { identity } = deferredOver(new MemoryIdentity(), 1);
    await expect(firstValueFrom(identity.userChanges())).rejects.toBeInstanceOf(IdentityException);
  });
});
