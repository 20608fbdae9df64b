// Custom tokens as the back end issues them for the cloud authentication.
// The Authentication emulator takes them unsigned; a real back end signs
// them with its service account. The claim `phone` is the number, in
// international form, that the app and the access rules read.

const CUSTOM_TOKEN_AUDIENCE = 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
const ISSUER = 'firebase-auth-emulator@example.com';
// As with the real service, a custom token is good for an hour.
const CUSTOM_TOKEN_LIFETIME_S = 60 * 60;
const MAX_UID_LENGTH = 128;

const base64url = (data: string) => Buffer.from(data).toString('base64url');

export class TokenError extends Error {
  readonly code = 'invalid-argument';
}

export function issueCustomToken({ uid, phone }: { uid: string; phone?: string | null }): string {
  if (typeof uid !== 'string' || uid === '' || uid.length > MAX_UID_LENGTH) {
    throw new TokenError(`A cloud user id is a text of 1 to ${MAX_UID_LENGTH} characters`);
  }
  // Real time, not the sandbox clock: the emulator checks the token against its own.
  const iat = Math.floor(Date.now() / 1000);
  const claims = {
    iss: ISSUER,
    sub: ISSUER,
    aud: CUSTOM_TOKEN_AUDIENCE,
    iat,
    exp: iat + CUSTOM_TOKEN_LIFETIME_S,
    uid,
    claims: phone ? { phone } : {},
  };
  return `${base64url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}.`;
}

/** What a custom token names, for tests of the back end's replies. */
export function readCustomToken(token: string): { uid: string; phone: string | null } | null {
  try {
    const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as { uid?: unknown; claims?: { phone?: unknown } };
    if (typeof claims.uid !== 'string') return null;
    return { uid: claims.uid, phone: typeof claims.claims?.phone === 'string' ? claims.claims.phone : null };
  } catch {
    return null;
  }
}
