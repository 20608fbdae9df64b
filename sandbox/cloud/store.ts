import { CloudError } from '../../src/services/cloud/errors';
import { parentPath } from '../../src/services/cloud/paths';
import type { CloudMap, CloudValue } from '../../src/services/cloud/wire';
import { onReset } from '../state';
import { cloneValue, compareValues, getField, mergeInto, sameTypeClass, setField, valuesEqual } from './values';

// The cloud database's documents, in memory, keyed by their full path.

export type FilterOp = '==' | '!=' | '<' | '<=' | '>' | '>=';

export type CloudQuery = {
  collection: string;
  filters: { field: string; segments: string[]; op: FilterOp; value: CloudValue }[];
  orders: { field: string; segments: string[]; direction: 'asc' | 'desc' }[];
  limit: number | null;
};

export type CloudWrite =
  | { op: 'set'; path: string; data: CloudMap; merge: boolean }
  | { op: 'update'; path: string; fields: { segments: string[]; value: CloudValue }[] }
  | { op: 'delete'; path: string };

export type StoredDocument = { path: string; id: string; data: CloudMap };

const documents = new Map<string, CloudMap>();
const changeListeners = new Set<(paths: string[]) => void>();

function notify(paths: string[]): void {
  if (paths.length === 0) return;
  for (const listener of [...changeListeners]) listener(paths);
}

onReset(() => {
  const paths = [...documents.keys()];
  documents.clear();
  notify(paths);
});

/** Called with the paths of every commit and reset, after they are applied. */
export function onDocumentsChanged(listener: (paths: string[]) => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

export function readDocument(path: string): CloudMap | undefined {
  const data = documents.get(path);
  return data === undefined ? undefined : cloneValue(data);
}

function idOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function matches(data: CloudMap, filter: CloudQuery['filters'][number]): boolean {
  const value = getField(data, filter.segments);
  if (value === undefined) return false;
  if (filter.op === '==') return valuesEqual(value, filter.value);
  if (value === null || Number.isNaN(value)) return false;
  if (filter.op === '!=') return !valuesEqual(value, filter.value);
  if (!sameTypeClass(value, filter.value)) return false;
  const order = compareValues(value, filter.value);
  switch (filter.op) {
    case '<':
      return order < 0;
    case '<=':
      return order <= 0;
    case '>':
      return order > 0;
    case '>=':
      return order >= 0;
  }
}

/**
 * The documents of one collection that pass every filter, in the query's
 * order: its own orderings, then the fields of inequality filters it does not
 * order by, then the document id, the later ones in the direction of the
 * last ordering given. A document without a field it is ordered by is left out.
 */
export function runQuery(query: CloudQuery): StoredDocument[] {
  const lastDirection = query.orders.length ? query.orders[query.orders.length - 1].direction : 'asc';
  const ordered = new Set(query.orders.map((order) => order.field));
  const implicit = [...new Set(query.filters.filter((f) => f.op !== '==' && !ordered.has(f.field)).map((f) => f.field))]
    .sort()
    .map((field) => ({ field, segments: field.split('.'), direction: lastDirection }));
  const orders = [...query.orders, ...implicit];

  const found: StoredDocument[] = [];
  for (const [path, data] of documents) {
    if (parentPath(path) !== query.collection) continue;
    if (!query.filters.every((filter) => matches(data, filter))) continue;
    if (!query.orders.every((order) => getField(data, order.segments) !== undefined)) continue;
    found.push({ path, id: idOf(path), data });
  }
  found.sort((a, b) => {
    for (const order of orders) {
      const result = compareValues(getField(a.data, order.segments) ?? null, getField(b.data, order.segments) ?? null);
      if (result !== 0) return order.direction === 'asc' ? result : -result;
    }
    const byId = a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
    return lastDirection === 'asc' ? byId : -byId;
  });
  const limited = query.limit === null ? found : found.slice(0, query.limit);
  return limited.map((document) => ({ ...document, data: cloneValue(document.data) }));
}

/** Applies the writes in order, all of them or, when one fails, none. */
export function commitWrites(writes: CloudWrite[]): void {
  const staged = new Map<string, CloudMap | null>();
  const current = (path: string): CloudMap | undefined => {
    if (staged.has(path)) return staged.get(path) ?? undefined;
    const data = documents.get(path);
    return data === undefined ? undefined : cloneValue(data);
  };
  for (const write of writes) {
    if (write.op === 'delete') {
      staged.set(write.path, null);
    } else if (write.op === 'set') {
      const base = write.merge ? current(write.path) ?? {} : {};
      mergeInto(base, cloneValue(write.data));
      staged.set(write.path, base);
    } else {
      const base = current(write.path);
      if (base === undefined) throw new CloudError('not-found', `No document to update: ${write.path}`);
      for (const field of write.fields) setField(base, field.segments, cloneValue(field.value));
      staged.set(write.path, base);
    }
  }
  for (const [path, data] of staged) {
    if (data === null) documents.delete(path);
    else documents.set(path, data);
  }
  notify([...staged.keys()]);
}
