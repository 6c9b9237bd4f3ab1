import type { IdentityUser } from '#/api_wrappers/firebase/identity/port';

/** The identity provider's user as the account side keeps it. */
export class FirebaseUser {
  constructor(
    readonly uid: string,
    readonly email: string | null,
    readonly displayName: string | null,
    readonly photoURL: string | null,
    readonly emailVerified: boolean,
    readonly creationTime: Date | null,
  ) {}

  static fromFirebase(user: IdentityUser): FirebaseUser {
    return new FirebaseUser(
      user.uid,
      user.email,
      user.displayName,
      user.photoUrl,
      user.emailVerified,
      user.creationTime,
    );
  }
}
