/*
 * Wraps documents already in memory in the snapshot shapes, building a query's result out of
 * single-document snapshots.
 */
import type { DocumentRef } from './refs';
import type { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot } from './types';

export function documentSnapshot<T>(ref: DocumentRef<T>, data: T | undefined): DocumentSnapshot<T> {
  return { id: ref.id, ref, exists: () => data !== undefined, data: () => data };
}

export function querySnapshot<T>(docs: { ref: DocumentRef<T>; data: T }[]): QuerySnapshot<T> {
  // The cast narrows data() to T: each entry here comes with its data, whereas a single document
  // may have none.
  const snapshots = docs.map(({ ref, data }) => documentSnapshot(ref, data) as QueryDocumentSnapshot<T>);
  return {
    docs: snapshots,
    size: snapshots.length,
    empty: snapshots.length === 0,
    forEach: (callback) => snapshots.forEach((snapshot) => callback(snapshot)),
  };
}
