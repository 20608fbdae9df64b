/*
 * Implements the cloud binding by turning references, data and queries into JSON requests and the
 * replies into snapshots. One session variable, shared by all the closures of a binding, supplies
 * the token for requests and for the listener channel. It is first read from storage, and requests
 * and identity changes wait for that read. Writes go through a single commit path, which
 * afterwards waits for the channel so that the writer's listeners have a chance to catch up.
 * Replies and stored text are checked for their shape before they are used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CloudError } from './errors';
import { ListenChannel, type SnapshotMessage, type WebSocketConstructor } from './listen_channel';
import { fieldPathSegments } from './paths';
import { asQuery, doc, type CollectionRef, type DocumentRef, type Query } from './refs';
import { documentSnapshot, querySnapshot } from './snapshots';
import type { CloudBinding, CloudIdentity, DocumentSnapshot, QuerySnapshot, SetOptions, UpdateData, WriteBatch } from './types';
import { decodeMap, encodeMap, encodeValue, toCloudMap, toCloudValue } from './wire';

// The binding for the web build, the demo and the tests: the sandbox's
// stand-in of the cloud database and authentication, over HTTP for reads and
// writes and one WebSocket for live listeners. The identity is kept on the
// device, as the real SDK keeps it, so a guest stays the same guest from one
// start to the next.

export type IdentityStorage = {
  /**
   * The part of the device storage's interface that is used here, so a test can pass a small
   * object of its own.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type SandboxCloudOptions = {
  /** The cloud stand-in's base URL, with a trailing "/" ("http://localhost:4010/cloud/"). */
  baseUrl: string;
  /** Where the identity is kept; the device storage unless given. */
  storage?: IdentityStorage;
  /** The runtime's WebSocket unless given. */
  WebSocket?: WebSocketConstructor;
};

const IDENTITY_STORAGE_KEY = 'tolvina_cloud_identity';

/**
 * What is stored on the device as JSON, and also the shape a sign-in reply must have.
 */
type Session = { idToken: string; identity: CloudIdentity };

/**
 * A set carries its data as one map, whereas an update lists its fields one by one, each with its
 * path already split, so that single nested fields can be addressed.
 */
type WireWrite =
  | { op: 'set'; path: string; data: Record<string, unknown>; merge: boolean }
  | { op: 'update'; path: string; fields: { segments: string[]; value: unknown }[] }
  | { op: 'delete'; path: string };

/**
 * Used only when an error reply brings no code of its own.
 */
const STATUS_CODES: Record<number, string> = { 400: 'invalid-argument', 401: 'unauthenticated', 403: 'permission-denied', 404: 'not-found' };

/**
 * The phone number must be present, if only as null; an identity without that field is turned
 * down.
 */
function isIdentity(value: unknown): value is CloudIdentity {
  const identity = value as CloudIdentity | null;
  return (
    typeof identity === 'object' &&
    identity !== null &&
    typeof identity.uid === 'string' &&
    typeof identity.isAnonymous === 'boolean' &&
    (identity.phoneNumber === null || typeof identity.phoneNumber === 'string')
  );
}

function asSession(value: unknown): Session | null {
  const session = value as Session | null;
  if (typeof session !== 'object' || session === null || typeof session.idToken !== 'string' || !isIdentity(session.identity)) return null;
  // Copies the known fields only, so anything extra in a reply or in the stored text is neither
  // kept nor written back.
  return { idToken: session.idToken, identity: { uid: session.identity.uid, isAnonymous: session.identity.isAnonymous, phoneNumber: session.identity.phoneNumber } };
}

function documentRef<T>(call: string, ref: DocumentRef<T>): DocumentRef<T> {
  // The optional chaining lets null or undefined fail with this error too, instead of a TypeError.
  if (ref?.type !== 'document') throw new CloudError('invalid-argument', `Function ${call}() needs a document reference`);
  return ref;
}

/**
 * Filter values are converted and encoded like document data, so a value is compared in the same
 * form in which it was written.
 */
function wireQuery(query: Query<unknown>) {
  return {
    collection: query.collection.path,
    filters: query.filters.map((filter) => ({
      field: filter.field,
      op: filter.op,
      value: encodeValue(toCloudValue(filter.value, { call: 'where' }, filter.field)),
    })),
    orders: query.orders,
    limit: query.limit,
  };
}

function setWrite<T>(call: string, ref: DocumentRef<T>, data: Partial<T>, options?: SetOptions): WireWrite {
  const { path } = documentRef(call, ref);
  // Anything but an explicit true means that the write does not merge.
  return { op: 'set', path, data: encodeMap(toCloudMap(data, { call, documentPath: path })), merge: options?.merge === true };
}

function updateWrite<T>(call: string, ref: DocumentRef<T>, data: UpdateData<T>): WireWrite {
  const { path } = documentRef(call, ref);
  // The keys of the update are field paths, so "restaurant.city" is sent as the segments
  // "restaurant" and "city". A key with an empty segment, such as "a..b", throws here, before
  // anything is sent.
  const fields = Object.entries(toCloudMap(data, { call, documentPath: path })).map(([fieldPath, value]) => ({
    segments: fieldPathSegments(fieldPath),
    value: encodeValue(value),
  }));
  return { op: 'update', path, fields };
}

function deleteWrite(call: string, ref: DocumentRef<unknown>): WireWrite {
  return { op: 'delete', path: documentRef(call, ref).path };
}

function toDocumentSnapshot<T>(ref: DocumentRef<T>, payload: unknown): DocumentSnapshot<T> {
  const reply = payload as { exists?: unknown; data?: unknown } | null;
  if (typeof reply !== 'object' || reply === null || typeof reply.exists !== 'boolean') {
    throw new CloudError('internal', 'The sandbox answered a document read with something else');
  }
  // A missing document is passed on as undefined data, and the data of such a reply is not
  // decoded.
  return documentSnapshot(ref, reply.exists ? (decodeMap(reply.data) as T) : undefined);
}

/**
 * Each reference is rebuilt from the path in the reply, so an entry whose path does not name a
 * document throws instead of giving a broken snapshot.
 */
function toQuerySnapshot<T>(payload: unknown): QuerySnapshot<T> {
  if (!Array.isArray(payload)) throw new CloudError('internal', 'The sandbox answered a query with something else');
  return querySnapshot(
    payload.map((entry: { path?: unknown; data?: unknown }) => ({ ref: doc<T>(String(entry.path)), data: decodeMap(entry.data) as T })),
  );
}

export function createSandboxCloud(options: SandboxCloudOptions): CloudBinding {
  // The endpoint names are appended directly, so a base URL given without the trailing slash gets
  // one here.
  const baseUrl = options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`;
  const storage = options.storage ?? AsyncStorage;
  let session: Session | null = null;
  const identityListeners = new Set<(identity: CloudIdentity | null) => void>();

  const channel = new ListenChannel(`${baseUrl.replace(/^http/, 'ws')}listen`, () => session?.idToken ?? null, options.WebSocket);

  // Never rejects: storage that fails and text that does not parse both end as no session.
  // Requests and the sign-in queue rely on this, since a rejection would block them all.
  const ready: Promise<void> = storage
    .getItem(IDENTITY_STORAGE_KEY)
    .then((text) => {
      session = text ? asSession(JSON.parse(text)) : null;
    })
    .catch(() => {
      session = null;
    });

  // Sign-ins and sign-outs run one after another, as the SDK queues them, so
  // two anonymous sign-ins at once still give one guest.
  let authQueue: Promise<unknown> = ready;
  function serially<R>(operation: () => Promise<R>): Promise<R> {
    const result = authQueue.then(operation);
    // The queue continues from a promise that cannot reject, so a failed sign-in does not stop the
    // next one, while its own caller still gets the error through the returned promise.
    authQueue = result.catch(() => undefined);
    return result;
  }

  // One listener's failure reaches neither the others nor the sign-in that reported it.
  function report(listener: (identity: CloudIdentity | null) => void, identity: CloudIdentity | null): void {
    try {
      // Hands out a copy, so a listener that changes the object does not alter the session.
      listener(identity ? { ...identity } : null);
    } catch (error) {
      console.error('[Cloud] An identity listener failed:', (error as Error).message);
    }
  }

  function notify(identity: CloudIdentity | null): void {
    // Goes over a copy of the set, so listeners added by a callback during this round are not
    // called in it.
    for (const listener of [...identityListeners]) report(listener, identity);
  }

  // The new session holds from the first line on, even if storage fails; the identity is then
  // merely not kept for the next start. The channel hears of the change before the listeners do,
  // so a listen started by one of them follows the new token.
  async function changeSession(next: Session | null): Promise<void> {
    session = next;
    try {
      if (next) await storage.setItem(IDENTITY_STORAGE_KEY, JSON.stringify(next));
      else await storage.removeItem(IDENTITY_STORAGE_KEY);
    } catch (error) {
      console.warn('[Cloud] Could not keep the cloud identity on the device:', (error as Error).message);
    }
    channel.identityChanged();
    notify(next?.identity ?? null);
  }

  async function post(path: string, body: unknown, networkCode: string): Promise<unknown> {
    // Without this wait, a request made right after the start would go out without the kept token.
    await ready;
    let response: Response;
    try {
      response = await fetch(`${baseUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(session ? { Authorization: `Bearer ${session.idToken}` } : {}) },
        body: JSON.stringify(body),
      });
    } catch {
      // Only a request that got no reply ends here. The caller chooses the code, since sign-ins
      // report network trouble under an "auth/" code.
      throw new CloudError(networkCode, 'The cloud service could not be reached');
    }
    let payload: { code?: unknown; message?: unknown } | null = null;
    try {
      payload = await response.json();
    } catch {
      payload = null;
    }
    if (!response.ok) {
      // The reply's own code wins, then the table, then the status range: a 503 without a code
      // gives "unavailable", a 409 without one gives "internal".
      const code = typeof payload?.code === 'string' ? payload.code : STATUS_CODES[response.status] ?? (response.status >= 500 ? 'unavailable' : 'internal');
      throw new CloudError(code, typeof payload?.message === 'string' ? payload.message : `The cloud service answered ${response.status}`);
    }
    // A successful reply must have a JSON body other than null, even for a commit, whose reply is
    // otherwise ignored.
    if (payload === null) throw new CloudError('internal', 'The cloud service sent a reply that is not JSON');
    return payload;
  }

  async function commit(writes: WireWrite[]): Promise<void> {
    // A rejected write throws here and skips the sync. Once it has succeeded, the sync cannot turn
    // it into a failure, as it resolves even when it times out.
    await post('commit', { writes }, 'unavailable');
    await channel.sync();
  }

  async function signIn(path: string, body: unknown): Promise<CloudIdentity> {
    const reply = (await post(path, body, 'auth/network-request-failed')) as unknown;
    const next = asSession(reply);
    if (!next) throw new CloudError('auth/internal-error', 'The sandbox answered a sign-in with something else');
    // Awaited before returning, so by the time the caller has the identity, storage has been tried
    // and the listeners have been told.
    await changeSession(next);
    return { ...next.identity };
  }

  function reportFailure(onError: ((error: CloudError) => void) | undefined) {
    return (error: CloudError) => {
      // A listener without an error callback still leaves a trace in the console when it stops.
      if (onError) onError(error);
      else console.error('[Cloud] A listener stopped:', error.code, error.message);
    };
  }

  return {
    async getDoc(ref) {
      const checked = documentRef('getDoc', ref);
      return toDocumentSnapshot(checked, await post('get', { path: checked.path }, 'unavailable'));
    },

    async getDocs<T>(source: CollectionRef<T> | Query<T>) {
      const reply = (await post('query', { query: wireQuery(asQuery(source)) }, 'unavailable')) as { docs?: unknown };
      return toQuerySnapshot<T>(reply.docs);
    },

    // The three single writes are commits of one entry and share the path that batches take.
    setDoc: (ref, data, setOptions) => commit([setWrite('setDoc', ref, data, setOptions)]),
    updateDoc: (ref, data) => commit([updateWrite('updateDoc', ref, data)]),
    deleteDoc: (ref) => commit([deleteWrite('deleteDoc', ref)]),

    onDocSnapshot(ref, onNext, onError) {
      const checked = documentRef('onSnapshot', ref);
      const fail = reportFailure(onError);
      const unsubscribe = channel.listen(
        { kind: 'doc', path: checked.path },
        (message: SnapshotMessage) => {
          let snapshot;
          try {
            snapshot = toDocumentSnapshot(checked, message.doc);
          } catch (error) {
            // A snapshot that cannot be read ends the listen, and the failure is reported once.
            // The constant is already set by now, because the channel delivers only on a socket
            // message, after listen() has returned.
            unsubscribe();
            return fail(error as CloudError);
          }
          // Outside the try block, so an error thrown by the caller's own callback is not taken
          // for an unreadable snapshot.
          onNext(snapshot);
        },
        fail,
      );
      return unsubscribe;
    },

    onQuerySnapshot<T>(source: CollectionRef<T> | Query<T>, onNext: (snapshot: QuerySnapshot<T>) => void, onError?: (error: CloudError) => void) {
      const fail = reportFailure(onError);
      const unsubscribe = channel.listen(
        { kind: 'query', query: wireQuery(asQuery(source)) },
        (message: SnapshotMessage) => {
          let snapshot;
          try {
            snapshot = toQuerySnapshot<T>(message.docs);
          } catch (error) {
            // Ends the listen as for a document: one entry that cannot be decoded fails the whole
            // query snapshot.
            unsubscribe();
            return fail(error as CloudError);
          }
          onNext(snapshot);
        },
        fail,
      );
      return unsubscribe;
    },

    writeBatch() {
      // Filled in call order and sent as one commit request. Each write is checked and encoded
      // when it is added, so bad data throws at that call and adds nothing to the list.
      const writes: WireWrite[] = [];
      let committed = false;
      const usable = () => {
        if (committed) throw new CloudError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
      };
      const batch: WriteBatch = {
        set(ref, data, setOptions) {
          usable();
          writes.push(setWrite('WriteBatch.set', ref, data, setOptions));
          return batch;
        },
        update(ref, data) {
          usable();
          writes.push(updateWrite('WriteBatch.update', ref, data));
          return batch;
        },
        delete(ref) {
          usable();
          writes.push(deleteWrite('WriteBatch.delete', ref));
          return batch;
        },
        async commit() {
          usable();
          // Set before the request is sent, so a second commit() fails even while the first is
          // under way, and a batch whose commit failed cannot be used again.
          committed = true;
          await commit(writes);
        },
      };
      return batch;
    },

    // Gives null until the stored identity has been read, so an early null does not prove that
    // nobody is signed in; onIdentityChanged() waits for the read.
    currentIdentity: () => (session ? { ...session.identity } : null),

    onIdentityChanged(listener) {
      identityListeners.add(listener);
      // Like the SDK, the first report comes once the kept identity has been read.
      void ready.then(() => {
        // A listener removed before the read has finished gets no report. Only the new listener is
        // called, not the ones already registered.
        if (identityListeners.has(listener)) report(listener, session?.identity ?? null);
      });
      return () => {
        identityListeners.delete(listener);
      };
    },

    signInAnonymously: () =>
      serially(async () => {
        // An anonymous identity already on the device is the guest's: keep it.
        if (session?.identity.isAnonymous) return { ...session.identity };
        // Reached with no session, and also when the current identity is not anonymous; the new
        // guest then replaces it.
        return signIn('auth/anonymous', {});
      }),

    // Unlike the anonymous sign-in, this asks the service each time, whatever identity is current.
    signInWithCustomToken: (token) => serially(() => signIn('auth/custom', { token })),

    signOut: () =>
      serially(async () => {
        // Signing out without a session changes nothing and calls no listener.
        if (session) await changeSession(null);
      }),
  };
}
