import {
  type IdentityAccounts,
  IdentityAccountsUnavailableError,
  type TokenVerifier,
  type VerifiedIdentity,
} from './port';

/**
 * Tokens made up by the tests themselves: any token it did not issue is invalid. Deleting an
 * account revokes every token issued for it; a token issued later stands for a new account.
 */
export class MemoryTokenVerifier implements TokenVerifier, IdentityAccounts {
  // Anyone who can call `issue` makes tokens: keep such a service on loopback.
  readonly loopbackOnly = true;

  private readonly issued = new Map<string, string>();
  private count = 0;

  issue(uid: string): string {
    const token = `memory-token-${++this.count}`;
    this.issued.set(token, uid);
    return token;
  }

  revoke(token: string): void {
    this.issued.delete(token);
  }

  /** The uids whose accounts were deleted, in order. */
  readonly deletedAccounts: string[] = [];
  /** Set by a test: the next deletion fails as a provider that did not answer. */
  failNextDeletion = false;

  deleteAccount(uid: string): Promise<void> {
    if (this.failNextDeletion) {
      this.failNextDeletion = false;
      return Promise.reject(new IdentityAccountsUnavailableError());
    }
    for (const [token, owner] of this.issued) if (owner === uid) this.issued.delete(token);
    this.deletedAccounts.push(uid);
    return Promise.resolve();
  }

  verify(idToken: string): Promise<VerifiedIdentity | null> {
    const uid = this.issued.get(idToken);
    return Promise.resolve(uid === undefined ? null : { uid });
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}
