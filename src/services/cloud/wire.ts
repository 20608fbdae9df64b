import { CloudError } from './errors';
import { GeoPoint } from './geo_point';

// The values a document holds, and their JSON form between the app and the
// sandbox. JSON carries everything but points and the numbers it has no
// text for, so those travel tagged: {"$geo": [lat, lng]}, {"$num": "NaN"}.
// A field name of the data that starts with "$" travels with one more "$",
// so no field is ever read as a tag. Plain JSON without such names is
// therefore the wire form of itself, which keeps the test-control interface
// readable.

export type CloudValue = null | boolean | number | string | GeoPoint | CloudValue[] | CloudMap;
export type CloudMap = { [field: string]: CloudValue };

const GEO_TAG = '$geo';
const NUMBER_TAG = '$num';

type Context = { call: string; documentPath?: string };

function invalid(context: Context, what: string, field: string): CloudError {
  const where = [field ? `in field ${field}` : '', context.documentPath ? `in document ${context.documentPath}` : ''].filter(Boolean).join(' ');
  return new CloudError('invalid-argument', `Function ${context.call}() called with invalid data. ${what}${where ? ` (found ${where})` : ''}`);
}

// Plain records of any realm: the test runtime's fetch builds its JSON in
// another realm than the code that reads it.
function isPlainRecord(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === null || Object.getPrototypeOf(prototype) === null;
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'object' && value !== null) return `a custom ${value.constructor?.name ?? 'object'} object`;
  return typeof value;
}

/** Checks a value the app writes, as the database would, and copies it. */
export function toCloudValue(value: unknown, context: Context, field = '', inArray = false): CloudValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (value instanceof GeoPoint) return value;
  if (Array.isArray(value)) {
    if (inArray) throw invalid(context, 'Nested arrays are not supported.', field);
    return value.map((item) => toCloudValue(item, context, field, true));
  }
  if (typeof value === 'object' && isPlainRecord(value)) return toCloudMap(value, context, field);
  throw invalid(context, `Unsupported field value: ${describe(value)}.`, field);
}

export function toCloudMap(data: unknown, context: Context, prefix = ''): CloudMap {
  if (typeof data !== 'object' || data === null || Array.isArray(data) || !isPlainRecord(data)) {
    throw invalid(context, `Data must be an object, but it was: ${Array.isArray(data) ? 'an array' : describe(data)}.`, prefix);
  }
  const map: CloudMap = {};
  for (const [key, item] of Object.entries(data)) {
    const field = prefix ? `${prefix}.${key}` : key;
    if (key === '') throw invalid(context, 'Field names must not be empty.', prefix);
    map[key] = toCloudValue(item, context, field);
  }
  return map;
}

function escapeKey(key: string): string {
  return key.startsWith('$') ? `$${key}` : key;
}

function unescapeKey(key: string): string {
  return key.startsWith('$$') ? key.slice(1) : key;
}

/** The JSON form of a checked value. */
export function encodeValue(value: CloudValue): unknown {
  if (typeof value === 'number' && !Number.isFinite(value)) return { [NUMBER_TAG]: String(value) };
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof GeoPoint) return { [GEO_TAG]: [value.latitude, value.longitude] };
  if (Array.isArray(value)) return value.map(encodeValue);
  return encodeMap(value);
}

export function encodeMap(map: CloudMap): Record<string, unknown> {
  const wire: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(map)) wire[escapeKey(key)] = encodeValue(item);
  return wire;
}

function malformed(what: string): CloudError {
  return new CloudError('invalid-argument', `Malformed value on the wire: ${what}`);
}

function decodeTagged(record: Record<string, unknown>): CloudValue | undefined {
  const keys = Object.keys(record);
  if (keys.length !== 1) return undefined;
  if (keys[0] === GEO_TAG) {
    const point = record[GEO_TAG];
    if (!Array.isArray(point) || point.length !== 2 || typeof point[0] !== 'number' || typeof point[1] !== 'number') {
      throw malformed('a point needs [latitude, longitude]');
    }
    return new GeoPoint(point[0], point[1]);
  }
  if (keys[0] === NUMBER_TAG) {
    const text = record[NUMBER_TAG];
    if (text === 'NaN') return NaN;
    if (text === 'Infinity') return Infinity;
    if (text === '-Infinity') return -Infinity;
    throw malformed(`unknown number ${String(text)}`);
  }
  return undefined;
}

/** A value from its JSON form, checked as strictly as the app's own writes. */
export function decodeValue(wire: unknown, inArray = false): CloudValue {
  if (wire === null || typeof wire === 'boolean' || typeof wire === 'number' || typeof wire === 'string') return wire;
  if (Array.isArray(wire)) {
    if (inArray) throw malformed('nested arrays are not supported');
    return wire.map((item) => decodeValue(item, true));
  }
  if (typeof wire === 'object') {
    const tagged = decodeTagged(wire as Record<string, unknown>);
    return tagged === undefined ? decodeMap(wire) : tagged;
  }
  throw malformed(typeof wire);
}

export function decodeMap(wire: unknown): CloudMap {
  if (typeof wire !== 'object' || wire === null || Array.isArray(wire)) throw malformed('document data must be an object');
  const map: CloudMap = {};
  for (const [key, item] of Object.entries(wire)) {
    if (key === '') throw malformed('field names must not be empty');
    map[unescapeKey(key)] = decodeValue(item);
  }
  return map;
}
