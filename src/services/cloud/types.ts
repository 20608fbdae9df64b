import type { CollectionRef, DocumentData, DocumentRef, Query } from './refs';

export type DocumentSnapshot<T = DocumentData> = {
  readonly id: string;
  readonly ref: DocumentRef<T>;
  exists(): boolean;
  /** The document's fields, or undefined when it does not exist. */
  data(): T | undefined;
};

export type QueryDocumentSnapshot<T = DocumentData> = Omit<DocumentSnapshot<T>, 'data'> & { data(): T };

export type QuerySnapshot<T = DocumentData> = {
  readonly docs: QueryDocumentSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;
  forEach(callback: (snapshot: QueryDocumentSnapshot<T>) => void): void;
};

export type SetOptions = { merge?: boolean };

/** Fields to change; a key may be a dotted path into a map ("restaurant.name"). */
export type UpdateData<T> = Partial<T> & { [fieldPath: string]: unknown };

export type Unsubscribe = () => void;

export type WriteBatch = {
  set<T>(ref: DocumentRef<T>, data: Partial<T>, options?: SetOptions): WriteBatch;
  update<T>(ref: DocumentRef<T>, data: UpdateData<T>): WriteBatch;
  delete(ref: DocumentRef<unknown>): WriteBatch;
  /** Applies every write or none. */
  commit(): Promise<void>;
};

/** The cloud identity as a plain record. */
export type CloudIdentity = {
  readonly uid: string;
  readonly isAnonymous: boolean;
  /** In international form ("+966..."), as the custom token carried it; null for a guest. */
  readonly phoneNumber: string | null;
};

export type ErrorListener = (error: Error & { code?: string }) => void;

/** The document database's side of a binding. */
export type CloudDatabase = {
  getDoc<T>(ref: DocumentRef<T>): Promise<DocumentSnapshot<T>>;
  getDocs<T>(source: CollectionRef<T> | Query<T>): Promise<QuerySnapshot<T>>;
  setDoc<T>(ref: DocumentRef<T>, data: Partial<T>, options?: SetOptions): Promise<void>;
  updateDoc<T>(ref: DocumentRef<T>, data: UpdateData<T>): Promise<void>;
  deleteDoc(ref: DocumentRef<unknown>): Promise<void>;
  onDocSnapshot<T>(ref: DocumentRef<T>, onNext: (snapshot: DocumentSnapshot<T>) => void, onError?: ErrorListener): Unsubscribe;
  onQuerySnapshot<T>(source: CollectionRef<T> | Query<T>, onNext: (snapshot: QuerySnapshot<T>) => void, onError?: ErrorListener): Unsubscribe;
  writeBatch(): WriteBatch;
  setNetworkEnabled(enabled: boolean): Promise<void>;
};

/** The authentication's side of a binding. */
export type CloudIdentities = {
  currentIdentity(): CloudIdentity | null;
  onIdentityChanged(listener: (identity: CloudIdentity | null) => void): Unsubscribe;
  signInAnonymously(): Promise<CloudIdentity>;
  signInWithCustomToken(token: string): Promise<CloudIdentity>;
  signOut(): Promise<void>;
};

/** What each binding provides; the module's functions call the chosen one. */
export type CloudBinding = CloudDatabase &
  CloudIdentities & {
    /** A document anyone may read, read once: its fields, or undefined when it does not exist. */
    readPublicDoc<T>(ref: DocumentRef<T>): Promise<T | undefined>;
  };
