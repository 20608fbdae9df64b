import { settings } from '@/config/settings';

import { createBinding, noteScreensLetThrough } from './binding';
import type { CollectionRef, DocumentRef, Query } from './refs';
import type {
  CloudBinding,
  CloudIdentity,
  DocumentSnapshot,
  ErrorListener,
  QuerySnapshot,
  SetOptions,
  Unsubscribe,
  UpdateData,
  WriteBatch,
} from './types';

// The cloud document database and authentication (Firebase), as the app
// uses them. Calls read like the SDK's modular ones, without the database
// argument; development builds and the tests point them at the emulators.

const binding: CloudBinding = createBinding({
  apiKey: settings.firebaseApiKey,
  authDomain: settings.firebaseAuthDomain,
  projectId: settings.firebaseProjectId,
  appId: settings.firebaseAppId,
  firestoreEmulatorHost: settings.firestoreEmulatorHost,
  authEmulatorHost: settings.authEmulatorHost,
});


export function getDoc<T>(ref: DocumentRef<T>): Promise<DocumentSnapshot<T>> {
  return binding.getDoc(ref);
}

/**
 * A document anyone may read (the operators' settings), read once: its
 * fields, or undefined when it does not exist. The browser reads it without
 * waiting for the database SDK.
 */
export function readPublicDoc<T>(ref: DocumentRef<T>): Promise<T | undefined> {
  return binding.readPublicDoc(ref);
}

export function getDocs<T>(source: CollectionRef<T> | Query<T>): Promise<QuerySnapshot<T>> {
  return binding.getDocs(source);
}

/** Replaces the document, or with {merge: true} merges the fields given into it. */
export function setDoc<T>(ref: DocumentRef<T>, data: T): Promise<void>;
export function setDoc<T>(ref: DocumentRef<T>, data: Partial<T>, options: SetOptions): Promise<void>;
export function setDoc<T>(ref: DocumentRef<T>, data: Partial<T>, options?: SetOptions): Promise<void> {
  return binding.setDoc(ref, data, options);
}

/** Changes the fields given; fails with "not-found" when the document does not exist. */
export function updateDoc<T>(ref: DocumentRef<T>, data: UpdateData<T>): Promise<void> {
  return binding.updateDoc(ref, data);
}

/** Deletes the document; its sub-collections stay. */
export function deleteDoc(ref: DocumentRef<unknown>): Promise<void> {
  return binding.deleteDoc(ref);
}

/** A live listener: the current state at once, then every change, until unsubscribed. */
export function onSnapshot<T>(ref: DocumentRef<T>, onNext: (snapshot: DocumentSnapshot<T>) => void, onError?: ErrorListener): Unsubscribe;
export function onSnapshot<T>(source: CollectionRef<T> | Query<T>, onNext: (snapshot: QuerySnapshot<T>) => void, onError?: ErrorListener): Unsubscribe;
export function onSnapshot<T>(
  target: DocumentRef<T> | CollectionRef<T> | Query<T>,
  onNext: ((snapshot: DocumentSnapshot<T>) => void) | ((snapshot: QuerySnapshot<T>) => void),
  onError?: ErrorListener,
): Unsubscribe {
  if (target.type === 'document') return binding.onDocSnapshot(target, onNext as (snapshot: DocumentSnapshot<T>) => void, onError);
  return binding.onQuerySnapshot(target, onNext as (snapshot: QuerySnapshot<T>) => void, onError);
}

// Listeners on what only the current identity may read (its carts). The
// database would ask them again under the next identity, which it refuses:
// they are parked before an identity is left and started again only when the
// identity stays (a switch that failed). A screen starts its own anew for
// the next identity.
type OwnListener = { start: () => Unsubscribe; stop: Unsubscribe | null };
const ownListeners = new Set<OwnListener>();

/** A listener on documents of the current identity's own: as `onSnapshot`, parked while the identity changes. */
export function onOwnSnapshot<T>(ref: DocumentRef<T>, onNext: (snapshot: DocumentSnapshot<T>) => void, onError?: ErrorListener): Unsubscribe;
export function onOwnSnapshot<T>(source: CollectionRef<T> | Query<T>, onNext: (snapshot: QuerySnapshot<T>) => void, onError?: ErrorListener): Unsubscribe;
export function onOwnSnapshot<T>(
  target: DocumentRef<T> | CollectionRef<T> | Query<T>,
  onNext: ((snapshot: DocumentSnapshot<T>) => void) | ((snapshot: QuerySnapshot<T>) => void),
  onError?: ErrorListener,
): Unsubscribe {
  const listener: OwnListener = {
    start: () => onSnapshot(target as DocumentRef<T>, onNext as (snapshot: DocumentSnapshot<T>) => void, onError),
    stop: null,
  };
  listener.stop = listener.start();
  ownListeners.add(listener);
  return () => {
    ownListeners.delete(listener);
    listener.stop?.();
    listener.stop = null;
  };
}

export type ParkedListeners = {
  /** The identity stayed: the parked listeners listen again. */
  resume(): void;
  /** The identity changed: they stay stopped, for their screens to start anew. */
  drop(): void;
};

/** Stops every own-documents listener before the current identity's documents change hands or the identity goes. */
export function parkOwnListeners(): ParkedListeners {
  const parked = [...ownListeners].filter((listener) => listener.stop !== null);
  for (const listener of parked) {
    listener.stop?.();
    listener.stop = null;
  }
  return {
    resume() {
      for (const listener of parked) if (ownListeners.has(listener) && listener.stop === null) listener.stop = listener.start();
    },
    drop() {
      for (const listener of parked) ownListeners.delete(listener);
    },
  };
}

export function writeBatch(): WriteBatch {
  return binding.writeBatch();
}

/** The identity signed in now, or null (also before the kept one has been read at start). */
export function currentIdentity(): CloudIdentity | null {
  return binding.currentIdentity();
}

/** Reports the identity once it is known at start, then at every sign-in and sign-out. */
export function onIdentityChanged(listener: (identity: CloudIdentity | null) => void): Unsubscribe {
  return binding.onIdentityChanged(listener);
}

/** A guest identity; the anonymous one already signed in, when there is one. */
export function signInAnonymously(): Promise<CloudIdentity> {
  return binding.signInAnonymously();
}

export async function signInWithCustomToken(token: string): Promise<CloudIdentity> {
  const before = binding.currentIdentity()?.uid;
  const parked = parkOwnListeners();
  try {
    const identity = await binding.signInWithCustomToken(token);
    if (identity.uid === before) parked.resume();
    else parked.drop();
    return identity;
  } catch (error) {
    parked.resume();
    throw error;
  }
}

export async function signOut(): Promise<void> {
  const parked = parkOwnListeners();
  try {
    await binding.signOut();
    parked.drop();
  } catch (error) {
    parked.resume();
    throw error;
  }
}

/** Cuts (false) or restores (true) the database's connection, as a lost network would; listeners catch up once it is back. */
export function setCloudNetwork(enabled: boolean): Promise<void> {
  return binding.setNetworkEnabled(enabled);
}

export { CloudError, cloudErrorCode } from './errors';
export { noteScreensLetThrough };
export { GeoPoint } from './geo_point';
export { collection, doc, limit, orderBy, query, where } from './refs';
export type { CollectionRef, DocumentData, DocumentRef, OrderDirection, Query, QueryConstraint, WhereOp } from './refs';
export type {
  CloudIdentity,
  DocumentSnapshot,
  ErrorListener,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  Unsubscribe,
  UpdateData,
  WriteBatch,
} from './types';
