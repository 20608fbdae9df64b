import { startFirebaseApp, type FirebaseSettings } from './firebase';
import { createFirebaseIdentities } from './firebase_identities';
import { publicDocumentRequest, readPublicDocument } from './public_document';
import type { CloudBinding, CloudDatabase, CloudIdentity, Unsubscribe, WriteBatch } from './types';

// A guest's start waits for a cloud identity, so the authentication SDK comes
// with the first load. The document database's SDK, the larger part, comes
// once the first screen is drawn and has had a second for its content, at the
// browser's first idle moment (or a fixed time after, on a page that is never
// idle), or at once when a read or a write needs it. Its listeners wait for it without fetching it: the held
// cart and the settings can follow the first screen.

/** Frames to let pass after the screens are let through: they have drawn. */
const FRAMES_TO_DRAW = 2;
/**
 * How long after the screens have drawn the database starts looking for an
 * idle moment: a first screen that waits on the back end (a store link's
 * bags) is idle meanwhile, and its content comes before the SDK takes the
 * network.
 */
export const SETTLE_MS = 1_000;
/** The latest the database waits for an idle moment once it starts looking. */
export const IDLE_AT_THE_LATEST_MS = 2_000;
/** A failed fetch of the database SDK is tried again after this, doubling each time up to the longest. */
export const RETRY_FIRST_MS = 1_000;
export const RETRY_LONGEST_MS = 30_000;

type IdleWindow = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number };

function whenIdle(run: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(run, { timeout: IDLE_AT_THE_LATEST_MS });
  else setTimeout(run, 0);
}

function afterFrames(frames: number, run: () => void): void {
  if (frames === 0) run();
  else requestAnimationFrame(() => afterFrames(frames - 1, run));
}

let letThrough: () => void = () => undefined;
const screensLetThrough = new Promise<void>((resolve) => {
  letThrough = resolve;
});

/** The session has let the screens through (its start is over): the database comes once they have drawn. */
export function noteScreensLetThrough(): void {
  letThrough();
}

type DatabaseScript = () => Promise<Pick<typeof import('./firebase_database'), 'createFirebaseDatabase'>>;

/** `fetchScript` fetches the database SDK's script: the app's own chunk, unless a test stands in for the network. */
export function createBinding(settings: FirebaseSettings, fetchScript: DatabaseScript = () => import('./firebase_database')): CloudBinding {
  const app = startFirebaseApp(settings);
  const identities = createFirebaseIdentities(app, settings.authEmulatorHost);

  let loaded: CloudDatabase | null = null;
  let loading: Promise<CloudDatabase> | null = null;
  // Listeners asked for before the database is in: each starts once it is.
  const waiting = new Set<(db: CloudDatabase) => void>();
  let retry: ReturnType<typeof setTimeout> | null = null;
  let retryAfterMs = RETRY_FIRST_MS;

  // Fetched once; a failed fetch (the network dropped) is tried again at the
  // next read or write, and on a growing pause while listeners wait for it.
  function database(): Promise<CloudDatabase> {
    if (loaded) return Promise.resolve(loaded);
    if (retry) clearTimeout(retry);
    retry = null;
    loading ??= fetchScript().then(
      (module) => {
        const db = module.createFirebaseDatabase(app, settings.firestoreEmulatorHost);
        loaded = db;
        for (const start of [...waiting]) start(db);
        waiting.clear();
        return db;
      },
      (error: unknown) => {
        loading = null;
        if (waiting.size > 0) {
          retry = setTimeout(fetchNow, retryAfterMs);
          retryAfterMs = Math.min(retryAfterMs * 2, RETRY_LONGEST_MS);
        }
        throw error;
      },
    );
    return loading;
  }

  function fetchNow(): void {
    database().catch(() => undefined);
  }

  let due = false;
  void screensLetThrough.then(() =>
    afterFrames(FRAMES_TO_DRAW, () =>
      setTimeout(
        () =>
          whenIdle(() => {
            due = true;
            fetchNow();
          }),
        SETTLE_MS,
      ),
    ),
  );

  // A listener asked for before the database is in starts once it is, however
  // many fetches that takes; stopped before, it never starts.
  function listen(start: (db: CloudDatabase) => Unsubscribe): Unsubscribe {
    if (loaded) return start(loaded);
    let stop: Unsubscribe | null = null;
    const begin = (db: CloudDatabase) => {
      stop = start(db);
    };
    waiting.add(begin);
    // Past its time, a fetch that failed with nobody waiting is asked again now.
    if (due && !loading && !retry) fetchNow();
    return () => {
      waiting.delete(begin);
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
    onDocSnapshot: (ref, onNext, onError) => listen((db) => db.onDocSnapshot(ref, onNext, onError)),
    onQuerySnapshot: (source, onNext, onError) => listen((db) => db.onQuerySnapshot(source, onNext, onError)),
    writeBatch,
    setNetworkEnabled: async (enabled) => (await database()).setNetworkEnabled(enabled),
    // Before the SDK is in, a plain request: the start's settings need not wait for it.
    readPublicDoc: async (ref) =>
      loaded
        ? (await loaded.getDoc(ref)).data()
        : readPublicDocument(publicDocumentRequest(ref, settings.projectId ?? '', settings.firestoreEmulatorHost, settings.apiKey)),
    currentIdentity: (): CloudIdentity | null => identities.currentIdentity(),
    onIdentityChanged: identities.onIdentityChanged,
    signInAnonymously: identities.signInAnonymously,
    signInWithCustomToken: identities.signInWithCustomToken,
    signOut: identities.signOut,
  };
}
