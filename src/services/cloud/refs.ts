/*
 * Builds references and queries as plain objects and checks paths and constraints on the way, so a
 * malformed one throws a CloudError at the call that made it and not at a later request. Paths are
 * cut into segments by the shared path rules, and the segments are then turned into a chain of
 * parents up to the top-level collection. Queries grow by copying, so a query can be extended in
 * several directions without the results affecting each other. The import here is needed for its
 * side effect: it provides crypto.getRandomValues, on which autoId() relies, where the runtime
 * lacks it.
 */
import 'react-native-get-random-values';

import { CloudError } from './errors';
import { fieldPathSegments, pathSegments } from './paths';

// References and queries are plain values built here, the same for both
// bindings: each binding only turns them into calls.

export type DocumentData = { [field: string]: any };

/**
 * The type field tells collections, documents and queries apart at run time; isRef(), query() and
 * asQuery() branch on it.
 */
export type CollectionRef<T = DocumentData> = {
  readonly type: 'collection';
  readonly id: string;
  /** "cart" or "cart/<cart id>/items". */
  readonly path: string;
  /** The document a sub-collection belongs to; null for a top-level collection. */
  readonly parent: DocumentRef | null;
  /** Carries the document type only; never set. */
  readonly model?: T;
};

export type DocumentRef<T = DocumentData> = {
  readonly type: 'document';
  readonly id: string;
  readonly path: string;
  /**
   * Never null, unlike a collection's parent, because a document path has at least two segments.
   */
  readonly parent: CollectionRef<T>;
  readonly model?: T;
};

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=';
export type OrderDirection = 'asc' | 'desc';

/**
 * The field stays in its dotted form, such as "restaurant.city"; where() checks the path but does
 * not split it.
 */
export type FieldFilter = { readonly field: string; readonly op: WhereOp; readonly value: unknown };
export type FieldOrder = { readonly field: string; readonly direction: OrderDirection };

/**
 * Filters and orders keep the order in which they were given. A limit of null means none was set.
 */
export type Query<T = DocumentData> = {
  readonly type: 'query';
  readonly collection: CollectionRef<T>;
  readonly filters: readonly FieldFilter[];
  readonly orders: readonly FieldOrder[];
  readonly limit: number | null;
};

export type QueryConstraint =
  | { readonly type: 'where'; readonly filter: FieldFilter }
  | { readonly type: 'orderBy'; readonly order: FieldOrder }
  | { readonly type: 'limit'; readonly limit: number };

const WHERE_OPS: readonly WhereOp[] = ['==', '!=', '<', '<=', '>', '>='];
const AUTO_ID_LENGTH = 20;
const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new document id as the database makes them: 20 letters and digits. */
export function autoId(): string {
  // Twice as many bytes as letters, so that one draw is nearly always enough although some bytes
  // are discarded. When too few are usable, the loop draws again and keeps the letters found so
  // far. Byte 61 gives "9", 62 wraps round to "A", and 250 is skipped.
  const bytes = new Uint8Array(AUTO_ID_LENGTH * 2);
  let id = '';
  while (id.length < AUTO_ID_LENGTH) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      // 248 is the largest multiple of 62 below 256: no letter is favoured.
      if (byte < 248 && id.length < AUTO_ID_LENGTH) id += AUTO_ID_ALPHABET[byte % AUTO_ID_ALPHABET.length];
    }
  }
  return id;
}

/**
 * Expects segments already checked by pathSegments(), odd in number. It and documentFromSegments()
 * call each other with one segment less each time: "cart/abc/items" has the parent "cart/abc",
 * whose parent is "cart", where the null parent ends the recursion.
 */
function collectionFromSegments<T>(segments: string[]): CollectionRef<T> {
  const parentSegments = segments.slice(0, -1);
  return {
    type: 'collection',
    id: segments[segments.length - 1],
    path: segments.join('/'),
    parent: parentSegments.length ? documentFromSegments(parentSegments) : null,
  };
}

/**
 * Expects an even number of segments, at least two. The type T passes to the collection directly
 * above, since that collection holds documents of this type.
 */
function documentFromSegments<T>(segments: string[]): DocumentRef<T> {
  return {
    type: 'document',
    id: segments[segments.length - 1],
    path: segments.join('/'),
    parent: collectionFromSegments<T>(segments.slice(0, -1)),
  };
}

/**
 * Looks at the type field alone, so a query, whose type is "query", does not count as a reference.
 */
function isRef(value: unknown): value is CollectionRef<unknown> | DocumentRef<unknown> {
  return typeof value === 'object' && value !== null && ((value as { type?: unknown }).type === 'collection' || (value as { type?: unknown }).type === 'document');
}

/** collection("cart"), collection("cart", cartId, "items"), collection(cartRef, "items"). */
export function collection<T = DocumentData>(path: string, ...pathSegmentsAfter: string[]): CollectionRef<T>;
export function collection<T = DocumentData>(parent: DocumentRef<unknown>, path: string, ...pathSegmentsAfter: string[]): CollectionRef<T>;
export function collection<T = DocumentData>(first: string | DocumentRef<unknown>, ...rest: string[]): CollectionRef<T> {
  const pieces = isRef(first) ? [first.path, ...rest] : [first, ...rest];
  // The path of the document alone would be turned down for its even number of segments anyway;
  // this check names the actual mistake.
  if (isRef(first) && rest.length === 0) throw new CloudError('invalid-argument', 'Function collection() needs a path below the document');
  return collectionFromSegments<T>(pathSegments('collection', 'collection', pieces));
}

/** doc("cart", cartId), doc("cart/abc/items/bag1"), doc(itemsRef, bagId), doc(itemsRef) for a new id. */
export function doc<T = DocumentData>(path: string, ...pathSegmentsAfter: string[]): DocumentRef<T>;
export function doc<T>(parent: CollectionRef<T>, id?: string, ...pathSegmentsAfter: string[]): DocumentRef<T>;
export function doc<T = DocumentData>(parent: DocumentRef<unknown>, path: string, ...pathSegmentsAfter: string[]): DocumentRef<T>;
/**
 * The path is cut and checked as a whole, so a piece may hold several segments: doc("cart/abc",
 * "items/bag1") names the same document as doc("cart", "abc", "items", "bag1"). An odd total is
 * refused.
 */
export function doc<T = DocumentData>(first: string | CollectionRef<T> | DocumentRef<unknown>, ...rest: (string | undefined)[]): DocumentRef<T> {
  if (isRef(first)) {
    // Only an id left out altogether makes a new one; an id that is
    // undefined by mistake (a user id not known yet) is refused below.
    const pieces = first.type === 'collection' && rest.length === 0 ? [autoId()] : rest;
    return documentFromSegments<T>(pathSegments('doc', 'document', [first.path, ...pieces]));
  }
  return documentFromSegments<T>(pathSegments('doc', 'document', [first, ...rest]));
}

export function where(field: string, op: WhereOp, value: unknown): QueryConstraint {
  // Called only for its check; the segments it returns are not used.
  fieldPathSegments(field);
  if (!WHERE_OPS.includes(op)) throw new CloudError('invalid-argument', `Invalid query. "${String(op)}" is not a supported comparison`);
  if (value === undefined) throw new CloudError('invalid-argument', `Function where() called with invalid data. Unsupported field value: undefined (found in field ${field})`);
  // Null and NaN have no place in an ordering, so they pass with equality and inequality only:
  // where("city", "==", null) is accepted, where("city", "<", null) throws.
  if ((value === null || Number.isNaN(value)) && op !== '==' && op !== '!=') {
    throw new CloudError('invalid-argument', `Invalid query. ${String(value)} supports only '==' and '!=' comparisons.`);
  }
  return { type: 'where', filter: { field, op, value } };
}

export function orderBy(field: string, direction: OrderDirection = 'asc'): QueryConstraint {
  fieldPathSegments(field);
  if (direction !== 'asc' && direction !== 'desc') throw new CloudError('invalid-argument', `Function orderBy() takes "asc" or "desc", not "${String(direction)}"`);
  return { type: 'orderBy', order: { field, direction } };
}

export function limit(count: number): QueryConstraint {
  // Zero is refused too, so the limit of a built query is either null or at least 1.
  if (!Number.isInteger(count) || count <= 0) throw new CloudError('invalid-argument', `Function limit() requires a positive whole number, but it was: ${count}`);
  return { type: 'limit', limit: count };
}

export function query<T>(source: CollectionRef<T> | Query<T>, ...constraints: QueryConstraint[]): Query<T> {
  // An existing query is the starting point and is never changed, since each constraint makes a
  // new object with new arrays. Filters and orders add up, whereas a later limit replaces an
  // earlier one: limit(10) followed by limit(5) leaves 5.
  let built: Query<T> = source.type === 'query' ? source : { type: 'query', collection: source, filters: [], orders: [], limit: null };
  for (const constraint of constraints) {
    if (constraint.type === 'where') built = { ...built, filters: [...built.filters, constraint.filter] };
    else if (constraint.type === 'orderBy') built = { ...built, orders: [...built.orders, constraint.order] };
    else built = { ...built, limit: constraint.limit };
  }
  return built;
}

/** A collection read whole is the query without constraints. */
export function asQuery<T>(source: CollectionRef<T> | Query<T>): Query<T> {
  // Lets the bindings handle a single shape: a collection becomes a query with empty filters and
  // orders and no limit.
  return source.type === 'query' ? source : query(source);
}
