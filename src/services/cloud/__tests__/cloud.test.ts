import { createHmac } from 'crypto';

import { settings } from '@/config/settings';
import {
  collection,
  deleteDoc,
  doc,
  GeoPoint,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
} from '@/services/cloud';
import { createSandboxCloud, type IdentityStorage } from '@/services/cloud/sandbox';
import type { CloudBinding, CloudIdentity } from '@/services/cloud/types';

import { sandbox } from '../../../../test/sandbox';

// The behaviour the app relies on, through the module's own calls; only the
// set-up (reset, custom tokens, operator writes) goes through the sandbox's
// test-control interface.

function memoryStorage(): IdentityStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/** Another device on the same sandbox. */
const anotherDevice = (storage = memoryStorage()) => createSandboxCloud({ baseUrl: settings.cloudUrl, storage });

async function eventually(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const stops: Unsubscribe[] = [];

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

beforeEach(() => sandbox.reset());
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

describe('writes', () => {
  const start = { a: 1, tags: ['x', 'y'], nested: { x: 1, y: 2 } };

  it.each([
    ['set replaces the whole document', () => setDoc(doc('notes/n1'), { nested: { x: 9 } }), { nested: { x: 9 } }],
    [
      'set with merge keeps the other fields, at every depth',
      () => setDoc(doc('notes/n1'), { nested: { x: 9 } }, { merge: true }),
      { a: 1, tags: ['x', 'y'], nested: { x: 9, y: 2 } },
    ],
    [
      'set with merge replaces a list or an empty map whole',
      () => setDoc(doc('notes/n1'), { tags: ['z'], nested: {} }, { merge: true }),
      { a: 1, tags: ['z'], nested: {} },
    ],
    [
      'update changes only the fields given, a dotted name reaching into a map',
      () => updateDoc(doc('notes/n1'), { 'nested.x': 5, b: true }),
      { a: 1, b: true, tags: ['x', 'y'], nested: { x: 5, y: 2 } },
    ],
    ['update replaces a map given whole', () => updateDoc(doc('notes/n1'), { nested: { z: 1 } }), { a: 1, tags: ['x', 'y'], nested: { z: 1 } }],
  ])('%s', async (_case, write, expected) => {
    await setDoc(doc('notes/n1'), start);
    await write();
    const snapshot = await getDoc(doc('notes/n1'));
    expect(snapshot.exists()).toBe(true);
    expect(snapshot.data()).toEqual(expected);
  });

  it('update of a missing document fails with not-found and creates nothing', async () => {
    await expect(updateDoc(doc('user_settings/966500000001'), { paymentMethod: 'stcpay' })).rejects.toMatchObject({ code: 'not-found' });
    expect((await getDoc(doc('user_settings/966500000001'))).exists()).toBe(false);
  });

  it('delete removes the document; reading it then finds nothing', async () => {
    await setDoc(doc('city_vote', 'guest1'), { city: 'Riyadh' });
    await deleteDoc(doc('city_vote', 'guest1'));
    const snapshot = await getDoc(doc('city_vote', 'guest1'));
    expect([snapshot.exists(), snapshot.data(), snapshot.id]).toEqual([false, undefined, 'guest1']);
  });

  it.each([
    ['a field left undefined', { restaurantId: 's1', phoneNumber: undefined }],
    ['a list inside a list', { latlong: [[24.7, 46.6]] }],
    ['a date object', { createdAt: new Date() }],
  ])('refuses %s at once, as the real database does, and writes nothing', async (_case, data) => {
    expect(() => setDoc(doc('cart/c1'), data)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect((await sandbox.cloud.getDoc('cart/c1')).exists).toBe(false);
  });

  it('refuses a path that names a collection where a document is meant, or a missing id', () => {
    expect(() => doc('cart')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(() => doc('addresses', undefined as unknown as string)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(() => collection('cart', 'c1')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it.each([
    ['a dropped connection', { kind: 'drop' as const }],
    ['a server failure', { kind: 'status' as const, status: 503 }],
  ])('a write that meets %s fails with unavailable', async (_case, fault) => {
    await sandbox.fault({ path: 'cloud/commit', ...fault });
    await expect(setDoc(doc('stcpay_accounts/966500000001/accounts/966511111111'), { account: '966511111111' })).rejects.toMatchObject({
      code: 'unavailable',
    });
  });
});

describe('queries', () => {
  const carts: Record<string, Record<string, unknown>> = {
    c1: { userId: 'u1', createdAt: 100, totalItems: 2 },
    c2: { userId: 'u1', createdAt: 300, totalItems: 0 },
    c3: { userId: 'u1', createdAt: 200, totalItems: 1 },
    c4: { userId: 'u2', createdAt: 400, totalItems: 5 },
    c5: { userId: 'u1', totalItems: 3 },
    c6: { userId: 'u3', createdAt: 50, totalItems: '7' },
  };

  beforeEach(async () => {
    for (const [id, data] of Object.entries(carts)) await sandbox.cloud.setDoc(`cart/${id}`, data);
  });

  it.each([
    ['the newest cart of a user, held or not', [where('userId', '==', 'u1'), orderBy('createdAt', 'desc'), limit(1)], ['c2']],
    ['the newest held cart of a user', [where('userId', '==', 'u1'), where('totalItems', '>', 0), orderBy('createdAt', 'desc'), limit(1)], ['c3']],
    ['a user’s carts oldest first, leaving out those without the field ordered by', [where('userId', '==', 'u1'), orderBy('createdAt')], ['c1', 'c3', 'c2']],
    ['the whole collection, in document id order', [], ['c1', 'c2', 'c3', 'c4', 'c5', 'c6']],
    ['the first three by document id', [limit(3)], ['c1', 'c2', 'c3']],
    ['a range, ordered by its field, matching numbers only', [where('totalItems', '>=', 2)], ['c1', 'c5', 'c4']],
    ['not equal, which leaves out documents without the field', [where('createdAt', '!=', 100)], ['c6', 'c3', 'c2', 'c4']],
  ])('%s', async (_case, constraints, expected) => {
    expect(ids(await getDocs(query(collection('cart'), ...constraints)))).toEqual(expected);
  });

  it('gives each document its id, reference and data', async () => {
    const [first] = (await getDocs(query(collection('cart'), where('userId', '==', 'u2')))).docs;
    expect([first.id, first.ref.path, first.exists(), first.data()]).toEqual(['c4', 'cart/c4', true, carts.c4]);
  });
});

describe('live listeners', () => {
  it('deliver the current state at once, then every change, and the writer’s own write before it resolves', async () => {
    const settingsDoc = followDoc('settings/main');
    await settingsDoc.count(1);
    expect(settingsDoc.seen[0].exists()).toBe(false);

    await setDoc(doc('settings/main'), { maintenance: true, maintenanceMessage: 'Back soon' });
    expect(settingsDoc.seen.map((s) => s.data()?.maintenance)).toEqual([undefined, true]);

    await updateDoc(doc('settings/main'), { maintenance: false });
    await deleteDoc(doc('settings/main'));
    expect(settingsDoc.seen.map((s) => s.exists())).toEqual([false, true, true, false]);
    expect(settingsDoc.seen[2].data()).toEqual({ maintenance: false, maintenanceMessage: 'Back soon' });
  });

  it('on a query, follow what matches and stay quiet for changes outside it', async () => {
    const held = followQuery(query(collection('cart'), where('userId', '==', 'u1'), where('totalItems', '>', 0), orderBy('createdAt', 'desc'), limit(1)));
    const everything = followQuery(query(collection('cart')));
    await held.count(1);
    expect(held.seen[0].empty).toBe(true);

    await setDoc(doc('cart/u1-s1-today'), { userId: 'u1', createdAt: 100, totalItems: 2 });
    await setDoc(doc('cart/u2-s1-today'), { userId: 'u2', createdAt: 200, totalItems: 1 });
    await setDoc(doc('cart/u1-s1-today/items/bag1'), { quantity: 2 });
    await everything.count(3);
    expect(held.seen.map(ids)).toEqual([[], ['u1-s1-today']]);

    await updateDoc(doc('cart/u1-s1-today'), { totalItems: 0 });
    expect(held.seen.map(ids)).toEqual([[], ['u1-s1-today'], []]);
  });

  it('stop after unsubscribe', async () => {
    const stopped = followDoc('user_tutorial/guest1');
    const still = followDoc('user_tutorial/guest1');
    await Promise.all([stopped.count(1), still.count(1)]);
    stopped.stop();
    await eventually(async () => (await sandbox.cloud.listeners()).following.length === 1, 'one listener left');

    await setDoc(doc('user_tutorial/guest1'), { home: 2 }, { merge: true });
    await still.count(2);
    expect(stopped.seen).toHaveLength(1);
  });

  it('show an operator’s write and a reset of the sandbox', async () => {
    const settingsDoc = followDoc('settings/main');
    await settingsDoc.count(1);
    await sandbox.cloud.setDoc('settings/main', { maintenance: true });
    await settingsDoc.count(2);
    await sandbox.reset();
    await settingsDoc.count(3);
    expect(settingsDoc.seen.map((s) => s.exists())).toEqual([false, true, false]);
  });

  it('follow on after the connection drops, without delivering the same state twice', async () => {
    const settingsDoc = followDoc('settings/main');
    await settingsDoc.count(1);
    await setDoc(doc('settings/main'), { maintenance: false });
    expect(await sandbox.cloud.dropListeners()).toEqual({ dropped: 1 });
    await eventually(async () => (await sandbox.cloud.listeners()).following.includes('settings/main'), 'the listener to come back');

    await sandbox.cloud.setDoc('settings/main', { maintenance: true });
    await settingsDoc.count(3);
    expect(settingsDoc.seen.map((s) => s.data()?.maintenance)).toEqual([undefined, false, true]);
    expect(settingsDoc.errors).toEqual([]);
  });

  it('on two devices see each other’s writes', async () => {
    const other = anotherDevice();
    const here = followQuery(query(collection('kit_messages'), orderBy('sentAt')));
    const there = follow<QuerySnapshot>((next, fail) => other.onQuerySnapshot(query(collection('kit_messages'), orderBy('sentAt')), next, fail));
    await Promise.all([here.count(1), there.count(1)]);

    await setDoc(doc('kit_messages/m1'), { text: 'from here', sentAt: 1 });
    await there.count(2);
    await other.setDoc(doc('kit_messages/m2'), { text: 'from there', sentAt: 2 });
    await here.count(3);
    expect(here.seen[2].docs.map((d) => d.data().text)).toEqual(['from here', 'from there']);
    expect(there.seen[there.seen.length - 1].docs.map((d) => d.data().text)).toEqual(['from here', 'from there']);
  });

  it('report an invalid query to the error callback', async () => {
    const broken = followQuery({ ...query(collection('cart')), limit: -1 });
    await eventually(() => broken.errors.length > 0, 'an error');
    expect(broken.errors[0]).toMatchObject({ code: 'invalid-argument' });
    expect(broken.seen).toHaveLength(0);
  });
});

describe('sub-collections', () => {
  it('hold their own documents, apart from the parent and its siblings', async () => {
    const cart = doc('cart', 'guest1-store7-today');
    await setDoc(cart, { userId: 'guest1' });
    await setDoc(doc(collection(cart, 'items'), 'bag1'), { id: 'bag1', quantity: 1 });
    await setDoc(doc(cart, 'items', 'bag2'), { id: 'bag2', quantity: 0 });
    await setDoc(doc(cart, 'addons/addon1'), { id: 'addon1', quantity: 3 });

    expect(ids(await getDocs(collection('cart')))).toEqual(['guest1-store7-today']);
    expect(ids(await getDocs(collection(cart, 'items')))).toEqual(['bag1', 'bag2']);
    expect(ids(await getDocs(query(collection(cart, 'items'), where('quantity', '>', 0))))).toEqual(['bag1']);
    expect(ids(await getDocs(collection('cart/guest1-store7-today/addons')))).toEqual(['addon1']);
  });

  it('outlive their parent and need no parent document at all', async () => {
    const cart = doc('cart/guest1-store7-today');
    await setDoc(cart, { userId: 'guest1' });
    await setDoc(doc(cart, 'items/bag1'), { quantity: 1 });
    await deleteDoc(cart);
    expect(ids(await getDocs(collection(cart, 'items')))).toEqual(['bag1']);

    const accounts = collection('stcpay_accounts', '966500000001', 'accounts');
    await setDoc(doc(accounts, '966511111111'), { account: '966511111111', created_at: 1 });
    expect((await getDoc(doc('stcpay_accounts/966500000001'))).exists()).toBe(false);
    expect(ids(await getDocs(query(accounts, limit(3))))).toEqual(['966511111111']);
  });

  it('give a new document of a collection a fresh 20-character id', () => {
    const [a, b] = [doc(collection('kit_messages')), doc(collection('kit_messages'))];
    expect(a.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(a.id).not.toBe(b.id);
    expect(a.parent.path).toBe('kit_messages');
  });
});

describe('batched writes', () => {
  it('delete several documents in one commit', async () => {
    for (const path of ['cart/c1', 'cart/c1/items/b1', 'cart/c1/addons/a1']) await setDoc(doc(path), { quantity: 1 });
    const listener = followQuery(query(collection('cart/c1/items')));
    await listener.count(1);
    await writeBatch().delete(doc('cart/c1')).delete(doc('cart/c1/items/b1')).delete(doc('cart/c1/addons/a1')).commit();
    expect(await sandbox.cloud.listDocs('cart')).toEqual({ docs: [] });
    expect(await sandbox.cloud.listDocs('cart/c1/addons')).toEqual({ docs: [] });
    expect(listener.seen.map(ids)).toEqual([['b1'], []]);
  });

  it('apply all their writes or none', async () => {
    const batch = writeBatch().set(doc('cart/c1'), { totalItems: 1 }).update(doc('cart/missing'), { totalItems: 2 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await getDoc(doc('cart/c1'))).exists()).toBe(false);
    expect(() => batch.delete(doc('cart/c1'))).toThrow(expect.objectContaining({ code: 'failed-precondition' }));
  });
});

describe('points', () => {
  it('come back as points, inside maps and lists, and a field named like the tag stays a field', async () => {
    const data = {
      location: new GeoPoint(24.7136, 46.6753),
      route: [new GeoPoint(21.4858, 39.1925), new GeoPoint(-33.5, -70.25)],
      note: { $geo: 'just text', $$money: 5 },
    };
    await setDoc(doc('places/p1'), data);
    const back = (await getDoc(doc('places/p1'))).data()!;
    expect(back.location).toBeInstanceOf(GeoPoint);
    expect(back.location.isEqual(data.location)).toBe(true);
    expect(back.route.map((p: GeoPoint) => p.toJSON())).toEqual([
      { latitude: 21.4858, longitude: 39.1925 },
      { latitude: -33.5, longitude: -70.25 },
    ]);
    expect(back.note).toEqual({ $geo: 'just text', $$money: 5 });
    expect((await sandbox.cloud.getDoc('places/p1')).data?.location).toEqual({ $geo: [24.7136, 46.6753] });
  });

  it('written by an operator in their JSON form are points to the app', async () => {
    await sandbox.cloud.setDoc('places/p2', { location: { $geo: [26.4207, 50.0888] } });
    expect((await getDoc(doc('places/p2'))).data()?.location).toEqual(new GeoPoint(26.4207, 50.0888));
  });

  it('refuse a latitude or longitude off the globe', () => {
    expect(() => new GeoPoint(91, 0)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(() => new GeoPoint(0, -181)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('identity', () => {
  function followIdentity(device: CloudBinding) {
    const reports: (CloudIdentity | null)[] = [];
    stops.push(device.onIdentityChanged((identity) => reports.push(identity)));
    return reports;
  }

  it('switches from a guest to the signed-in user of a custom token, and back out', async () => {
    const device = anotherDevice();
    const reports = followIdentity(device);

    const guest = await device.signInAnonymously();
    expect(guest).toEqual({ uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/), isAnonymous: true, phoneNumber: null });
    expect((await device.signInAnonymously()).uid).toBe(guest.uid);

    const user = await device.signInWithCustomToken(await sandbox.cloud.customToken('user42', '+966512345678'));
    expect(user).toEqual({ uid: 'user42', isAnonymous: false, phoneNumber: '+966512345678' });
    expect(device.currentIdentity()).toEqual(user);

    await device.signOut();
    expect(device.currentIdentity()).toBeNull();
    expect(reports).toEqual([null, guest, user, null]);
  });

  it('keeps a guest across starts of the app', async () => {
    const storage = memoryStorage();
    const guest = await anotherDevice(storage).signInAnonymously();

    const restarted = anotherDevice(storage);
    expect(restarted.currentIdentity()).toBeNull();
    const reports = followIdentity(restarted);
    await eventually(() => reports.length > 0, 'the first report');
    expect(reports).toEqual([guest]);
    expect((await restarted.signInAnonymously()).uid).toBe(guest.uid);
  });

  it('goes with every request, so a kept token someone altered is refused', async () => {
    const storage = memoryStorage();
    const device = anotherDevice(storage);
    await device.signInAnonymously();
    await device.setDoc(doc('city_vote/x'), { city: 'Jeddah' });

    const [key, text] = [...storage.items.entries()][0];
    const kept = JSON.parse(text);
    const at = kept.idToken.length - 10;
    const altered = `${kept.idToken.slice(0, at)}${kept.idToken[at] === 'A' ? 'B' : 'A'}${kept.idToken.slice(at + 1)}`;
    storage.items.set(key, JSON.stringify({ ...kept, idToken: altered }));
    await expect(anotherDevice(storage).getDoc(doc('city_vote/x'))).rejects.toMatchObject({ code: 'unauthenticated' });
  });

  describe('refuses a custom token the sandbox did not issue, and keeps the identity it had', () => {
    const forge = (token: string, change: (parts: string[]) => string[]) => change(token.split('.')).join('.');
    const encode = (claims: object) => Buffer.from(JSON.stringify(claims)).toString('base64url');
    const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    const signWith = (key: string, header: string, payload: string) => createHmac('sha256', key).update(`${header}.${payload}`).digest('base64url');

    it.each([
      ['signed with another key', (t: string) => forge(t, ([h, p]) => [h, p, signWith('not-the-sandbox-key', h, p)])],
      ['naming another user under the genuine signature', (t: string) => forge(t, ([h, , s]) => [h, encode({ ...claimsOf(t), uid: 'admin' }), s])],
      ['without a signature', (t: string) => forge(t, ([, p]) => [encode({ alg: 'none', typ: 'JWT' }), p, ''])],
      ['that is no token at all', () => 'not-a-token'],
    ])('%s', async (_case, makeToken) => {
      const device = anotherDevice();
      const guest = await device.signInAnonymously();
      const token = makeToken(await sandbox.cloud.customToken('user42', '+966512345678'));
      await expect(device.signInWithCustomToken(token)).rejects.toMatchObject({ code: 'auth/invalid-custom-token' });
      expect(device.currentIdentity()).toEqual(guest);
    });

    it('past its hour', async () => {
      const device = anotherDevice();
      const token = await sandbox.cloud.customToken('user42');
      await sandbox.skewClock(2 * 60 * 60 * 1000);
      await expect(device.signInWithCustomToken(token)).rejects.toMatchObject({ code: 'auth/invalid-custom-token' });
    });
  });
});
