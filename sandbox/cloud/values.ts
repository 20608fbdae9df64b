import { GeoPoint } from '../../src/services/cloud/geo_point';
import type { CloudMap, CloudValue } from '../../src/services/cloud/wire';

// How the database compares, orders and merges values.

// The order of value types when a field holds different types in different documents.
function typeRank(value: CloudValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 5;
  if (value instanceof GeoPoint) return 8;
  if (Array.isArray(value)) return 9;
  return 10;
}

export function isMap(value: CloudValue | undefined): value is CloudMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof GeoPoint);
}

/** Whether a range comparison may match: only values of the filter's own type do. */
export function sameTypeClass(a: CloudValue, b: CloudValue): boolean {
  return typeRank(a) === typeRank(b);
}

function compareNumbers(a: number, b: number): number {
  // NaN comes before every other number and equals itself.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareStrings(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: CloudValue, b: CloudValue): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank < 0 ? -1 : 1;
  if (a === null || b === null) return 0;
  if (typeof a === 'boolean') return Number(a) - Number(b as boolean);
  if (typeof a === 'number') return compareNumbers(a, b as number);
  if (typeof a === 'string') return compareStrings(a, b as string);
  if (a instanceof GeoPoint) {
    const other = b as GeoPoint;
    return compareNumbers(a.latitude, other.latitude) || compareNumbers(a.longitude, other.longitude);
  }
  if (Array.isArray(a)) {
    const other = b as CloudValue[];
    for (let i = 0; i < Math.min(a.length, other.length); i += 1) {
      const order = compareValues(a[i], other[i]);
      if (order !== 0) return order;
    }
    return compareNumbers(a.length, other.length);
  }
  const left = a as CloudMap;
  const right = b as CloudMap;
  const leftKeys = Object.keys(left).sort();
  const rightKeys = Object.keys(right).sort();
  for (let i = 0; i < Math.min(leftKeys.length, rightKeys.length); i += 1) {
    const order = compareStrings(leftKeys[i], rightKeys[i]) || compareValues(left[leftKeys[i]], right[rightKeys[i]]);
    if (order !== 0) return order;
  }
  return compareNumbers(leftKeys.length, rightKeys.length);
}

export function valuesEqual(a: CloudValue, b: CloudValue): boolean {
  return compareValues(a, b) === 0;
}

export function getField(data: CloudMap, segments: readonly string[]): CloudValue | undefined {
  let current: CloudValue | undefined = data;
  for (const segment of segments) {
    if (!isMap(current) || !Object.prototype.hasOwnProperty.call(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

/** Sets a field by its path, making the maps on the way (an update's dotted key). */
export function setField(data: CloudMap, segments: readonly string[], value: CloudValue): void {
  let current = data;
  for (const segment of segments.slice(0, -1)) {
    const next = current[segment];
    if (!isMap(next)) current[segment] = {};
    current = current[segment] as CloudMap;
  }
  current[segments[segments.length - 1]] = value;
}

/**
 * A set with merge: maps are merged field by field at every depth; any other
 * value, an array or an empty map included, replaces what was there.
 */
export function mergeInto(target: CloudMap, source: CloudMap): void {
  for (const [key, value] of Object.entries(source)) {
    const existing = target[key];
    if (isMap(value) && Object.keys(value).length > 0) {
      if (!isMap(existing)) target[key] = {};
      mergeInto(target[key] as CloudMap, value);
    } else {
      target[key] = value;
    }
  }
}

export function cloneValue<V extends CloudValue>(value: V): V {
  if (Array.isArray(value)) return value.map(cloneValue) as V;
  if (isMap(value)) {
    const copy: CloudMap = {};
    for (const [key, item] of Object.entries(value)) copy[key] = cloneValue(item);
    return copy as V;
  }
  return value;
}
