/** Who an ID token names, once it has been checked. */
export interface VerifiedIdentity {
  readonly uid: string;
}

/** Checks the identity provider's ID tokens. Never log the tokens it is given. */
export interface TokenVerifier {
  /**
   * True when the tokens it accepts could be written by anyone who reaches the issuer (the Auth
   * emulator signs nothing): the service then answers this machine only.
   */
  readonly loopbackOnly: boolean;
  /** The token's identity, or null when the token is not valid (malformed, expired, foreign). */
  verify(idToken: string): Promise<VerifiedIdentity | null>;
  close(): Promise<void>;
}

/** The issuer could not be asked (the emulator is down, the key server unreachable). */
export class VerifierUnavailableError extends Error {
  constructor() {
    super('The ID token could not be checked: its issuer did not answer.');
  }
}

/** The identity provider's sign-in accounts, as the service removes them. */
export interface IdentityAccounts {
  /**
   * Deletes the sign-in account of `uid`, so that its e-mail and password (or its Google or Apple
   * sign-in) no longer sign anyone in. An account that is already gone counts as deleted; a
   * provider that could not be asked throws `IdentityAccountsUnavailableError`.
   */
  deleteAccount(uid: string): Promise<void>;
}

/** The account could not be deleted: the provider did not answer, or refused the service. */
export class IdentityAccountsUnavailableError extends Error {
  constructor() {
    super('The sign-in account could not be deleted: the identity provider did not take the request.');
  }
}
