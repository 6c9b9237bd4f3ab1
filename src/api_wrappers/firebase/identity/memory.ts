import { BehaviorSubject, type Observable } from 'rxjs';

import { IdentityException, type IdentityPort, type IdentityUser } from './port';
import type { SignInOutcome, SignInPresenter } from './sign_in_screen';

export type IdentityOperation = keyof IdentityPort;

/** What the scripted sign-in screen does when it is next shown. */
export type ScriptedSignIn =
  | { readonly outcome: 'completed'; readonly user: IdentityUser }
  | { readonly outcome: 'cancelled' }
  | { readonly outcome: 'failed'; readonly code: string };

interface Account {
  readonly password: string;
  readonly user: IdentityUser;
}

/** Identity in memory for tests: accounts, tokens and sign-in outcomes are set by the test. */
export class MemoryIdentity implements IdentityPort {
  /** Every operation in the order it was asked (arguments left out: they may be passwords). */
  readonly calls: IdentityOperation[] = [];
  private readonly _user = new BehaviorSubject<IdentityUser | null>(null);
  private readonly _accounts = new Map<string, Account>();
  private readonly _tokens = new Map<string, string | null>();
  private readonly _failures = new Map<IdentityOperation, IdentityException>();
  /**
   * As the provider with e-mail enumeration protection: a password-reset e-mail to an unknown
   * address is taken without a word. Sign-in refusals never tell the address from the password.
   */
  enumerationProtection = false;
  private _nextSignIn: ScriptedSignIn = { outcome: 'cancelled' };
  /** Applied to the signed-in user by `reloadUser`, as a reload that fetched newer data. */
  private _reloaded: IdentityUser | null = null;
  private readonly _providerIds = new Map<string, readonly string[]>();
  /** The uids whose Apple tokens were revoked, in order. */
  readonly appleRevocations: string[] = [];
  /** What the member does with Apple's sheet when `revokeAppleSignIn` next shows it. */
  appleSheet: 'completed' | 'cancelled' = 'completed';

  /** Signs the user in (or out with null) as the provider would, emitting a change. */
  setUser(user: IdentityUser | null): void {
    this._user.next(user);
  }

  addAccount(email: string, password: string, user: IdentityUser): void {
    this._accounts.set(email, { password, user });
  }

  /** The token `idToken` gives for this uid; by default "token-<uid>". */
  setIdToken(uid: string, token: string | null): void {
    this._tokens.set(uid, token);
  }

  /** Makes the next call of this operation fail with the provider's code. */
  failNext(operation: IdentityOperation, code: string): void {
    this._failures.set(operation, new IdentityException(code));
  }

  /** The providers this uid signs in with; none unless set. */
  setProviderIds(uid: string, providerIds: readonly string[]): void {
    this._providerIds.set(uid, providerIds);
  }

  scriptSignIn(next: ScriptedSignIn): void {
    this._nextSignIn = next;
  }

  scriptReload(user: IdentityUser): void {
    this._reloaded = user;
  }

  /** A sign-in screen that plays the scripted outcome. */
  readonly scriptedPresenter: SignInPresenter = (): Promise<SignInOutcome> => {
    const next = this._nextSignIn;
    this._nextSignIn = { outcome: 'cancelled' };
    if (next.outcome === 'failed') return Promise.reject(new IdentityException(next.code));
    if (next.outcome === 'completed') this.setUser(next.user);
    return Promise.resolve(next.outcome);
  };

  currentUser(): Promise<IdentityUser | null> {
    return this._run('currentUser', () => this._user.value);
  }

  userChanges(): Observable<IdentityUser | null> {
    this.calls.push('userChanges');
    return this._user.asObservable();
  }

  idToken(): Promise<string | null> {
    return this._run('idToken', () => {
      const user = this._user.value;
      if (user === null) return null;
      const token = this._tokens.get(user.uid);
      return token === undefined ? `token-${user.uid}` : token;
    });
  }

  reloadUser(): Promise<void> {
    return this._run('reloadUser', () => {
      if (this._user.value === null || this._reloaded === null) return;
      this.setUser(this._reloaded);
      this._reloaded = null;
    });
  }

  sendEmailVerification(): Promise<void> {
    return this._run('sendEmailVerification', () => undefined);
  }

  signOut(): Promise<void> {
    return this._run('signOut', () => {
      this.setUser(null);
    });
  }

  signInWithEmail(email: string, password: string): Promise<IdentityUser> {
    return this._run('signInWithEmail', () => {
      const account = this._accounts.get(email);
      if (account?.password !== password) throw new IdentityException('auth/invalid-credential');
      this.setUser(account.user);
      return account.user;
    });
  }

  createAccountWithEmail(email: string, password: string): Promise<IdentityUser> {
    return this._run('createAccountWithEmail', () => {
      if (this._accounts.has(email)) throw new IdentityException('auth/email-already-in-use');
      // The provider's own rule for passwords.
      if (password.length < 6) throw new IdentityException('auth/weak-password');
      const user: IdentityUser = {
        uid: `uid-${this._accounts.size + 1}`,
        email,
        displayName: null,
        photoUrl: null,
        emailVerified: false,
        creationTime: new Date(),
      };
      this.addAccount(email, password, user);
      this.setUser(user);
      return user;
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this._run('sendPasswordResetEmail', () => {
      if (!this.enumerationProtection && !this._accounts.has(email)) throw new IdentityException('auth/user-not-found');
    });
  }

  updateDisplayName(displayName: string): Promise<void> {
    return this._run('updateDisplayName', () => {
      const user = this._user.value;
      if (user === null) throw new IdentityException('auth/no-current-user');
      const renamed: IdentityUser = { ...user, displayName };
      const account = user.email === null ? undefined : this._accounts.get(user.email);
      if (account !== undefined && user.email !== null) this.addAccount(user.email, account.password, renamed);
      this.setUser(renamed);
    });
  }

  signInWithProvider(_provider: 'google' | 'apple'): Promise<IdentityUser> {
    return this._run('signInWithProvider', () => {
      throw new IdentityException('auth/operation-not-supported-in-this-environment');
    });
  }

  providerIds(): Promise<readonly string[]> {
    return this._run('providerIds', () => {
      const user = this._user.value;
      return user === null ? [] : (this._providerIds.get(user.uid) ?? []);
    });
  }

  revokeAppleSignIn(): Promise<void> {
    return this._run('revokeAppleSignIn', () => {
      const user = this._user.value;
      if (user === null) throw new IdentityException('auth/no-current-user');
      const sheet = this.appleSheet;
      this.appleSheet = 'completed';
      if (sheet === 'cancelled') throw new IdentityException('auth/user-cancelled');
      this.appleRevocations.push(user.uid);
    });
  }

  private _run<T>(operation: IdentityOperation, body: () => T): Promise<T> {
    this.calls.push(operation);
    const failure = this._failures.get(operation);
    if (failure !== undefined) {
      this._failures.delete(operation);
      return Promise.reject(failure);
    }
    try {
      return Promise.resolve(body());
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}
