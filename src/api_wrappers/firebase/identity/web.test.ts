import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { filter, firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { IdentityException } from './port';
import { WebIdentity } from './web';

// A stand-in for the Auth emulator's REST answers on 127.0.0.1, enough for e-mail sign-in.
const member = { localId: 'u1', email: 'member@example.com', password: 'right-password', createdAt: '1767323045000' };

function unsignedToken(): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    sub: member.localId,
    user_id: member.localId,
    iat: now,
    exp: now + 3600,
    auth_time: now,
    firebase: { sign_in_provider: 'password' },
  };
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`;
}

async function bodyOf(request: IncomingMessage): Promise<Record<string, unknown>> {
  let text = '';
  for await (const chunk of request) text += String(chunk);
  return JSON.parse(text === '' ? '{}' : text) as Record<string, unknown>;
}

/** The display name the last profile update asked for. */
let renamedTo: string | null = null;

function answer(path: string, body: Record<string, unknown>): [number, object] {
  if (path.endsWith('accounts:signInWithPassword')) {
    if (body.email !== member.email || body.password !== member.password) {
      return [400, { error: { code: 400, message: 'INVALID_LOGIN_CREDENTIALS' } }];
    }
    return [
      200,
      {
        idToken: unsignedToken(),
        refreshToken: 'refresh-1',
        expiresIn: '3600',
        localId: member.localId,
        email: member.email,
      },
    ];
  }
  if (path.endsWith('accounts:sendOobCode')) {
    if (body.requestType !== 'PASSWORD_RESET' || body.email !== member.email)
      return [400, { error: { code: 400, message: 'EMAIL_NOT_FOUND' } }];
    return [200, { email: member.email }];
  }
  if (path.endsWith('accounts:update')) {
    renamedTo = typeof body.displayName === 'string' ? body.displayName : null;
    return [200, { localId: member.localId, email: member.email, displayName: renamedTo }];
  }
  if (path.endsWith('accounts:lookup')) {
    return [
      200,
      {
        users: [
          {
            localId: member.localId,
            email: member.email,
            emailVerified: false,
            createdAt: member.createdAt,
            providerUserInfo: [
              { providerId: 'password', rawId: member.email },
              { providerId: 'apple.com', rawId: 'apple-sub-1' },
            ],
          },
        ],
      },
    ];
  }
  return [404, { error: { code: 404, message: 'NOT_FOUND' } }];
}

describe('WebIdentity against a local emulator stand-in', () => {
  let server: Server;
  let app: FirebaseApp;
  let identity: WebIdentity;

  beforeAll(async () => {
    server = createServer((request, response) => {
      void bodyOf(request).then((body) => {
        const [status, json] = answer(new URL(request.url ?? '/', 'http://x').pathname, body);
        response.writeHead(status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
        response.end(JSON.stringify(json));
      });
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    app = initializeApp(
      {
        apiKey: 'demo-api-key',
        projectId: 'demo-quenvale',
        appId: '1:0:web:0',
        authDomain: 'demo-quenvale.firebaseapp.com',
      },
      'web-identity-test',
    );
    identity = new WebIdentity(app, { host: '127.0.0.1', port });
  });

  afterAll(async () => {
    await deleteApp(app);
    await new Promise<void>((done) =>
      server.close(() => {
        done();
      }),
    );
  });

  it('starts signed out', async () => {
    await expect(identity.currentUser()).resolves.toBeNull();
    await expect(identity.idToken()).resolves.toBeNull();
    await expect(firstValueFrom(identity.userChanges())).resolves.toBeNull();
  });

  it('turns a refused password into an IdentityException with the provider code only', async () => {
    const refusal = identity.signInWithEmail(member.email, 'wrong-password');
    await expect(refusal).rejects.toBeInstanceOf(IdentityException);
    await expect(refusal).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    await refusal.catch((error: unknown) => {
      expect(String(error)).not.toContain(member.email);
    });
  });

  it('signs in, reports the user and its token, and signs out', async () => {
    const signedIn = firstValueFrom(identity.userChanges().pipe(filter((user) => user !== null)));
    const user = await identity.signInWithEmail(member.email, member.password);
    expect(user).toEqual({
      uid: 'u1',
      email: member.email,
      displayName: null,
      photoUrl: null,
      emailVerified: false,
      creationTime: new Date(1_767_323_045_000),
    });
    await expect(signedIn).resolves.toEqual(user);
    await expect(identity.idToken()).resolves.toMatch(/^ey/);

    const signedOut = firstValueFrom(identity.userChanges().pipe(filter((next) => next === null)));
    await identity.signOut();
    await expect(signedOut).resolves.toBeNull();
    await expect(identity.currentUser()).resolves.toBeNull();
  });

  it('asks for the password-reset e-mail and keeps only the code of a refusal', async () => {
    await expect(identity.sendPasswordResetEmail(member.email)).resolves.toBeUndefined();
    const refusal = identity.sendPasswordResetEmail('nobody@example.com');
    await expect(refusal).rejects.toMatchObject({ code: 'auth/user-not-found' });
    await refusal.catch((error: unknown) => {
      expect(String(error)).not.toContain('nobody@example.com');
    });
  });

  it("names the signed-in user's providers, and none once signed out", async () => {
    await identity.signInWithEmail(member.email, member.password);
    await expect(identity.providerIds()).resolves.toEqual(['password', 'apple.com']);
    await identity.signOut();
    await expect(identity.providerIds()).resolves.toEqual([]);
    await expect(identity.revokeAppleSignIn()).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });

  it('saves the display name of the signed-in user and announces the change', async () => {
    await identity.signInWithEmail(member.email, member.password);
    const renamed = firstValueFrom(identity.userChanges().pipe(filter((user) => user?.displayName === 'Robin Vale')));
    await identity.updateDisplayName('Robin Vale');
    expect(renamedTo).toBe('Robin Vale');
    await expect(renamed).resolves.toMatchObject({ uid: 'u1', displayName: 'Robin Vale' });
    await identity.signOut();
    await expect(identity.updateDisplayName('Nobody')).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });
});
