import type { Auth } from 'firebase-admin/auth';

import { type IdentityAccounts, IdentityAccountsUnavailableError } from './port';

/**
 * Deletes sign-in accounts through firebase-admin: at the Auth emulator when one is named in the
 * environment, else in the real project (which needs the service's admin credentials). Its errors
 * are not passed on: firebase-admin's own texts may quote the uid.
 */
export function firebaseAccounts(auth: Auth): IdentityAccounts {
  return {
    async deleteAccount(uid: string): Promise<void> {
      try {
        await auth.deleteUser(uid);
      } catch (error) {
        if ((error as { code?: unknown } | null)?.code === 'auth/user-not-found') return;
        throw new IdentityAccountsUnavailableError();
      }
    },
  };
}
