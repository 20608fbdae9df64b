import fs from 'node:fs';
import path from 'node:path';

// The sandbox reaches the cloud database the way the back office would: the
// Firestore emulator's REST interface with owner access, past the access
// rules. Documents go in and out as plain JSON, with {"$geo": [lat, lng]} for
// a point.

export type CloudTarget = { host: string; projectId: string };

type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
type JsonMap = { [key: string]: JsonValue };
type RestValue = Record<string, unknown>;

export class CloudRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const DEFAULT_TARGET: CloudTarget = {
  host: process.env.FIRESTORE_EMULATOR_HOST || '127.0.0.1:8380',
  projectId: process.env.SANDBOX_CLOUD_PROJECT || 'demo-tolvina',
};
let target: CloudTarget = DEFAULT_TARGET;

/** Points the sandbox at an emulator and project (each test file has its own project). */
export function pointCloudAt(next: Partial<CloudTarget>): void {
  target = { ...DEFAULT_TARGET, ...next };
}

export const cloudTarget = (): CloudTarget => target;

const isGeo = (value: unknown): value is { $geo: [number, number] } =>
  typeof value === 'object' &&
  value !== null &&
  Object.keys(value).length === 1 &&
  Array.isArray((value as { $geo?: unknown }).$geo);

export function toRestValue(value: unknown): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toRestValue) } };
  if (isGeo(value)) {
    const [latitude, longitude] = value.$geo;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') throw new CloudRequestError(400, 'A point is {"$geo": [latitude, longitude]}');
    return { geoPointValue: { latitude, longitude } };
  }
  if (typeof value === 'object') return { mapValue: { fields: toRestFields(value as JsonMap) } };
  throw new CloudRequestError(400, `A document cannot hold ${typeof value}`);
}

function toRestFields(map: JsonMap): Record<string, RestValue> {
  return Object.fromEntries(Object.entries(map).map(([key, item]) => [key, toRestValue(item)]));
}

export function fromRestValue(value: RestValue): JsonValue {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue as boolean;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('stringValue' in value) return value.stringValue as string;
  if ('timestampValue' in value) return value.timestampValue as string;
  if ('referenceValue' in value) return value.referenceValue as string;
  if ('bytesValue' in value) return value.bytesValue as string;
  if ('geoPointValue' in value) {
    const point = value.geoPointValue as { latitude?: number; longitude?: number };
    return { $geo: [point.latitude ?? 0, point.longitude ?? 0] };
  }
  if ('arrayValue' in value) return ((value.arrayValue as { values?: RestValue[] }).values ?? []).map(fromRestValue);
  if ('mapValue' in value) return fromRestFields((value.mapValue as { fields?: Record<string, RestValue> }).fields ?? {});
  return null;
}

function fromRestFields(fields: Record<string, RestValue>): JsonMap {
  return Object.fromEntries(Object.entries(fields).map(([key, item]) => [key, fromRestValue(item)]));
}

// Field paths in an update mask: a name that is not a plain identifier is quoted.
const quoteField = (name: string) => (/^[A-Za-z_][A-Za-z_0-9]*$/.test(name) ? name : `\`${name.replace(/[\\`]/g, (c) => `\\${c}`)}\``);

/** The leaf paths a merge writes: maps are merged into, every other value (lists, empty maps) replaced whole. */
function mergeMask(map: JsonMap, prefix = ''): string[] {
  return Object.entries(map).flatMap(([key, value]) => {
    const field = `${prefix}${quoteField(key)}`;
    if (typeof value === 'object' && value !== null && !Array.isArray(value) && !isGeo(value) && Object.keys(value).length > 0) {
      return mergeMask(value as JsonMap, `${field}.`);
    }
    return [field];
  });
}

const encodePath = (path: string) => path.split('/').map(encodeURIComponent).join('/');

function checkPath(path: string, kind: 'document' | 'collection'): string {
  const segments = path.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..') || (segments.length % 2 === 0) !== (kind === 'document')) {
    throw new CloudRequestError(400, `"${path}" is not a ${kind} path`);
  }
  return path;
}

async function rest(method: string, url: string, body?: unknown): Promise<Record<string, unknown> | null> {
  const response = await fetch(url, {
    method,
    headers: { Authorization: 'Bearer owner', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (response.status === 404) return null;
  if (!response.ok) throw new CloudRequestError(response.status === 400 ? 400 : 502, `The cloud database answered ${response.status}: ${await response.text()}`);
  const text = await response.text();
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

const documentsUrl = () => `http://${target.host}/v1/projects/${encodeURIComponent(target.projectId)}/databases/(default)/documents`;

export type CloudDocumentReply = { exists: false } | { exists: true; data: JsonMap };

export async function readDocument(path: string): Promise<CloudDocumentReply> {
  const found = await rest('GET', `${documentsUrl()}/${encodePath(checkPath(path, 'document'))}`);
  return found ? { exists: true, data: fromRestFields((found.fields as Record<string, RestValue>) ?? {}) } : { exists: false };
}

/** Replaces the document, or with merge writes only the fields given (into maps at every depth). */
export async function writeDocument(path: string, data: unknown, merge: boolean): Promise<CloudDocumentReply> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new CloudRequestError(400, 'A document is a JSON object');
  const query = merge ? mergeMask(data as JsonMap).map((field) => `updateMask.fieldPaths=${encodeURIComponent(field)}`).join('&') : '';
  await rest('PATCH', `${documentsUrl()}/${encodePath(checkPath(path, 'document'))}${query ? `?${query}` : ''}`, { fields: toRestFields(data as JsonMap) });
  return readDocument(path);
}

export async function deleteDocument(path: string): Promise<void> {
  await rest('DELETE', `${documentsUrl()}/${encodePath(checkPath(path, 'document'))}`);
}

/** The documents of a collection, in id order. */
export async function listDocuments(collectionPath: string): Promise<{ path: string; data: JsonMap }[]> {
  const docs: { path: string; data: JsonMap }[] = [];
  let pageToken = '';
  do {
    const page = await rest('GET', `${documentsUrl()}/${encodePath(checkPath(collectionPath, 'collection'))}?pageSize=300&showMissing=false${pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : ''}`);
    for (const entry of (page?.documents as { name: string; fields?: Record<string, RestValue> }[] | undefined) ?? []) {
      docs.push({ path: entry.name.slice(entry.name.indexOf('/documents/') + '/documents/'.length), data: fromRestFields(entry.fields ?? {}) });
    }
    pageToken = (page?.nextPageToken as string | undefined) ?? '';
  } while (pageToken);
  return docs;
}

const RULES_FILE = path.join(__dirname, '..', '..', 'firestore.rules');
// How a test makes the database turn requests down: every write refused,
// reads allowed; or every read and write refused.
const refusingRules = (reads: boolean) => `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read: if ${reads ? 'false' : 'true'};
      allow write: if false;
    }
  }
}`;

async function loadRules(content: string): Promise<void> {
  const response = await fetch(`http://${target.host}/emulator/v1/projects/${encodeURIComponent(target.projectId)}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (!response.ok) throw new CloudRequestError(502, `The access rules could not be loaded: ${response.status} ${await response.text()}`);
}

/**
 * What one refused kind of request leaves: "read", every read; "update", every
 * change made in place (one that keeps all of a document's fields, as a
 * partial update does), while a write that replaces a document whole goes
 * through. Everything else is let through.
 */
export type RefusedKind = 'read' | 'update';
export const REFUSED_KINDS: readonly RefusedKind[] = ['read', 'update'];

const refusingOneKindRules = (kind: RefusedKind) => `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read: if ${kind === 'read' ? 'false' : 'true'};
      allow create, delete: if true;
      allow update: if ${kind === 'update' ? '!request.resource.data.keys().hasAll(resource.data.keys())' : 'true'};
    }
  }
}`;

let refusing = false;

/** From now on one kind of request is refused, until the next reset. */
export async function refuseKind(kind: RefusedKind): Promise<void> {
  refusing = true;
  await loadRules(refusingOneKindRules(kind));
}

/** From now on every write of the app (and with `reads`, every read too) is refused, until the next reset. */
export async function refuseRequests({ reads }: { reads: boolean }): Promise<void> {
  refusing = true;
  await loadRules(refusingRules(reads));
}

async function collectionIds(parentPath: string): Promise<string[]> {
  const ids: string[] = [];
  let pageToken = '';
  do {
    const page = await rest('POST', `${documentsUrl()}${parentPath ? `/${encodePath(parentPath)}` : ''}:listCollectionIds`, { pageSize: 300, ...(pageToken ? { pageToken } : {}) });
    ids.push(...((page?.collectionIds as string[] | undefined) ?? []));
    pageToken = (page?.nextPageToken as string | undefined) ?? '';
  } while (pageToken);
  return ids;
}

// The emulator reads a ":" in a document's address as the start of a method
// name, so it cannot list what lies below a document whose id holds one (a
// store id taken from a link, say): it answers 400.
async function collectionIdsIfListable(parentPath: string): Promise<string[]> {
  try {
    return await collectionIds(parentPath);
  } catch (error) {
    if (parentPath !== '' && error instanceof CloudRequestError && error.status === 400) return [];
    throw error;
  }
}

/** Every document below a path (the root when empty), sub-collections included, deepest first. */
async function documentsBelow(parentPath: string): Promise<string[]> {
  const found: string[] = [];
  for (const id of await collectionIdsIfListable(parentPath)) {
    const collectionPath = parentPath ? `${parentPath}/${id}` : id;
    let pageToken = '';
    do {
      // showMissing lists the ids that hold only sub-collections too.
      const page = await rest('GET', `${documentsUrl()}/${encodePath(collectionPath)}?pageSize=300&showMissing=true${pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : ''}`);
      for (const entry of (page?.documents as { name: string }[] | undefined) ?? []) {
        const documentPath = entry.name.slice(entry.name.indexOf('/documents/') + '/documents/'.length);
        found.push(...(await documentsBelow(documentPath)), documentPath);
      }
      pageToken = (page?.nextPageToken as string | undefined) ?? '';
    } while (pageToken);
  }
  return found;
}

/**
 * Empties the project's database, as at the seed, under the repository's
 * access rules. Each document is deleted as a client would delete it, so
 * the listeners that follow it are told, as they are by the real database.
 */
export async function clearDatabase(): Promise<void> {
  const paths = await documentsBelow('');
  const root = `projects/${target.projectId}/databases/(default)/documents`;
  for (let at = 0; at < paths.length; at += 400) {
    await rest('POST', `${documentsUrl()}:commit`, { writes: paths.slice(at, at + 400).map((path) => ({ delete: `${root}/${path}` })) });
  }
  // What could not be listed (below such an id) goes with the emulator's own clearing.
  await rest('DELETE', `http://${target.host}/emulator/v1/projects/${encodeURIComponent(target.projectId)}/databases/(default)/documents`);
  if (refusing) {
    refusing = false;
    await loadRules(fs.readFileSync(RULES_FILE, 'utf8'));
  }
}
