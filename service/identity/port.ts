/** Who an ID token names, once it has been checked. */
export interface VerifiedIdentity {
  readonly uid: string;
}

/** Checks the identity provider's ID tokens. Never log the tokens it is given. */
export interface TokenVerifier {
  /** The token's identity, or null when the token is not valid (malformed, expired, foreign). */
  verify(idToken: string): Promise<VerifiedIdentity | null>;
  close(): Promise<void>;
}
