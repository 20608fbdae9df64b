/*
 * Wraps a Firestore instance so callers work with this module's own references, snapshots and
 * points instead of the SDK's. On the way in, a reference becomes an SDK one through its path and
 * data passes through a recursive point conversion; on the way out, the same conversion runs in
 * reverse before a snapshot is built. The returned methods share one database handle, which is
 * pointed at the emulator, if given, before they can use it.
 */
import type { FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';

import { GeoPoint } from './geo_point';
import { asQuery, doc, type DocumentRef, type Query } from './refs';
import { documentSnapshot, querySnapshot } from './snapshots';
import type { CloudDatabase, WriteBatch } from './types';

// The document database half of the Firebase binding. Each of our calls is
// one call of the SDK's; only references and points are translated.

function isPlainRecord(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  // An object literal's prototype is Object.prototype, whose own prototype is null. A class
  // instance sits one step further down the chain and fails, so dates and SDK values are not taken
  // apart. The null check comes first because getPrototypeOf(null) throws.
  return prototype === null || Object.getPrototypeOf(prototype) === null;
}

// Points are the one value type whose class differs between our module and the SDK.
function convertPoints(value: unknown, toSdk: boolean): unknown {
  if (toSdk && value instanceof GeoPoint) return new sdk.GeoPoint(value.latitude, value.longitude);
  if (!toSdk && value instanceof sdk.GeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map((item) => convertPoints(item, toSdk));
  if (typeof value === 'object' && value !== null && isPlainRecord(value)) {
    // Builds a new record rather than changing the caller's: { spot: point, n: 1 } gets a
    // converted spot and the same n, at whatever depth it is nested.
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, convertPoints(item, toSdk)]));
  }
  return value;
}

const toSdkData = (data: unknown) => convertPoints(data, true) as sdk.DocumentData;
/**
 * A missing document has undefined data and stays undefined, distinct from an existing document
 * with no fields.
 */
const fromSdkData = <T>(data: sdk.DocumentData | undefined) => (data === undefined ? undefined : (convertPoints(data, false) as T));

export function splitHost(hostAndPort: string): [string, number] {
  // Splits at the last colon: "localhost:8080" gives ["localhost", 8080].
  const at = hostAndPort.lastIndexOf(':');
  return [hostAndPort.slice(0, at), Number(hostAndPort.slice(at + 1))];
}

/** The database of an app of the SDK's, on the emulator at "host:port" when one is given. */
export function createFirebaseDatabase(app: FirebaseApp, emulatorHost?: string): CloudDatabase {
  const db = sdk.getFirestore(app);
  // The SDK accepts an emulator only before the database's first use, so this must precede any
  // read or write.
  if (emulatorHost) sdk.connectFirestoreEmulator(db, ...splitHost(emulatorHost));

  const sdkDoc = (ref: DocumentRef<unknown>) => sdk.doc(db, ref.path);
  // Filter values are converted too, since a point to compare with must be of the SDK's class. A
  // null limit adds no constraint.
  const sdkQuery = (query: Query<unknown>) =>
    sdk.query(
      sdk.collection(db, query.collection.path),
      ...query.filters.map((filter) => sdk.where(filter.field, filter.op, convertPoints(filter.value, true))),
      ...query.orders.map((order) => sdk.orderBy(order.field, order.direction)),
      ...(query.limit === null ? [] : [sdk.limit(query.limit)]),
    );
  const toQuerySnapshot = <T>(snapshot: sdk.QuerySnapshot) =>
    querySnapshot<T>(snapshot.docs.map((entry) => ({ ref: doc<T>(entry.ref.path), data: fromSdkData<T>(entry.data()) as T })));

  return {
    getDoc: async (ref) => documentSnapshot(ref, fromSdkData((await sdk.getDoc(sdkDoc(ref))).data())),
    getDocs: async (source) => toQuerySnapshot(await sdk.getDocs(sdkQuery(asQuery(source)))),
    setDoc: (ref, data, options) =>
      options?.merge ? sdk.setDoc(sdkDoc(ref), toSdkData(data), { merge: true }) : sdk.setDoc(sdkDoc(ref), toSdkData(data)),
    updateDoc: (ref, data) => sdk.updateDoc(sdkDoc(ref), toSdkData(data)),
    deleteDoc: (ref) => sdk.deleteDoc(sdkDoc(ref)),
    onDocSnapshot: (ref, onNext, onError) =>
      sdk.onSnapshot(sdkDoc(ref), (snapshot) => onNext(documentSnapshot(ref, fromSdkData(snapshot.data()))), onError),
    onQuerySnapshot: (source, onNext, onError) =>
      sdk.onSnapshot(sdkQuery(asQuery(source)), (snapshot) => onNext(toQuerySnapshot(snapshot)), onError),
    writeBatch() {
      const sdkBatch = sdk.writeBatch(db);
      const batch: WriteBatch = {
        set(ref, data, options) {
          if (options?.merge) sdkBatch.set(sdkDoc(ref), toSdkData(data), { merge: true });
          else sdkBatch.set(sdkDoc(ref), toSdkData(data));
          // Returns this wrapper, not the SDK's batch, so chained calls keep translating their
          // arguments.
          return batch;
        },
        update(ref, data) {
          sdkBatch.update(sdkDoc(ref), toSdkData(data));
          return batch;
        },
        delete(ref) {
          sdkBatch.delete(sdkDoc(ref));
          return batch;
        },
        commit: () => sdkBatch.commit(),
      };
      return batch;
    },

    setNetworkEnabled: (enabled) => (enabled ? sdk.enableNetwork(db) : sdk.disableNetwork(db)),
  };
}
