import type { TokenVerifier, VerifiedIdentity } from './port';

/** Tokens made up by the tests themselves: any token it did not issue is invalid. */
export class MemoryTokenVerifier implements TokenVerifier {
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

  verify(idToken: string): Promise<VerifiedIdentity | null> {
    const uid = this.issued.get(idToken);
    return Promise.resolve(uid === undefined ? null : { uid });
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}
