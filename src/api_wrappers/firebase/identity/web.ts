import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  browserSessionPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  OAuthProvider,
  onIdTokenChanged,
  reauthenticateWithPopup,
  reload,
  revokeAccessToken,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  updateProfile,
} from 'firebase/auth';
import { map, merge, Observable, Subject } from 'rxjs';

import { fromWebSdkUser } from './identity_user';
import {
  appleProviderId,
  IdentityException,
  identityFailure,
  type IdentityPort,
  type IdentityUser,
  translated,
} from './port';

export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

/**
 * The app's Auth instance: getAuth's, but the popup sign-in's helper is handed over only when a
 * popup opens. Given at the start, it loads Google's iframe script then, which nothing needs.
 */
function authOf(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
    });
  } catch (error) {
    // The app's Auth was made before (a second adapter on the same app): that one it is.
    if ((error as { code?: unknown }).code === 'auth/already-initialized') return getAuth(app);
    throw error;
  }
}

/** Identity over the Firebase JS SDK (the web build), optionally against the Auth emulator. */
export class WebIdentity implements IdentityPort {
  private readonly _auth: Auth;
  /** Reloads change the user's data without a token change, so they are announced here. */
  private readonly _reloads = new Subject<void>();

  constructor(app: FirebaseApp, emulator: EmulatorAddress | null) {
    this._auth = authOf(app);
    if (emulator !== null) {
      connectAuthEmulator(this._auth, `http://${emulator.host}:${emulator.port}`, { disableWarnings: true });
    }
  }

  async currentUser(): Promise<IdentityUser | null> {
    await this._auth.authStateReady();
    return this._snapshot();
  }

  userChanges(): Observable<IdentityUser | null> {
    const sdkChanges = new Observable<IdentityUser | null>((subscriber) =>
      onIdTokenChanged(
        this._auth,
        (user) => {
          subscriber.next(user === null ? null : fromWebSdkUser(user));
        },
        (error) => {
          subscriber.error(identityFailure(error));
        },
      ),
    );
    return merge(sdkChanges, this._reloads.pipe(map(() => this._snapshot())));
  }

  async idToken(): Promise<string | null> {
    await this._auth.authStateReady();
    const user = this._auth.currentUser;
    return user === null ? null : translated(() => user.getIdToken());
  }

  async reloadUser(): Promise<void> {
    const user = this._auth.currentUser;
    if (user === null) return;
    await translated(() => reload(user));
    this._reloads.next();
  }

  async sendEmailVerification(): Promise<void> {
    const user = this._auth.currentUser;
    if (user === null) return;
    await translated(() => sendEmailVerification(user));
  }

  signOut(): Promise<void> {
    return translated(() => signOut(this._auth));
  }

  // The password goes straight to the SDK; it is never kept or logged here.
  async signInWithEmail(email: string, password: string): Promise<IdentityUser> {
    const credential = await translated(() => signInWithEmailAndPassword(this._auth, email, password));
    return fromWebSdkUser(credential.user);
  }

  async createAccountWithEmail(email: string, password: string): Promise<IdentityUser> {
    const credential = await translated(() => createUserWithEmailAndPassword(this._auth, email, password));
    return fromWebSdkUser(credential.user);
  }

  async signInWithProvider(provider: 'google' | 'apple'): Promise<IdentityUser> {
    const authProvider = provider === 'google' ? new GoogleAuthProvider() : new OAuthProvider('apple.com');
    const credential = await translated(() => signInWithPopup(this._auth, authProvider, browserPopupRedirectResolver));
    return fromWebSdkUser(credential.user);
  }

  // The address goes straight to the SDK; it is never kept or logged here.
  sendPasswordResetEmail(email: string): Promise<void> {
    return translated(() => sendPasswordResetEmail(this._auth, email));
  }

  async updateDisplayName(displayName: string): Promise<void> {
    const user = this._auth.currentUser;
    if (user === null) throw new IdentityException('auth/no-current-user');
    await translated(() => updateProfile(user, { displayName }));
    this._reloads.next();
  }

  async providerIds(): Promise<readonly string[]> {
    await this._auth.authStateReady();
    return this._auth.currentUser?.providerData.map((info) => info.providerId) ?? [];
  }

  async revokeAppleSignIn(): Promise<void> {
    await this._auth.authStateReady();
    const user = this._auth.currentUser;
    if (user === null) throw new IdentityException('auth/no-current-user');
    // A reauthentication, not a sign-in: another Apple ID fails (auth/user-mismatch) instead of
    // signing someone else in. The web flow gives no authorization code; Apple's access token
    // serves Firebase's revocation.
    const result = await translated(() =>
      reauthenticateWithPopup(user, new OAuthProvider(appleProviderId), browserPopupRedirectResolver),
    );
    const token = OAuthProvider.credentialFromResult(result)?.accessToken;
    if (token === undefined) throw new IdentityException(`${appleProviderId}/no-token`);
    await translated(() => revokeAccessToken(this._auth, token));
  }

  private _snapshot(): IdentityUser | null {
    const user = this._auth.currentUser;
    return user === null ? null : fromWebSdkUser(user);
  }
}
