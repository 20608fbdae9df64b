import type { StoredSession } from '@/types/session';

// The stored form of the session: JSON text with the fields in this order;
// "{}" is a guest.
const SESSION_FIELDS = ['token', 'id', 'firebaseToken', 'isProfileCompleted', 'phoneNumber', 'countryCode'] as const;

/** The fields a phone keeps in its secure store rather than the device store. */
const SECRET_FIELDS = ['token', 'firebaseToken'] as const;

export type SessionSecrets = Pick<StoredSession, (typeof SECRET_FIELDS)[number]>;

function pick<K extends keyof StoredSession>(record: Record<string, unknown>, fields: readonly K[]): Pick<StoredSession, K> {
  const out: Record<string, unknown> = {};
  for (const field of fields) if (record[field] !== undefined) out[field] = record[field];
  return out as Pick<StoredSession, K>;
}

export function sessionText(session: StoredSession): string {
  return JSON.stringify(pick(session as Record<string, unknown>, SESSION_FIELDS));
}

export function isEmptySession(session: StoredSession): boolean {
  return Object.keys(pick(session as Record<string, unknown>, SESSION_FIELDS)).length === 0;
}

/** The session split into what goes to the secure store and what may stay in the device store. */
export function splitSession(session: StoredSession): { secrets: SessionSecrets; rest: StoredSession } {
  const record = session as Record<string, unknown>;
  const secrets = pick(record, SECRET_FIELDS);
  const rest = pick(record, SESSION_FIELDS.filter((field) => !(SECRET_FIELDS as readonly string[]).includes(field)));
  return { secrets, rest };
}

export function hasSecrets(record: StoredSession): boolean {
  return SECRET_FIELDS.some((field) => record[field] !== undefined);
}

/** Parses a stored text; throws on text that is no JSON record. */
export function parseSessionRecord(text: string): StoredSession {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('The stored session is not a record');
  return parsed as StoredSession;
}
