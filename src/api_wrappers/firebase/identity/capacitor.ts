import { FirebaseAuthentication, type SignInResult, type User } from '@capacitor-firebase/authentication';
import { Observable, Subject } from 'rxjs';

import { fromPluginUser } from './identity_user';
import {
  appleProviderId,
  IdentityException,
  identityFailure,
  type IdentityPort,
  type IdentityUser,
  translated,
} from './port';

/**
 * The plugin rejects a closed Apple sheet on iOS without a code, in the words of Apple's error
 * (`ASAuthorizationError.canceled`, 1001), which keep its domain and number in every language.
 */
const appleSheetClosed = /AuthorizationError error 1001\b/;

function appleSheetFailure(error: unknown): IdentityException {
  const failure = identityFailure(error);
  const message = (error as { message?: unknown } | null)?.message;
  if (failure.code === 'unknown' && typeof message === 'string' && appleSheetClosed.test(message)) {
    return new IdentityException('1001');
  }
  return failure;
}

/** Identity over @capacitor-firebase/authentication: the native Firebase SDKs on phones. */
export class CapacitorIdentity implements IdentityPort {
  /** Reloads change the user's data without a state change, so they are announced here. */
  private readonly _reloads = new Subject<void>();

  async currentUser(): Promise<IdentityUser | null> {
    const { user } = await translated(() => FirebaseAuthentication.getCurrentUser());
    return user === null ? null : fromPluginUser(user);
  }

  userChanges(): Observable<IdentityUser | null> {
    return new Observable<IdentityUser | null>((subscriber) => {
      const fail = (error: unknown) => {
        subscriber.error(identityFailure(error));
      };
      // The listener may miss the user the native SDK restored at launch, so the current user comes
      // first, unless a change has already been heard (it would be older than that change).
      let heard = false;
      const handle = FirebaseAuthentication.addListener('authStateChange', (change) => {
        heard = true;
        subscriber.next(change.user === null ? null : fromPluginUser(change.user));
      });
      handle.catch(fail);
      this.currentUser().then((user) => {
        if (!heard) subscriber.next(user);
      }, fail);
      const reloads = this._reloads.subscribe(() => {
        this.currentUser().then((user) => {
          subscriber.next(user);
        }, fail);
      });
      return () => {
        reloads.unsubscribe();
        void handle.then(
          (h) => h.remove(),
          () => undefined,
        );
      };
    });
  }

  async idToken(): Promise<string | null> {
    if ((await this.currentUser()) === null) return null;
    const { token } = await translated(() => FirebaseAuthentication.getIdToken({ forceRefresh: false }));
    return token;
  }

  async reloadUser(): Promise<void> {
    if ((await this.currentUser()) === null) return;
    await translated(() => FirebaseAuthentication.reload());
    this._reloads.next();
  }

  async sendEmailVerification(): Promise<void> {
    if ((await this.currentUser()) === null) return;
    await translated(() => FirebaseAuthentication.sendEmailVerification());
  }

  signOut(): Promise<void> {
    return translated(() => FirebaseAuthentication.signOut());
  }

  // The password goes straight to the plugin; it is never kept or logged here.
  async signInWithEmail(email: string, password: string): Promise<IdentityUser> {
    return signedIn(await translated(() => FirebaseAuthentication.signInWithEmailAndPassword({ email, password })));
  }

  async createAccountWithEmail(email: string, password: string): Promise<IdentityUser> {
    return signedIn(await translated(() => FirebaseAuthentication.createUserWithEmailAndPassword({ email, password })));
  }

  async signInWithProvider(provider: 'google' | 'apple'): Promise<IdentityUser> {
    const result = await translated(() =>
      provider === 'google' ? FirebaseAuthentication.signInWithGoogle() : FirebaseAuthentication.signInWithApple(),
    );
    return signedIn(result);
  }

  // The address goes straight to the plugin; it is never kept or logged here.
  sendPasswordResetEmail(email: string): Promise<void> {
    return translated(() => FirebaseAuthentication.sendPasswordResetEmail({ email }));
  }

  async updateDisplayName(displayName: string): Promise<void> {
    if ((await this.currentUser()) === null) throw new IdentityException('auth/no-current-user');
    await translated(() => FirebaseAuthentication.updateProfile({ displayName }));
    this._reloads.next();
  }

  async providerIds(): Promise<readonly string[]> {
    const { user } = await translated(() => FirebaseAuthentication.getCurrentUser());
    return user === null ? [] : user.providerData.map((info) => info.providerId);
  }

  async revokeAppleSignIn(): Promise<void> {
    const member = await this.currentUser();
    if (member === null) throw new IdentityException('auth/no-current-user');
    // On iOS the sheet's authorization code comes back without a new native sign-in. Android's web
    // flow always signs in again, and gives Apple's access token instead.
    let result: SignInResult;
    try {
      result = await FirebaseAuthentication.signInWithApple({ skipNativeAuth: true });
    } catch (error) {
      throw appleSheetFailure(error);
    }
    // Without a native sign-in, iOS may give a user with a display name and no uid.
    const signedInUid = (result.user as { uid?: string } | null)?.uid;
    if (signedInUid !== undefined && signedInUid !== member.uid) throw new IdentityException('auth/user-mismatch');
    const token = result.credential?.authorizationCode ?? result.credential?.accessToken;
    if (token === undefined) throw new IdentityException(`${appleProviderId}/no-token`);
    // The plugin hands an iOS code to `revokeToken(withAuthorizationCode:)`, an Android token to
    // `revokeAccessToken`: Firebase revokes with the team's Apple key.
    await translated(() => FirebaseAuthentication.revokeAccessToken({ token }));
  }
}

function signedIn(result: { readonly user: User | null }): IdentityUser {
  if (result.user === null) throw new IdentityException('no-user');
  return fromPluginUser(result.user);
}
