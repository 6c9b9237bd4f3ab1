import { IdentityException, type IdentityPort } from '#/api_wrappers/firebase/identity/port';
import { debugLog } from '#/util/debug_log';

import type { SignInStep } from './sign_in_step';

/**
 * Creates the account with its display name. Null when it was made; the password step when the
 * address turned out to have an account already.
 */
export async function createAccount(
  identity: IdentityPort,
  email: string,
  displayName: string,
  password: string,
): Promise<SignInStep | null> {
  try {
    await identity.createAccountWithEmail(email, password);
  } catch (error) {
    if (error instanceof IdentityException && error.code === 'auth/email-already-in-use') {
      return { kind: 'password', email, existingAccount: true };
    }
    throw error;
  }
  try {
    await identity.updateDisplayName(displayName);
  } catch (error) {
    if (!(error instanceof IdentityException)) throw error;
    // The member is signed in already; only the name is missing, and the profile says so. The code
    // alone is logged, never the address.
    debugLog(`The new account's display name was not saved (${error.code})`);
  }
  return null;
}
