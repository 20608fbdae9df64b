/**
 * @jest-environment ./test/node_environment.js
 */
import fs from 'node:fs';
import path from 'node:path';

import { assertFails, assertSucceeds, initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteDoc, doc, getDoc, getDocs, collection, query, setDoc, where } from 'firebase/firestore';

// The access rules of firestore.rules, document kind by document kind: the
// owner may, a second identity and no identity may not.

const OWNER = { uid: 'user-a', phone: '+966500000001', key: '966500000001' };
const OTHER = { uid: 'user-b', phone: '+966500000002', key: '966500000002' };

let env: RulesTestEnvironment;

beforeAll(async () => {
  const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8380').split(':');
  env = await initializeTestEnvironment({
    projectId: `demo-tolvina-rules-${process.pid}`,
    firestore: { host, port: Number(port), rules: fs.readFileSync(path.join(__dirname, '..', 'firestore.rules'), 'utf8') },
  });
});
// The harness closes every SDK app at the end of the file, this kit's among them.
beforeEach(() => env.clearFirestore());

// One database client per identity for the whole file: each new one opens a
// connection of its own, which a busy machine makes slow enough to outlast a test.
const clients = new Map<string, ReturnType<ReturnType<RulesTestEnvironment['unauthenticatedContext']>['firestore']>>();
const as = (who: { uid: string; phone: string } | null) => {
  const key = who ? `${who.uid} ${who.phone}` : '';
  let client = clients.get(key);
  if (!client) {
    client = (who ? env.authenticatedContext(who.uid, who.phone ? { phone: who.phone } : undefined) : env.unauthenticatedContext()).firestore();
    clients.set(key, client);
  }
  return client;
};

describe('documents of one owner', () => {
  it.each([
    ['a cart', `cart/${OWNER.uid}-store1-today`, { userId: OWNER.uid, totalItems: 1 }],
    ['a cart line', `cart/${OWNER.uid}-store1-today/items/bag1`, { quantity: 2 }],
    ['a cart add-on', `cart/${OWNER.uid}-store1-tomorrow/addons/addon1`, { quantity: 1 }],
    ['the payment choice', `user_settings/${OWNER.key}`, { paymentMethod: 'stcpay' }],
    ['the profile mirror', `users/${OWNER.key}`, { firstName: 'Sara' }],
    ['an stc pay account', `stcpay_accounts/${OWNER.key}/accounts/966511111111`, { account: '966511111111' }],
    ['a guest pin', `addresses/${OWNER.uid}`, { addressType: 1 }],
    ['the tour progress', `user_tutorial/${OWNER.uid}`, { home: 2 }],
    ['a city vote', `city_vote/${OWNER.uid}`, { city: 'Abha' }],
    ['the push tokens', `notification_tokens/${OWNER.uid}`, { deviceToken: 't' }],
  ])('%s: the owner writes and reads it; another user and no identity may do neither', async (_kind, docPath, data) => {
    await assertSucceeds(setDoc(doc(as(OWNER), docPath), data));
    await assertSucceeds(getDoc(doc(as(OWNER), docPath)));
    for (const stranger of [OTHER, null]) {
      await assertFails(getDoc(doc(as(stranger), docPath)));
      await assertFails(setDoc(doc(as(stranger), docPath), data));
      await assertFails(deleteDoc(doc(as(stranger), docPath)));
    }
    await assertSucceeds(deleteDoc(doc(as(OWNER), docPath)));
  });
});

describe('carts', () => {
  it('a user lists only their own carts, and cannot file a cart under another user', async () => {
    await env.withSecurityRulesDisabled(async (context) => {
      await setDoc(doc(context.firestore(), `cart/${OWNER.uid}-s1-today`), { userId: OWNER.uid, createdAt: 1 });
    });
    await assertSucceeds(getDocs(query(collection(as(OWNER), 'cart'), where('userId', '==', OWNER.uid))));
    await assertFails(getDocs(query(collection(as(OTHER), 'cart'), where('userId', '==', OWNER.uid))));
    await assertFails(getDocs(collection(as(OTHER), 'cart')));
    // Its id says it is the writer's, its owner field says otherwise.
    await assertFails(setDoc(doc(as(OTHER), `cart/${OTHER.uid}-s1-today`), { userId: OWNER.uid }));
  });

  it('a stranger’s stamp opens nothing: a cart that names another user’s number stays its writer’s alone', async () => {
    for (const writer of [OTHER, { uid: 'guestuid', phone: '', key: '' }]) {
      const writerDb = as(writer);
      const cart = `cart/${writer.uid}-s1-today`;
      await assertSucceeds(setDoc(doc(writerDb, cart), { userId: writer.uid, totalItems: 1, phoneNumber: OWNER.key, tolvinaUserId: OWNER.uid }));
      await assertSucceeds(setDoc(doc(writerDb, `${cart}/items/bag1`), { quantity: 1 }));
      await assertFails(getDoc(doc(as(OWNER), cart)));
      await assertFails(setDoc(doc(as(OWNER), cart), { showTimer: true }, { merge: true }));
      await assertFails(deleteDoc(doc(as(OWNER), cart)));
      await assertFails(getDoc(doc(as(OWNER), `${cart}/items/bag1`)));
      await assertFails(setDoc(doc(as(OWNER), `${cart}/items/bag1`), { quantity: 5 }));
      await assertFails(getDocs(query(collection(as(OWNER), 'cart'), where('userId', '==', writer.uid))));
      // The writer keeps its cart as it was.
      await assertSucceeds(getDoc(doc(writerDb, `${cart}/items/bag1`)));
    }
  });

  it('an update cannot move a cart to another user, though it may keep or fill in its owner', async () => {
    const cart = doc(as(OWNER), `cart/${OWNER.uid}-s1-today`);
    await assertSucceeds(setDoc(cart, { totalItems: 1 }));
    await assertSucceeds(setDoc(cart, { userId: OWNER.uid }, { merge: true }));
    await assertSucceeds(setDoc(cart, { totalItems: 2 }, { merge: true }));
    await assertFails(setDoc(cart, { userId: OTHER.uid }, { merge: true }));
    await assertFails(setDoc(cart, { userId: OTHER.uid, totalItems: 2 }));
  });

  it.each([
    ['beside its lines and add-ons', `cart/${OWNER.uid}-s1-today/notes/n1`],
    ['under a line', `cart/${OWNER.uid}-s1-today/items/bag1/notes/n1`],
  ])('an owner’s own cart takes no collection of its own %s', async (_case, docPath) => {
    await assertFails(setDoc(doc(as(OWNER), docPath), { text: 'x' }));
    await assertFails(getDoc(doc(as(OWNER), docPath)));
  });

  it('a uid opens no cart of a longer uid that begins with it', async () => {
    const longer = { uid: `${OWNER.uid}x`, phone: '', key: '' };
    const cart = `cart/${longer.uid}-s1-today`;
    await assertSucceeds(setDoc(doc(as(longer), cart), { userId: longer.uid }));
    await assertSucceeds(setDoc(doc(as(longer), `${cart}/items/bag1`), { quantity: 1 }));
    await assertFails(getDoc(doc(as(OWNER), cart)));
    await assertFails(setDoc(doc(as(OWNER), cart), { totalItems: 9 }, { merge: true }));
    await assertFails(getDoc(doc(as(OWNER), `${cart}/items/bag1`)));
    await assertFails(setDoc(doc(as(OWNER), `${cart}/items/bag1`), { quantity: 5 }));
  });

  it('a guest’s cart goes to the account by the guest taking it and the account writing it under its own id', async () => {
    const guestDb = as({ uid: 'guestuid', phone: '' });
    const guestCart = 'cart/guestuid-s1-today';
    await assertSucceeds(setDoc(doc(guestDb, guestCart), { userId: 'guestuid', createdAt: 1 }));
    await assertSucceeds(setDoc(doc(guestDb, `${guestCart}/items/bag1`), { quantity: 1 }));
    await assertSucceeds(getDocs(query(collection(guestDb, 'cart'), where('userId', '==', 'guestuid'))));
    await assertSucceeds(getDocs(collection(guestDb, `${guestCart}/items`)));
    await assertSucceeds(deleteDoc(doc(guestDb, `${guestCart}/items/bag1`)));
    await assertSucceeds(deleteDoc(doc(guestDb, guestCart)));
    const accountCart = `cart/${OWNER.uid}-s1-today`;
    await assertSucceeds(setDoc(doc(as(OWNER), accountCart), { userId: OWNER.uid, createdAt: 1, phoneNumber: OWNER.key }));
    await assertSucceeds(setDoc(doc(as(OWNER), `${accountCart}/items/bag1`), { quantity: 1 }));
  });
});

describe('shared documents', () => {
  it.each([
    ['the remote settings', 'settings/main'],
    ['a store of the older block query', 'restaurants/store1'],
  ])('%s: anyone reads them, nobody writes them', async (_kind, docPath) => {
    for (const who of [OWNER, null]) {
      await assertSucceeds(getDoc(doc(as(who), docPath)));
      await assertFails(setDoc(doc(as(who), docPath), { maintenance: true }));
    }
  });

  it('nothing else is readable or writable', async () => {
    for (const who of [OWNER, null]) {
      await assertFails(getDoc(doc(as(who), 'kit_messages/m1')));
      await assertFails(setDoc(doc(as(who), `orders/${OWNER.uid}`), { total: 1 }));
    }
  });
});
