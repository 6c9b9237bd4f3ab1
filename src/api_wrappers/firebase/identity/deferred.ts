import { defer, type Observable, switchMap } from 'rxjs';

import { identityFailure, type IdentityPort, type IdentityUser, type SignInProvider } from './port';

/**
 * An identity port whose adapter is loaded on first use: the web SDK's auth module is large, and
 * nothing needs it before the first screen is on display. Every call waits for the one load; a
 * failed load fails that call as the provider would (an `IdentityException`), and the next call
 * tries again.
 */
export class DeferredIdentity implements IdentityPort {
  private _port: Promise<IdentityPort> | null = null;

  constructor(private readonly _load: () => Promise<IdentityPort>) {}

  private _loaded(): Promise<IdentityPort> {
    if (this._port === null) {
      this._port = this._load().catch((error: unknown) => {
        this._port = null;
        throw identityFailure(error);
      });
    }
    return this._port;
  }

  /** A failed load is met again by the first call, which tries once more. */
  prepare(): void {
    this._loaded().catch(() => undefined);
  }

  private async _call<T>(call: (port: IdentityPort) => Promise<T>): Promise<T> {
    return call(await this._loaded());
  }

  currentUser(): Promise<IdentityUser | null> {
    return this._call((port) => port.currentUser());
  }

  userChanges(): Observable<IdentityUser | null> {
    return defer(() => this._loaded()).pipe(switchMap((port) => port.userChanges()));
  }

  idToken(): Promise<string | null> {
    return this._call((port) => port.idToken());
  }

  reloadUser(): Promise<void> {
    return this._call((port) => port.reloadUser());
  }

  sendEmailVerification(): Promise<void> {
    return this._call((port) => port.sendEmailVerification());
  }

  signOut(): Promise<void> {
    return this._call((port) => port.signOut());
  }

  signInWithEmail(email: string, password: string): Promise<IdentityUser> {
    return this._call((port) => port.signInWithEmail(email, password));
  }

  createAccountWithEmail(email: string, password: string): Promise<IdentityUser> {
    return this._call((port) => port.createAccountWithEmail(email, password));
  }

  signInWithProvider(provider: Exclude<SignInProvider, 'email'>): Promise<IdentityUser> {
    return this._call((port) => port.signInWithProvider(provider));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this._call((port) => port.sendPasswordResetEmail(email));
  }

  updateDisplayName(displayName: string): Promise<void> {
    return this._call((port) => port.updateDisplayName(displayName));
  }

  providerIds(): Promise<readonly string[]> {
    return this._call((port) => port.providerIds());
  }

  revokeAppleSignIn(): Promise<void> {
    return this._call((port) => port.revokeAppleSignIn());
  }
}
