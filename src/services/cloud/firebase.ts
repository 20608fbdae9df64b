import { initializeApp, type FirebaseOptions } from 'firebase/app';
import * as sdkAuth from 'firebase/auth';
import * as sdk from 'firebase/firestore';

import { startCloudAuth } from './firebase_auth';
import { GeoPoint } from './geo_point';
import { asQuery, doc, type DocumentRef, type Query } from './refs';
import { documentSnapshot, querySnapshot } from './snapshots';
import type { CloudBinding, CloudIdentity, WriteBatch } from './types';

// The binding for phone builds: the Firebase JS SDK. Each of our calls is one
// call of the SDK's; only references, points and identities are translated.

export type FirebaseSettings = Pick<FirebaseOptions, 'apiKey' | 'authDomain' | 'projectId' | 'appId'> & {
  /** "host:port" of the emulators to use instead of the project's services; empty for none. */
  firestoreEmulatorHost?: string;
  authEmulatorHost?: string;
  /** A second app of the SDK's beside the default one (another device, in tests). */
  appName?: string;
};

function isPlainRecord(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === null || Object.getPrototypeOf(prototype) === null;
}

// Points are the one value type whose class differs between our module and the SDK.
function convertPoints(value: unknown, toSdk: boolean): unknown {
  if (toSdk && value instanceof GeoPoint) return new sdk.GeoPoint(value.latitude, value.longitude);
  if (!toSdk && value instanceof sdk.GeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map((item) => convertPoints(item, toSdk));
  if (typeof value === 'object' && value !== null && isPlainRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, convertPoints(item, toSdk)]));
  }
  return value;
}

const toSdkData = (data: unknown) => convertPoints(data, true) as sdk.DocumentData;
const fromSdkData = <T>(data: sdk.DocumentData | undefined) => (data === undefined ? undefined : (convertPoints(data, false) as T));

function splitHost(hostAndPort: string): [string, number] {
  const at = hostAndPort.lastIndexOf(':');
  return [hostAndPort.slice(0, at), Number(hostAndPort.slice(at + 1))];
}

export function createFirebaseCloud(settings: FirebaseSettings): CloudBinding {
  const { firestoreEmulatorHost, authEmulatorHost, appName, ...options } = settings;
  const app = appName ? initializeApp(options, appName) : initializeApp(options);
  const db = sdk.getFirestore(app);
  const auth = startCloudAuth(app);
  if (firestoreEmulatorHost) sdk.connectFirestoreEmulator(db, ...splitHost(firestoreEmulatorHost));
  if (authEmulatorHost) sdkAuth.connectAuthEmulator(auth, `http://${authEmulatorHost}`, { disableWarnings: true });

  // The phone number of a signed-in identity is a claim of the custom token
  // the back end issued, read from the identity token once per user.
  const phoneClaims = new Map<string, string | null>();
  async function readPhoneClaim(user: sdkAuth.User): Promise<void> {
    if (user.isAnonymous || phoneClaims.has(user.uid)) return;
    try {
      const { claims } = await user.getIdTokenResult();
      phoneClaims.set(user.uid, typeof claims.phone === 'string' ? claims.phone : user.phoneNumber);
    } catch {
      // Read again at the next change of identity.
    }
  }
  const identityOf = (user: sdkAuth.User | null): CloudIdentity | null =>
    user ? { uid: user.uid, isAnonymous: user.isAnonymous, phoneNumber: phoneClaims.get(user.uid) ?? user.phoneNumber ?? null } : null;
  const signedIn = async (credential: sdkAuth.UserCredential): Promise<CloudIdentity> => {
    await readPhoneClaim(credential.user);
    return identityOf(credential.user) as CloudIdentity;
  };

  const sdkDoc = (ref: DocumentRef<unknown>) => sdk.doc(db, ref.path);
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

    currentIdentity: () => identityOf(auth.currentUser),
    onIdentityChanged(listener) {
      // Reported in order, each once its phone claim is known; a change that
      // a later one overtook while its claim was read is not reported.
      let latest = 0;
      return sdkAuth.onAuthStateChanged(auth, (user) => {
        const change = ++latest;
        void (user ? readPhoneClaim(user) : Promise.resolve()).then(() => {
          if (change === latest) listener(identityOf(user));
        });
      });
    },
    signInAnonymously: async () => signedIn(await sdkAuth.signInAnonymously(auth)),
    signInWithCustomToken: async (token) => signedIn(await sdkAuth.signInWithCustomToken(auth, token)),
    signOut: () => sdkAuth.signOut(auth),
    setNetworkEnabled: (enabled) => (enabled ? sdk.enableNetwork(db) : sdk.disableNetwork(db)),
  };
}
