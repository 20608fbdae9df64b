/*
 * Checks what happens to a guest's address pin, carts and tour progress when the guest logs in to
 * an existing account, both when the cloud sign-in works and when it fails first.
 * `guestWithPinAndCart` mounts a session, waits for its anonymous identity and writes documents
 * under that uid straight into the sandbox cloud. `signIn` then runs the session's own `login`,
 * after which the tests compare the session value, the back end's user record and the cloud
 * documents. The merge finishes after `login` has resolved, so results are awaited with `until` or
 * `waitFor`.
 */
import { act, waitFor } from '@testing-library/react-native';

import { currentIdentity } from '@/services/cloud';

import { sandbox } from '../../../../test/sandbox';
import { backEndUser, freshDevice, mintSession, mountSession, SARA, session, unmountSession, until } from './session_harness';
import { STORE_IDS } from '../../../../sandbox/seed/ids';

// Jest lifts this call above the imports, so the factory builds its own map and uses nothing
// declared outside it. A missing key reads as null, as the session code expects from the real
// store.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});
jest.mock('@/services/notifications', () => jest.requireActual('@/services/notifications.web'));

const STORE = STORE_IDS.nakheelBakery;
const OTHER_STORE = STORE_IDS.qahwaCorner;
/**
 * The subtotal follows the quantity: two bags at 20 give 40, and a quantity of 0 gives a line
 * worth 0.
 */
const line = (id: string, quantity: number) => ({ id, item: { id, boxName: 'Surprise Bag', discountedPrice: 20 }, quantity, subtotal: 20 * quantity });

beforeEach(() => freshDevice());

afterEach(async () => {
  await unmountSession();
});

/** A guest who dropped a pin in Al Olaya, filled a cart, left an older one, and has seen part of the tour. */
async function guestWithPinAndCart() {
  await mountSession();
  // The documents below are keyed by the anonymous uid, so they cannot be written before that
  // identity exists.
  const guest = await until((value) => value.firebaseUser.isAnonymous === true);
  const uid = guest.firebaseUser.uid!;
  const newest = `${uid}-${STORE}-today`;
  await sandbox.cloud.setDoc(`addresses/${uid}`, { location: { $geo: [24.6911, 46.6852] }, addressType: 1 });
  // The older cart, with `createdAt` 1,000 against 2,000, belongs to another store. It tells a
  // merge that moves every cart from one that moves only the newest.
  await sandbox.cloud.setDoc(`cart/${uid}-${OTHER_STORE}-tomorrow`, { userId: uid, restaurantId: OTHER_STORE, createdAt: 1_000 });
  await sandbox.cloud.setDoc(`cart/${uid}-${OTHER_STORE}-tomorrow/items/old`, line('old', 3));
  await sandbox.cloud.setDoc(`cart/${newest}`, { userId: uid, restaurantId: STORE, createdAt: 2_000 });
  await sandbox.cloud.setDoc(`cart/${newest}/items/bag1`, line('bag1', 2));
  // A line with quantity 0 should move with its cart's documents but not show up in the session's
  // `guestCart`.
  await sandbox.cloud.setDoc(`cart/${newest}/items/bag2`, line('bag2', 0));
  await sandbox.cloud.setDoc(`user_tutorial/${uid}`, { home: true, store: 2 });
  return { guest, uid, newest };
}

async function signIn(guest: ReturnType<typeof session>) {
  const { loginData } = await mintSession(SARA.id);
  let result: boolean | undefined;
  await act(async () => {
    // `login` is taken from the value captured while the user was a guest, so the call starts from
    // the guest's state.
    result = await guest.login(loginData);
  });
  return result;
}

it('carries a guest’s pin, every cart and tour progress over to the signed-in account, under the account’s own id', async () => {
  const { guest, uid } = await guestWithPinAndCart();
  // The account has addresses of its own, so the test counts from here and looks for exactly one
  // more, at the end of the list.
  const addressesBefore = (await backEndUser(SARA.id)).addresses.length;

  expect(await signIn(guest)).toBe(true);
  // Three signs are awaited together: the cloud identity has switched, the carts have been moved,
  // and the pin has come back as a saved address with an id.
  const signedIn = await until((value) => value.firebaseLoggedIn && value.guestCartUpdated === 1 && value.userAddress._id !== undefined);

  const { addresses } = await backEndUser(SARA.id);
  expect(addresses).toHaveLength(addressesBefore + 1);
  const saved = addresses[addresses.length - 1];
  expect(saved).toMatchObject({ title: 'Al Olaya', city: 'Riyadh', country: 'Saudi Arabia', latlong: { coordinates: [24.6911, 46.6852] } });
  expect(signedIn.userAddress._id).toBe(saved._id);
  expect(signedIn.userLocation).toEqual({ latitude: 24.6911, longitude: 46.6852 });

  // Both carts are the account's now, lines and all; the guest holds none.
  const newest = `${SARA.id}-${STORE}-today`;
  expect(signedIn.guestCart).toEqual([line('bag1', 2)]);
  expect(signedIn.guestCartId).toBe(newest);
  expect((await sandbox.cloud.getDoc(`cart/${newest}`)).data).toMatchObject({ userId: SARA.id, restaurantId: STORE, createdAt: 2_000, phoneNumber: SARA.phoneId, tolvinaUserId: SARA.id });
  expect((await sandbox.cloud.listDocs(`cart/${newest}/items`)).docs.map((entry) => entry.data).sort((a, b) => String(a.id).localeCompare(String(b.id)))).toEqual([line('bag1', 2), line('bag2', 0)]);
  expect((await sandbox.cloud.getDoc(`cart/${SARA.id}-${OTHER_STORE}-tomorrow/items/old`)).data).toEqual(line('old', 3));
  const left = (await sandbox.cloud.listDocs('cart')).docs.filter((entry) => String(entry.data.userId) === uid);
  expect(left).toEqual([]);
  // Items live under a path of their own, so an empty result for the cart documents does not yet
  // show that the lines are gone.
  expect((await sandbox.cloud.listDocs(`cart/${uid}-${STORE}-today/items`)).docs).toEqual([]);

  expect(signedIn.firebaseUser).toMatchObject({ uid: SARA.id, isAnonymous: false });
  await waitFor(async () => expect((await sandbox.cloud.getDoc(`user_tutorial/${SARA.id}`)).data).toEqual({ home: true, store: 2 }));
  // Tour progress is copied, not moved: the guest's own document stays.
  expect((await sandbox.cloud.getDoc(`user_tutorial/${uid}`)).exists).toBe(true);
});

it('keeps the guest identity when the custom-token sign-in fails, and a later try signs in without saving the pin twice', async () => {
  const { guest, uid } = await guestWithPinAndCart();
  // Once, the back end hands over a custom token the cloud authentication turns down.
  await sandbox.fault({ path: 'mobile/auth/firebase', kind: 'status', status: 200, body: { statusCode: 200, data: { firebaseToken: 'not-a-token' }, message: 'Success' }, times: 1 });
  const log = jest.spyOn(console, 'log');

  // Login still reports true. The back-end session stands by itself, and the failed cloud sign-in
  // shows only in the log and in `firebaseLoggedIn`.
  expect(await signIn(guest)).toBe(true);
  const merged = await until((value) => value.loggedIn && value.userAddress._id !== undefined);
  await waitFor(() => expect(log).toHaveBeenCalledWith('Cloud sign-in failed', expect.anything()));
  // The carts wait for the account's cloud identity, while the pin has already been saved through
  // the back end. The retry therefore has carts left to move but no address to add.
  expect(session().guestCartUpdated).toBe(0);
  log.mockRestore();

  expect(currentIdentity()).toMatchObject({ uid, isAnonymous: true });
  expect(session().firebaseLoggedIn).toBe(false);
  expect(session().firebaseUser.uid).toBe(uid);
  // The guest keeps its carts for the next try.
  expect((await sandbox.cloud.getDoc(`cart/${uid}-${STORE}-today/items/bag1`)).data).toEqual(line('bag1', 2));
  // Counted after the first attempt saved the pin; an equal count after the retry shows that it
  // was not saved again.
  const addressesAfterMerge = (await backEndUser(SARA.id)).addresses.length;

  // The retry repeats only the cloud sign-in. The fault was good for one answer, so this time a
  // valid token arrives.
  await act(async () => merged.refreshFirebaseUser());
  const signedIn = await until((value) => value.firebaseLoggedIn);
  expect(signedIn.firebaseUser.uid).toBe(SARA.id);
  await until((value) => value.guestCartUpdated === 1);
  expect((await sandbox.cloud.getDoc(`cart/${SARA.id}-${STORE}-today/items/bag1`)).data).toEqual(line('bag1', 2));
  expect((await backEndUser(SARA.id)).addresses).toHaveLength(addressesAfterMerge);
  await waitFor(async () => expect((await sandbox.cloud.getDoc(`user_tutorial/${SARA.id}`)).data).toEqual({ home: true, store: 2 }));
});
