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
