import type { IdentityUser } from './port';

/** The fields of the web SDK's user that the app reads. */
export interface WebSdkUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
  /** An HTTP date text, for example "Sat, 19 Dec 2026 19:38:02 GMT". */
  readonly metadata: { readonly creationTime?: string | undefined };
}

/** The fields of the native plugin's user that the app reads. */
export interface PluginUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly emailVerified: boolean;
  /** Milliseconds since the epoch. */
  readonly metadata: { readonly creationTime?: number | undefined };
}

export function fromWebSdkUser(user: WebSdkUser): IdentityUser {
  const created = user.metadata.creationTime === undefined ? Number.NaN : Date.parse(user.metadata.creationTime);
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoUrl: user.photoURL,
    emailVerified: user.emailVerified,
    creationTime: Number.isFinite(created) ? new Date(created) : null,
  };
}

export function fromPluginUser(user: PluginUser): IdentityUser {
  const created = user.metadata.creationTime;
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoUrl: user.photoUrl,
    emailVerified: user.emailVerified,
    creationTime: created === undefined || !Number.isFinite(created) ? null : new Date(created),
  };
}
