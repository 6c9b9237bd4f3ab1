import { generateKeyPairSync, sign } from 'node:crypto';

/** ID tokens written by someone who is not the identity provider, as an attacker would write them. */

const part = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');

/** The claims of a Firebase ID token for `uid` in `projectId`, issued `ageSeconds` ago. */
export function idTokenClaims(projectId: string, uid: string, ageSeconds = 0): Record<string, unknown> {
  const now = Math.floor(Date.now() / 1000) - ageSeconds;
  return {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: uid,
    user_id: uid,
    iat: now,
    auth_time: now,
    exp: now + 3600,
    firebase: { identities: {}, sign_in_provider: 'password' },
  };
}

/** Unsigned, exactly as the Auth emulator writes its own tokens. */
export function unsignedToken(claims: Record<string, unknown>): string {
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/** Signed with a key of the forger's own, naming a key id as Google's tokens do. */
export function selfSignedToken(claims: Record<string, unknown>): string {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const signed = `${part({ alg: 'RS256', typ: 'JWT', kid: 'forger-key-1' })}.${part(claims)}`;
  return `${signed}.${sign('RSA-SHA256', Buffer.from(signed), privateKey).toString('base64url')}`;
}

/** Signed with a shared secret, which Google never uses for ID tokens. */
export function hmacToken(claims: Record<string, unknown>): string {
  const signed = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}`;
  return `${signed}.${Buffer.from('not-a-real-signature').toString('base64url')}`;
}
