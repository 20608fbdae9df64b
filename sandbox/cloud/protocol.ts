import { CloudError } from '../../src/services/cloud/errors';
import { checkPath, fieldPathSegments } from '../../src/services/cloud/paths';
import { decodeMap, decodeValue, encodeMap } from '../../src/services/cloud/wire';
import type { CloudQuery, CloudWrite, FilterOp, StoredDocument } from './store';

// What the app's sandbox binding sends, checked before the store sees it.

const FILTER_OPS: readonly FilterOp[] = ['==', '!=', '<', '<=', '>', '>='];

function bad(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

function record(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw bad(`${what} must be an object`);
  return value as Record<string, unknown>;
}

function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw bad(`${what} must be a list`);
  return value;
}

export function parseQuery(wire: unknown): CloudQuery {
  const body = record(wire, 'A query');
  const filters = list(body.filters ?? [], 'filters').map((item) => {
    const filter = record(item, 'A filter');
    if (!FILTER_OPS.includes(filter.op as FilterOp)) throw bad(`"${String(filter.op)}" is not a supported comparison`);
    const value = decodeValue(filter.value);
    if ((value === null || Number.isNaN(value)) && filter.op !== '==' && filter.op !== '!=') {
      throw bad(`${String(value)} supports only '==' and '!=' comparisons`);
    }
    return { field: String(filter.field), segments: fieldPathSegments(filter.field), op: filter.op as FilterOp, value };
  });
  const orders = list(body.orders ?? [], 'orders').map((item): CloudQuery['orders'][number] => {
    const order = record(item, 'An ordering');
    const direction = order.direction === 'asc' || order.direction === 'desc' ? order.direction : null;
    if (!direction) throw bad('An ordering is "asc" or "desc"');
    return { field: String(order.field), segments: fieldPathSegments(order.field), direction };
  });
  const limit = body.limit ?? null;
  if (limit !== null && (typeof limit !== 'number' || !Number.isInteger(limit) || limit <= 0)) throw bad('A limit is a positive whole number');
  return { collection: checkPath('collection', body.collection), filters, orders, limit };
}

export function parseWrites(wire: unknown): CloudWrite[] {
  return list(wire, 'writes').map((item): CloudWrite => {
    const write = record(item, 'A write');
    const path = checkPath('document', write.path);
    switch (write.op) {
      case 'set':
        return { op: 'set', path, data: decodeMap(write.data), merge: write.merge === true };
      case 'update':
        return {
          op: 'update',
          path,
          fields: list(write.fields, 'fields').map((entry) => {
            const field = record(entry, 'A field');
            const segments = list(field.segments, 'A field path').map((segment) => {
              if (typeof segment !== 'string' || segment === '') throw bad('A field path is made of non-empty texts');
              return segment;
            });
            if (segments.length === 0) throw bad('A field path needs at least one field name');
            return { segments, value: decodeValue(field.value) };
          }),
        };
      case 'delete':
        return { op: 'delete', path };
      default:
        throw bad(`"${String(write.op)}" is not a write`);
    }
  });
}

export type ListenTarget = { kind: 'doc'; path: string } | { kind: 'query'; query: CloudQuery };

export function parseTarget(wire: unknown): ListenTarget {
  const target = record(wire, 'A listen target');
  if (target.kind === 'doc') return { kind: 'doc', path: checkPath('document', target.path) };
  if (target.kind === 'query') return { kind: 'query', query: parseQuery(target.query) };
  throw bad('A listen target is a document or a query');
}

export function documentPayload(data: ReturnType<typeof decodeMap> | undefined) {
  return data === undefined ? { exists: false } : { exists: true, data: encodeMap(data) };
}

export function documentsPayload(documents: StoredDocument[]) {
  return documents.map((document) => ({ path: document.path, data: encodeMap(document.data) }));
}
