import crypto from 'node:crypto';

import { CloudError } from '../../src/services/cloud/errors';
import type { CloudIdentity } from '../../src/services/cloud/types';
import { clock } from '../clock';
import { cloudSettings } from './settings';

// Tokens of the cloud authentication, as compact JWTs signed with HMAC-SHA256:
// custom tokens, which the back end hands to a signed-in user, and the
// identity tokens the app then sends with every cloud request. Each kind has
// its own audience, so one can never pass for the other.

const CUSTOM_AUDIENCE = 'tolvina-sandbox-cloud/custom-token';
const IDENTITY_AUDIENCE = 'tolvina-sandbox-cloud/id-token';
// As with the real service, a custom token is good for an hour.
const CUSTOM_TOKEN_LIFETIME_S = 60 * 60;
const MAX_UID_LENGTH = 128;
const ANONYMOUS_UID_LENGTH = 28;
const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

type Claims = { aud: string; uid: string; phone: string | null; anonymous?: boolean; iat: number; exp?: number };

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function signature(unsigned: string): Buffer {
  return crypto.createHmac('sha256', cloudSettings.signingSecret).update(unsigned).digest();
}

function sign(claims: Claims): string {
  const unsigned = `${HEADER}.${base64url(JSON.stringify(claims))}`;
  return `${unsigned}.${signature(unsigned).toString('base64url')}`;
}

function verify(token: unknown, audience: string): Claims | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER) return null;
  const expected = signature(`${parts[0]}.${parts[1]}`);
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  let claims: Claims;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (claims.aud !== audience || typeof claims.uid !== 'string') return null;
  if (claims.exp !== undefined && claims.exp * 1000 < clock.now()) return null;
  return claims;
}

function checkUid(uid: unknown): string {
  if (typeof uid !== 'string' || uid === '' || uid.length > MAX_UID_LENGTH) {
    throw new CloudError('invalid-argument', `A cloud user id is a text of 1 to ${MAX_UID_LENGTH} characters`);
  }
  return uid;
}

/**
 * The custom token the back end gives a signed-in user: it names the cloud
 * user id and the phone number, in international form, that the identity carries.
 */
export function issueCustomToken({ uid, phone }: { uid: string; phone?: string | null }): string {
  const iat = Math.floor(clock.now() / 1000);
  return sign({ aud: CUSTOM_AUDIENCE, uid: checkUid(uid), phone: phone || null, iat, exp: iat + CUSTOM_TOKEN_LIFETIME_S });
}

/** The identity a custom token names, or null when the sandbox did not sign it or it has expired. */
export function verifyCustomToken(token: unknown): CloudIdentity | null {
  const claims = verify(token, CUSTOM_AUDIENCE);
  return claims ? { uid: claims.uid, isAnonymous: false, phoneNumber: claims.phone ?? null } : null;
}

export function issueIdentityToken(identity: CloudIdentity): string {
  return sign({
    aud: IDENTITY_AUDIENCE,
    uid: identity.uid,
    phone: identity.phoneNumber,
    anonymous: identity.isAnonymous,
    iat: Math.floor(clock.now() / 1000),
  });
}

export function verifyIdentityToken(token: unknown): CloudIdentity | null {
  const claims = verify(token, IDENTITY_AUDIENCE);
  return claims ? { uid: claims.uid, isAnonymous: claims.anonymous === true, phoneNumber: claims.phone ?? null } : null;
}

/** A new anonymous user id: 28 letters and digits, never a "-" (cart ids are split at it). */
export function newAnonymousUid(): string {
  let uid = '';
  while (uid.length < ANONYMOUS_UID_LENGTH) {
    for (const byte of crypto.randomBytes(ANONYMOUS_UID_LENGTH * 2)) {
      if (byte < 248 && uid.length < ANONYMOUS_UID_LENGTH) uid += UID_ALPHABET[byte % UID_ALPHABET.length];
    }
  }
  return uid;
}
