import { observeApiTraffic } from '@/services/api';

import { startFirebaseApp, type FirebaseSettings } from './firebase';
import { createFirebaseIdentities } from './firebase_identities';
import type { CloudBinding, CloudDatabase, CloudIdentity, Unsubscribe, WriteBatch } from './types';

// A guest's start waits for a cloud identity, so the authentication SDK comes
// with the first load. Nothing the first screen draws waits for the document
// database (its listeners bring the held cart and settings that can follow),
// so the browser fetches the database SDK, the larger part, once the first
// screen is in: there is an identity (the kept one, or the guest's new one),
// the session has let the screens through (a guest's sign-in may be done
// before they have even loaded), they have drawn, and the back-end requests
// they made have been answered.
const FRAMES_TO_DRAW = 2;
/** The latest the database comes, counted from the identity, when the back end is slow to answer. */
const DATABASE_AT_THE_LATEST_MS = 3_000;
/** Without any identity (a sign-in that failed), the database still comes. */
const IDENTITY_AT_THE_LATEST_MS = 10_000;

let requestsInFlight = 0;
let onQuiet: (() => void) | null = null;
let waitingForQuiet = true;
const requestEnded = () => {
  requestsInFlight = Math.max(0, requestsInFlight - 1);
  if (requestsInFlight === 0) onQuiet?.();
};
observeApiTraffic({
  onRequest: () => {
    requestsInFlight += 1;
  },
  onResponse: requestEnded,
  onFailure: requestEnded,
});

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Once the API client has had no request in flight for a few frames: the answers are drawn, and drew no new request. */
function apiQuiet(): Promise<void> {
  return new Promise((resolve) => {
    const check = async () => {
      onQuiet = null;
      for (let frame = 0; frame < FRAMES_TO_DRAW; frame += 1) await nextFrame();
      if (!waitingForQuiet) return;
      if (requestsInFlight === 0) resolve();
      else onQuiet = () => void check();
    };
    void check();
  });
}

let letThrough: () => void = () => undefined;
const screensLetThrough = new Promise<void>((resolve) => {
  letThrough = resolve;
});

/** The session has let the screens through (its start is over): the database may follow once they have drawn. */
export function noteScreensLetThrough(): void {
  letThrough();
}

async function firstScreenIn(identityKnown: Promise<void>): Promise<void> {
  await identityKnown;
  await screensLetThrough;
  let latest: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([apiQuiet(), new Promise<void>((resolve) => (latest = setTimeout(resolve, DATABASE_AT_THE_LATEST_MS)))]);
  clearTimeout(latest);
  waitingForQuiet = false;
  onQuiet = null;
}

export function createBinding(settings: FirebaseSettings): CloudBinding {
  const app = startFirebaseApp(settings);
  const identities = createFirebaseIdentities(app, settings.authEmulatorHost);

  const identityKnown = new Promise<void>((resolve) => {
    const latest = setTimeout(resolve, IDENTITY_AT_THE_LATEST_MS);
    const stop = identities.onIdentityChanged((identity) => {
      if (!identity) return;
      clearTimeout(latest);
      resolve();
      queueMicrotask(() => stop());
    });
  });
  const firstScreen = firstScreenIn(identityKnown);

  // Fetched once; a failed fetch (the network dropped) is tried again at the next call.
  let loading: Promise<CloudDatabase> | null = null;
  const database = (): Promise<CloudDatabase> => {
    loading ??= firstScreen
      .then(() => import('./firebase_database'))
      .then((module) => module.createFirebaseDatabase(app, settings.firestoreEmulatorHost));
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };

  // A listener asked for before the database is in starts once it is; stopped before, it never starts.
  function listen(start: (db: CloudDatabase) => Unsubscribe, onError?: (error: Error) => void): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    database().then(
      (db) => {
        if (!stopped) stop = start(db);
      },
      (error: Error) => {
        if (!stopped) onError?.(error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  // The writes of a batch are noted and handed to the database's own batch at commit.
  function writeBatch(): WriteBatch {
    const writes: ((batch: WriteBatch) => void)[] = [];
    const batch: WriteBatch = {
      set(ref, data, options) {
        writes.push((target) => target.set(ref, data, options));
        return batch;
      },
      update(ref, data) {
        writes.push((target) => target.update(ref, data));
        return batch;
      },
      delete(ref) {
        writes.push((target) => target.delete(ref));
        return batch;
      },
      async commit() {
        const target = (await database()).writeBatch();
        writes.forEach((write) => write(target));
        await target.commit();
      },
    };
    return batch;
  }

  return {
    getDoc: async (ref) => (await database()).getDoc(ref),
    getDocs: async (source) => (await database()).getDocs(source),
    setDoc: async (ref, data, options) => (await database()).setDoc(ref, data, options),
    updateDoc: async (ref, data) => (await database()).updateDoc(ref, data),
    deleteDoc: async (ref) => (await database()).deleteDoc(ref),
    onDocSnapshot: (ref, onNext, onError) => listen((db) => db.onDocSnapshot(ref, onNext, onError), onError),
    onQuerySnapshot: (source, onNext, onError) => listen((db) => db.onQuerySnapshot(source, onNext, onError), onError),
    writeBatch,
    setNetworkEnabled: async (enabled) => (await database()).setNetworkEnabled(enabled),
    currentIdentity: (): CloudIdentity | null => identities.currentIdentity(),
    onIdentityChanged: identities.onIdentityChanged,
    signInAnonymously: identities.signInAnonymously,
    signInWithCustomToken: identities.signInWithCustomToken,
    signOut: identities.signOut,
  };
}
