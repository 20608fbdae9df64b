/*
 * Runs the cloud module's reads, writes, listeners and sign-in against the emulators and checks
 * the outcome both through the module and through the sandbox, which sees the database from
 * outside. One guest, signed in before the first test, owns nearly all the documents, so paths are
 * built from its uid while a test runs. Listeners collect their snapshots in arrays that tests
 * poll, and register themselves in a shared list that is emptied after each test. Identity changes
 * are tried mostly on separate devices; the last test switches the module's own identity and has
 * to sign a guest in again.
 */
import { settings } from '@/config/settings';
import {
  collection,
  currentIdentity,
  deleteDoc,
  doc,
  GeoPoint,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setCloudNetwork,
  setDoc,
  signInAnonymously,
  signInWithCustomToken,
  signOut,
  updateDoc,
  where,
  writeBatch,
  type CloudIdentity,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
} from '@/services/cloud';
import { createFirebaseCloud } from '@/services/cloud/firebase';
import type { CloudBinding } from '@/services/cloud/types';

import { sandbox } from '../../../../test/sandbox';

// The module's calls against the Firestore and Authentication emulators,
// under the access rules; only set-up (reset, custom tokens, operator writes)
// goes through the sandbox's test-control interface.

let devices = 0;
/** Another phone on the same project: an SDK app of its own. */
const anotherDevice = (): CloudBinding =>
  createFirebaseCloud({
    apiKey: settings.firebaseApiKey,
    projectId: settings.firebaseProjectId,
    appId: settings.firebaseAppId,
    firestoreEmulatorHost: settings.firestoreEmulatorHost,
    authEmulatorHost: settings.authEmulatorHost,
    appName: `device-${(devices += 1)}`,
  });

/**
 * Polls every 10 ms and has no time limit of its own: a condition that never comes true is left to
 * the test runner's timeout. The throw ends the loop once no test is running, so an abandoned wait
 * does not poll on for good. For the same reason it belongs inside tests, not in set-up that runs
 * before the first one.
 */
async function eventually(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  while (!(await check())) {
    if (expect.getState().currentTestName === undefined) throw new Error(`Stopped waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Stop functions of the listeners opened by the running test, whether on documents, queries or
 * identity.
 */
const stops: Unsubscribe[] = [];

/**
 * Opens a listener and returns its arrays live, so they go on filling after the call. `count(n)`
 * waits for at least n snapshots since the listener began, not for n further ones.
 */
function follow<S>(subscribe: (onNext: (snapshot: S) => void, onError: (error: Error) => void) => Unsubscribe) {
  const seen: S[] = [];
  const errors: Error[] = [];
  const stop = subscribe(
    (snapshot) => seen.push(snapshot),
    (error) => errors.push(error),
  );
  stops.push(stop);
  return { seen, errors, stop, count: (n: number) => eventually(() => seen.length >= n, `${n} snapshots`) };
}

const followDoc = (path: string) => follow<DocumentSnapshot>((next, fail) => onSnapshot(doc(path), next, fail));
const followQuery = (q: Query) => follow<QuerySnapshot>((next, fail) => onSnapshot(q, next, fail));
const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((entry) => entry.id);

/**
 * Unset until beforeAll has run, while describe bodies and it.each tables are evaluated earlier,
 * on load. That is why paths and query constraints that need the uid are wrapped in functions.
 */
let me: CloudIdentity;
beforeAll(async () => {
  me = await signInAnonymously();
});
beforeEach(() => sandbox.reset());
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so the next test starts with none.
  // A listener that a test has stopped itself is stopped a second time here, which an unsubscribe
  // function must therefore allow.
  for (const stop of stops.splice(0)) stop();
});

describe('writes', () => {
  const start = { a: 1, tags: ['x', 'y'], nested: { x: 1, y: 2 } };
  const path = () => `user_tutorial/${me.uid}`;

  // All cases start from `start`. Setting `{ nested: { x: 9 } }` plainly loses `a`, `tags` and
  // `nested.y`; with merge, `y: 2` survives beside the new `x`. An empty map under merge is a
  // value like a list: it clears `nested` instead of leaving it alone.
  it.each([
    ['set replaces the whole document', () => setDoc(doc(path()), { nested: { x: 9 } }), { nested: { x: 9 } }],
    [
      'set with merge keeps the other fields, at every depth',
      () => setDoc(doc(path()), { nested: { x: 9 } }, { merge: true }),
      { a: 1, tags: ['x', 'y'], nested: { x: 9, y: 2 } },
    ],
    [
      'set with merge replaces a list or an empty map whole',
      () => setDoc(doc(path()), { tags: ['z'], nested: {} }, { merge: true }),
      { a: 1, tags: ['z'], nested: {} },
    ],
    [
      'update changes only the fields given, a dotted name reaching into a map',
      () => updateDoc(doc(path()), { 'nested.x': 5, b: true }),
      { a: 1, b: true, tags: ['x', 'y'], nested: { x: 5, y: 2 } },
    ],
  ])('%s', async (_case, write, expected) => {
    await setDoc(doc(path()), start);
    await write();
    const snapshot = await getDoc(doc(path()));
    expect(snapshot.exists()).toBe(true);
    expect(snapshot.data()).toEqual(expected);
    // Read again from outside, since the module's own read could be answered with what the device
    // holds locally.
    expect((await sandbox.cloud.getDoc(path())).data).toEqual(expected);
  });

  it('update of a missing document fails with not-found and creates nothing', async () => {
    await expect(updateDoc(doc(`city_vote/${me.uid}`), { city: 'Abha' })).rejects.toMatchObject({ code: 'not-found' });
    expect((await getDoc(doc(`city_vote/${me.uid}`))).exists()).toBe(false);
  });

  it('delete removes the document; reading it then finds nothing', async () => {
    await setDoc(doc('city_vote', me.uid), { city: 'Riyadh' });
    await deleteDoc(doc('city_vote', me.uid));
    const snapshot = await getDoc(doc('city_vote', me.uid));
    // A snapshot of a missing document still carries the id it was asked for.
    expect([snapshot.exists(), snapshot.data(), snapshot.id]).toEqual([false, undefined, me.uid]);
  });

  it.each([
    ['a field left undefined', { restaurantId: 's1', phoneNumber: undefined }],
    ['a list inside a list', { latlong: [[24.7, 46.6]] }],
  ])('refuses %s at once and writes nothing', async (_case, data) => {
    // The call itself has to throw, before any promise is returned: `toThrow` on a plain function
    // would not see a rejected promise.
    expect(() => setDoc(doc(`cart/${me.uid}-s1-today`), data)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect((await sandbox.cloud.getDoc(`cart/${me.uid}-s1-today`)).exists).toBe(false);
  });

  // Documents sit at paths with an even number of segments and collections at odd ones, so `cart`
  // is no document and `cart/c1` no collection. The cast gets a missing id past the type check, as
  // an unset variable could at run time.
  it('refuses a path that names a collection where a document is meant, or a missing id', () => {
    expect(() => doc('cart')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(() => doc('addresses', undefined as unknown as string)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(() => collection('cart', 'c1')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('queries', () => {
  // Each cart is there to be wrongly picked by some query: c2 is the user's newest but empty, c5
  // has no `createdAt`, and c4 is the newest of all but another user's.
  const carts = (uid: string): Record<string, Record<string, unknown>> => ({
    [`${uid}-c1-today`]: { userId: uid, createdAt: 100, totalItems: 2 },
    [`${uid}-c2-today`]: { userId: uid, createdAt: 300, totalItems: 0 },
    [`${uid}-c3-today`]: { userId: uid, createdAt: 200, totalItems: 1 },
    [`${uid}-c5-today`]: { userId: uid, totalItems: 3 },
    'someone-c4-today': { userId: 'someone', createdAt: 400, totalItems: 5 },
  });

  // Written through the sandbox because one of the carts belongs to somebody else.
  beforeEach(async () => {
    for (const [id, data] of Object.entries(carts(me.uid))) await sandbox.cloud.setDoc(`cart/${id}`, data);
  });

  // The newest held cart is c3 (200), since c2 (300) has no items. Ordering by `createdAt` drops
  // c5, which lacks it. So does `!=`, which also sorts by its field: c3 at 200 comes before c2 at
  // 300.
  it.each([
    ['the newest cart of a user, held or not', () => [where('userId', '==', me.uid), orderBy('createdAt', 'desc'), limit(1)], ['c2']],
    ['the newest held cart of a user', () => [where('userId', '==', me.uid), where('totalItems', '>', 0), orderBy('createdAt', 'desc'), limit(1)], ['c3']],
    ['a user’s carts oldest first, leaving out those without the field ordered by', () => [where('userId', '==', me.uid), orderBy('createdAt')], ['c1', 'c3', 'c2']],
    ['a user’s first two by document id', () => [where('userId', '==', me.uid), limit(2)], ['c1', 'c2']],
    ['a range, ordered by its field', () => [where('userId', '==', me.uid), where('totalItems', '>=', 2)], ['c1', 'c5']],
    ['not equal, which leaves out documents without the field', () => [where('userId', '==', me.uid), where('createdAt', '!=', 100)], ['c3', 'c2']],
  ])('%s', async (_case, constraints, expected) => {
    const found = ids(await getDocs(query(collection('cart'), ...constraints())));
    // Keeps the middle part of an id such as `<uid>-c1-today`; this works because the uid has no
    // hyphen in it.
    expect(found.map((id) => id.split('-')[1])).toEqual(expected);
  });

  it('gives each document its id, reference and data', async () => {
    const [first] = (await getDocs(query(collection('cart'), where('userId', '==', me.uid), orderBy('createdAt'), limit(1)))).docs;
    expect([first.id, first.ref.path, first.exists(), first.data()]).toEqual([`${me.uid}-c1-today`, `cart/${me.uid}-c1-today`, true, carts(me.uid)[`${me.uid}-c1-today`]]);
  });
});

describe('live listeners', () => {
  // Waits for a snapshot after each write before making the next, because writes in quick
  // succession may reach a listener as one. The first snapshot reports the missing document, so
  // three writes make four.
  it('deliver the current state at once, then every change, the operator’s writes included', async () => {
    const settingsDoc = followDoc('settings/main');
    await settingsDoc.count(1);
    expect(settingsDoc.seen[0].exists()).toBe(false);

    await sandbox.cloud.setDoc('settings/main', { maintenance: true, maintenanceMessage: 'Back soon' });
    await settingsDoc.count(2);
    await sandbox.cloud.mergeDoc('settings/main', { maintenance: false });
    await settingsDoc.count(3);
    await sandbox.cloud.deleteDoc('settings/main');
    await settingsDoc.count(4);
    expect(settingsDoc.seen.map((s) => s.exists())).toEqual([false, true, true, false]);
    expect(settingsDoc.seen[2].data()).toEqual({ maintenance: false, maintenanceMessage: 'Back soon' });
  });

  it('on a query, follow what matches and stay quiet for changes outside it', async () => {
    const held = followQuery(query(collection('cart'), where('userId', '==', me.uid), where('totalItems', '>', 0), orderBy('createdAt', 'desc'), limit(1)));
    const latest = () => ids(held.seen.at(-1)!);
    // What an earlier test left in the device's cache may show first; the database's own state follows.
    await eventually(() => held.seen.length > 0 && held.seen.at(-1)!.empty, 'no held cart');

    await setDoc(doc(`cart/${me.uid}-s1-today`), { userId: me.uid, createdAt: 100, totalItems: 2 });
    await eventually(() => latest()[0] === `${me.uid}-s1-today`, 'the held cart');
    // None of the next three writes may change the result: the first is to a line under the cart,
    // s2 holds no items, and s3 (40) is older than s1 (100) under a limit of one.
    const shown = held.seen.length;
    await setDoc(doc(`cart/${me.uid}-s1-today/items/bag1`), { quantity: 2 });
    await setDoc(doc(`cart/${me.uid}-s2-today`), { userId: me.uid, createdAt: 50, totalItems: 0 });
    await setDoc(doc(`cart/${me.uid}-s3-today`), { userId: me.uid, createdAt: 40, totalItems: 1 });
    expect(held.seen).toHaveLength(shown);

    // Emptying s1 takes it out of the query. s3 follows although s2 is newer (50 against 40),
    // because s2 holds nothing.
    await updateDoc(doc(`cart/${me.uid}-s1-today`), { totalItems: 0 });
    await eventually(() => latest()[0] === `${me.uid}-s3-today`, 'the next held cart');
  });

  // The second listener on the same document shows when the change has reached the device. Without
  // it, silence from the stopped one could just mean that the change had not arrived yet.
  it('stop after unsubscribe', async () => {
    const path = `user_tutorial/${me.uid}`;
    const stopped = followDoc(path);
    const still = followDoc(path);
    await Promise.all([stopped.count(1), still.count(1)]);
    stopped.stop();
    const before = stopped.seen.length;
    await setDoc(doc(path), { home: 2 }, { merge: true });
    await eventually(() => still.seen.at(-1)?.data()?.home === 2, 'the change');
    expect(stopped.seen).toHaveLength(before);
  });

  // The sandbox's writes go through while the module is offline. The listener never sees the
  // `false` in between, only the state it finds on return, hence `[undefined, true]`.
  it('catch up after the connection was cut, without delivering the same state twice', async () => {
    const settingsDoc = followDoc('settings/main');
    await settingsDoc.count(1);
    await setCloudNetwork(false);
    await sandbox.cloud.setDoc('settings/main', { maintenance: false });
    await sandbox.cloud.setDoc('settings/main', { maintenance: true });
    expect(settingsDoc.seen).toHaveLength(1);
    await setCloudNetwork(true);
    await eventually(() => settingsDoc.seen.at(-1)?.data()?.maintenance === true, 'the listener to catch up');
    expect(settingsDoc.seen.map((s) => s.data()?.maintenance)).toEqual([undefined, true]);
    expect(settingsDoc.errors).toEqual([]);
  });

  // The guest has no phone claim, which is what opens a document here. The refusal comes through
  // the second callback, and no empty snapshot is delivered in its place.
  it('report a refused read to the error callback', async () => {
    const refused = followDoc('user_settings/966500000001');
    await eventually(() => refused.errors.length > 0, 'an error');
    expect(refused.errors[0]).toMatchObject({ code: 'permission-denied' });
    expect(refused.seen).toHaveLength(0);
  });
});

describe('sub-collections', () => {
  // Deleting a cart leaves its items and add-ons in the database, which is why code that removes a
  // cart has to delete those documents itself. The references are built in several ways on
  // purpose; all lead under the same cart.
  it('hold their own documents, apart from the parent, and outlive it', async () => {
    const cart = doc('cart', `${me.uid}-store7-today`);
    await setDoc(cart, { userId: me.uid });
    await setDoc(doc(collection(cart, 'items'), 'bag1'), { id: 'bag1', quantity: 1 });
    await setDoc(doc(cart, 'items', 'bag2'), { id: 'bag2', quantity: 0 });
    await setDoc(doc(cart, 'addons/addon1'), { id: 'addon1', quantity: 3 });

    expect(ids(await getDocs(collection(cart, 'items')))).toEqual(['bag1', 'bag2']);
    expect(ids(await getDocs(query(collection(cart, 'items'), where('quantity', '>', 0))))).toEqual(['bag1']);
    expect(ids(await getDocs(collection(`cart/${me.uid}-store7-today/addons`)))).toEqual(['addon1']);
    await deleteDoc(cart);
    expect(ids(await getDocs(collection(cart, 'items')))).toEqual(['bag1', 'bag2']);
  });

  // Nothing is awaited or written: the id is made on the device when the reference is.
  it('give a new document of a collection a fresh 20-character id', () => {
    const [a, b] = [doc(collection('cart')), doc(collection('cart'))];
    expect(a.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(a.id).not.toBe(b.id);
    expect(a.parent.path).toBe('cart');
  });
});

describe('batched writes', () => {
  it('delete several documents in one commit', async () => {
    const cart = `cart/${me.uid}-c1-today`;
    for (const path of [cart, `${cart}/items/b1`, `${cart}/addons/a1`]) await setDoc(doc(path), { userId: me.uid, quantity: 1 });
    const listener = followQuery(query(collection(`${cart}/items`)));
    // The item must have been seen before it is deleted, or the listener might start with the
    // empty result and never reach two snapshots.
    await listener.count(1);
    await writeBatch().delete(doc(cart)).delete(doc(`${cart}/items/b1`)).delete(doc(`${cart}/addons/a1`)).commit();
    expect(await sandbox.cloud.getDoc(cart)).toEqual({ exists: false });
    expect(await sandbox.cloud.listDocs(`${cart}/addons`)).toEqual({ docs: [] });
    await listener.count(2);
    expect(listener.seen.map(ids)).toEqual([['b1'], []]);
  });

  // The set would succeed alone; the update of a missing cart fails the commit, and the set must
  // leave no trace.
  it('apply all their writes or none', async () => {
    const batch = writeBatch()
      .set(doc(`cart/${me.uid}-c1-today`), { userId: me.uid, totalItems: 1 })
      .update(doc(`cart/${me.uid}-missing-today`), { totalItems: 2 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await sandbox.cloud.getDoc(`cart/${me.uid}-c1-today`)).exists).toBe(false);
  });
});

describe('points', () => {
  // In the sandbox's JSON a point is `{ $geo: [latitude, longitude] }`. The `note` map uses the
  // same key with a text in it, and a key starting with `$$`, to show that ordinary fields of such
  // names come back unchanged.
  it('come back as points, inside maps and lists, and a field named like the tag stays a field', async () => {
    const data = {
      location: new GeoPoint(24.7136, 46.6753),
      route: [new GeoPoint(21.4858, 39.1925), new GeoPoint(-33.5, -70.25)],
      note: { $geo: 'just text', $$money: 5 },
    };
    await setDoc(doc(`addresses/${me.uid}`), data);
    const back = (await getDoc(doc(`addresses/${me.uid}`))).data()!;
    expect(back.location).toBeInstanceOf(GeoPoint);
    expect(back.location.isEqual(data.location)).toBe(true);
    expect(back.route.map((p: GeoPoint) => p.toJSON())).toEqual([
      { latitude: 21.4858, longitude: 39.1925 },
      { latitude: -33.5, longitude: -70.25 },
    ]);
    expect(back.note).toEqual({ $geo: 'just text', $$money: 5 });
    expect((await sandbox.cloud.getDoc(`addresses/${me.uid}`)).data?.location).toEqual({ $geo: [24.7136, 46.6753] });
  });

  it('written by an operator in their JSON form are points to the app', async () => {
    await sandbox.cloud.setDoc(`addresses/${me.uid}`, { location: { $geo: [26.4207, 50.0888] } });
    expect((await getDoc(doc(`addresses/${me.uid}`))).data()?.location).toEqual(new GeoPoint(26.4207, 50.0888));
  });

  // Latitude runs from -90 to 90 and longitude from -180 to 180, so both values lie one degree
  // outside. The constructor throws, before any write is tried.
  it('refuse a latitude or longitude off the globe', () => {
    expect(() => new GeoPoint(91, 0)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(() => new GeoPoint(0, -181)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('identity', () => {
  // Identity listeners go into the shared list too, so they are stopped after the test like the
  // others.
  function followIdentity(device: CloudBinding) {
    const reports: (CloudIdentity | null)[] = [];
    stops.push(device.onIdentityChanged((identity) => reports.push(identity)));
    return reports;
  }

  it('switches from a guest to the signed-in user of a custom token, with its phone claim, and back out', async () => {
    const device = anotherDevice();
    const reports = followIdentity(device);
    // Signing in before this first report could make the guest the first entry, and the leading
    // null expected below would be missing.
    await eventually(() => reports.length === 1, 'the first report');

    const guest = await device.signInAnonymously();
    expect(guest).toEqual({ uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/), isAnonymous: true, phoneNumber: null });
    // A second anonymous sign-in keeps the guest and brings no report, so the total stays at four:
    // null, guest, user, null.
    expect((await device.signInAnonymously()).uid).toBe(guest.uid);

    const user = await device.signInWithCustomToken(await sandbox.cloud.customToken('user42', '+966512345678'));
    expect(user).toEqual({ uid: 'user42', isAnonymous: false, phoneNumber: '+966512345678' });
    expect(device.currentIdentity()).toEqual(user);
    // The phone claim opens the user's own documents, and only those.
    await device.setDoc(doc('user_settings/966512345678'), { paymentMethod: 'stcpay' });
    await expect(device.getDoc(doc('user_settings/966500000001'))).rejects.toMatchObject({ code: 'permission-denied' });

    await device.signOut();
    expect(device.currentIdentity()).toBeNull();
    await eventually(() => reports.length === 4, 'four reports');
    expect(reports).toEqual([null, guest, user, null]);
  });

  // A failed switch must not sign the guest out: the identity is compared whole, not just by its
  // uid.
  it('refuses a token that is none, and keeps the identity it had', async () => {
    const device = anotherDevice();
    const guest = await device.signInAnonymously();
    await expect(device.signInWithCustomToken('not-a-token')).rejects.toMatchObject({ code: 'auth/invalid-custom-token' });
    expect(device.currentIdentity()).toEqual(guest);
  });

  // Relies on the earlier tests having left the module signed in as `me`; those that switch
  // identities use a device with an SDK app of its own.
  it('the module’s own identity: a guest, then the user, then signed out', async () => {
    expect(currentIdentity()).toEqual(me);
    const user = await signInWithCustomToken(await sandbox.cloud.customToken('user7', '+966500000007'));
    expect(currentIdentity()).toEqual({ uid: 'user7', isAnonymous: false, phoneNumber: '+966500000007' });
    expect(user.uid).toBe('user7');
    await signOut();
    expect(currentIdentity()).toBeNull();
    // Signing out ended the guest that the other tests write as, so `me` is set anew for whatever
    // test runs after this one.
    me = await signInAnonymously();
  });
});
