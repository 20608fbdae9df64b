import { GeoPoint } from './geo_point';
import type { DocumentData, DocumentRef } from './refs';

// A document anyone may read (the operators' settings), read once over the
// database's REST interface: a plain request, for the start of a browser
// that has not fetched the database SDK yet.

type RestValue = { [kind: string]: unknown };
type RestFields = Record<string, RestValue>;

const PRODUCTION_HOST = 'https://firestore.googleapis.com';

/**
 * The REST request that reads the document: a batch read of one, since it
 * answers a missing document with 200 and `missing` where a plain read
 * answers 404, which the browser logs as a failed resource on every start
 * of a project that has no settings yet. Every value put into the address
 * is encoded here.
 */
export function publicDocumentRequest(ref: DocumentRef<unknown>, projectId: string, emulatorHost?: string, apiKey?: string): { url: string; name: string } {
  const host = emulatorHost ? `http://${emulatorHost}` : PRODUCTION_HOST;
  const database = `projects/${encodeURIComponent(projectId)}/databases/(default)`;
  const key = apiKey && !emulatorHost ? `?key=${encodeURIComponent(apiKey)}` : '';
  return {
    url: `${host}/v1/${database}/documents:batchGet${key}`,
    name: `${database}/documents/${ref.path.split('/').map(encodeURIComponent).join('/')}`,
  };
}

/** A REST value as the SDK gives it; a time comes as its text. */
function valueOf(value: RestValue): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue === true;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('mapValue' in value) return fieldsOf((value.mapValue as { fields?: RestFields }).fields ?? {});
  if ('arrayValue' in value) return ((value.arrayValue as { values?: RestValue[] }).values ?? []).map(valueOf);
  if ('geoPointValue' in value) {
    const point = value.geoPointValue as { latitude?: number; longitude?: number };
    return new GeoPoint(point.latitude ?? 0, point.longitude ?? 0);
  }
  const [text] = ['stringValue', 'timestampValue', 'referenceValue', 'bytesValue'].filter((kind) => kind in value).map((kind) => value[kind]);
  return typeof text === 'string' ? text : undefined;
}

export function fieldsOf(fields: RestFields): DocumentData {
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, valueOf(value)]));
}

/** The document's fields, or undefined when it does not exist; rejects when the database cannot say. */
export async function readPublicDocument<T>({ url, name }: { url: string; name: string }): Promise<T | undefined> {
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ documents: [name] }) });
  if (!response.ok) throw new Error(`The cloud database answered ${response.status}`);
  const [answer] = (await response.json()) as { found?: { fields?: RestFields }; missing?: string }[];
  if (answer?.found) return fieldsOf(answer.found.fields ?? {}) as T;
  if (answer?.missing) return undefined;
  throw new Error('The cloud database gave no answer for the document');
}
