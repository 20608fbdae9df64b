/*
 * Checks the cart helpers in two steps: first the pure ones, which parse ids, decide who may open
 * a cart and work out amounts, then the writes, run against a sandboxed cloud database. The write
 * tests read documents back through the sandbox, so a result is judged by what was stored and not
 * by what the helper reports. Before each write test an anonymous user signs in and the cart id is
 * built from that user's uid. After every test the spies, the noted guest and the sandbox are
 * cleared, since all three would otherwise carry over.
 */
import { EventsManager } from '@/analytics';
import * as cloud from '@/services/cloud';
import { setCloudNetwork, signInAnonymously } from '@/services/cloud';
import type { AddonItem, CartAddonLine, CartLine } from '@/types/cart';
import type { BoxRecord, RestaurantDetail } from '@/types/restaurant';

import { sandbox } from '../../../../test/sandbox';
import {
  addonLine,
  addonSubtotal,
  addonUnitPrice,
  canOpenCart,
  cartBaseFields,
  cartEventProperties,
  cartId,
  cartTotals,
  heldQuantity,
  listenToCart,
  parseCartId,
  noteGuestCarry,
  cartShownFor,
  writeAddonQuantity,
  writeBagLine,
  writeCartBase,
  writeLineQuantity,
} from '../cart_documents';
import { waitUntil as until } from '../../../../test/wait';
import { addonPriceText } from '@/scenes/cart/addons/addons_query';

const STORE = { _id: 'store1', fullName: 'Nakheel Bakery' };
/**
 * At 12.5 a unit, two of this bag cost 25 and three cost 37.5, the subtotals the write tests pass
 * in.
 */
const BAG: BoxRecord = { id: 'bag1', boxName: 'Surprise Bag', price: 60, discountedPrice: 12.5, availableItems: 5, timeSlots: [{ endTime: '22:00' }] };
/**
 * The record says 10 and its additional info says 8, so an expected amount shows which of the two
 * prices was used.
 */
const ADDON: AddonItem = { _id: 'addon1', menuitemName: 'Juice', price: 10, additionalInfo: JSON.stringify({ price: 8, originalPrice: 12, calories: 90 }) };
/**
 * The subtotal is taken as given and not derived, so the totals tests can use any amounts.
 */
const line = (id: string, quantity: number, subtotal: number): CartLine => ({ id, item: { id }, quantity, subtotal });


let events: jest.SpyInstance;
let logs: jest.SpyInstance;
beforeEach(() => {
  // Spied without a replacement, so the real method still runs and the calls are only recorded.
  events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The carried guest is a module variable that restoring mocks doesn't touch; left set, it would
  // let a later test open that guest's carts.
  noteGuestCarry(null);
  await sandbox.reset();
});

describe('cart ids', () => {
  it('are built from the user, the store and the window, and read back', () => {
    expect(cartId('uid1', 'store1', 'tomorrow')).toBe('uid1-store1-tomorrow');
    expect(parseCartId('uid1-store1-tomorrow')).toEqual({ uid: 'uid1', storeId: 'store1', window: 'tomorrow' });
  });

  // Each id breaks one rule: "uid1-store-1-today" splits into four parts, "-store1-today" has
  // three but an empty uid, and "uid1-../items/x-today" has three filled parts and is stopped only
  // by the check for "/", which would add segments to a document path.
  it.each([['uid1-store1'], ['uid1-store1-yesterday'], ['uid1-store-1-today'], ['uid1-store1-today-x'], ['-store1-today'], ['uid1-../items/x-today'], [''], [undefined]])(
    'refuse %p',
    (id) => expect(parseCartId(id)).toBeNull(),
  );

  it.each([
    ['its own cart', 'uid1-store1-today', 'uid1', null, 'uid1-store1-today'],
    ['another user\'s cart', 'uid2-store1-today', 'uid1', null, null],
    ['a cart of the guest being carried over, as last seen', 'guest1-store1-today', 'uid1', { uid: 'guest1', arrived: false }, 'guest1-store1-today'],
    ['a cart of the guest carried over, as the account\'s', 'guest1-store1-today', 'uid1', { uid: 'guest1', arrived: true }, 'uid1-store1-today'],
    ['a cart of another guest', 'guest2-store1-today', 'uid1', { uid: 'guest1', arrived: true }, null],
    ['a cart whose id only starts with the user id', 'uid12-store1-today', 'uid1', null, null],
    ['any cart without a cloud user', 'uid1-store1-today', undefined, null, null],
    ['a malformed id', 'uid1-store1', 'uid1', null, null],
  ])('open only for the owner: %s', (_case, id, uid, carry, shown) => {
    // A case without a carry passes null, which clears the guest; the undefined second argument
    // then falls back to false.
    noteGuestCarry(carry?.uid ?? null, carry?.arrived);
    expect(cartShownFor(id, uid)).toBe(shown);
    expect(canOpenCart(id, uid)).toBe(shown !== null);
  });
});

describe('amounts', () => {
  it('price an add-on once, from its additional info when that has a price, with tax', () => {
    // The strip holds the add-on record, the line card the stored line: both price it alike.
    const stored = addonLine(ADDON, 2);
    expect(addonUnitPrice(ADDON)).toBe(8);
    expect(addonUnitPrice(stored)).toBe(8);
    // The product is written in the order the code multiplies, price by units by tax, so the exact
    // comparison holds despite floating-point rounding.
    expect(stored).toEqual({ ...ADDON, id: 'addon1', price: 8, originalPrice: 12, calories: 90, quantity: 2, subtotal: 8 * 2 * 1.15 });
    expect(addonSubtotal(stored, 3)).toBeCloseTo(27.6);
    // A line made from a stored line starts again from the untaxed 8, so neither the tax nor the
    // old quantity is applied twice.
    expect(addonLine(stored, 1)).toEqual({ ...stored, quantity: 1, subtotal: 8 * 1.15 });
  });

  it.each([
    ['no additional info', undefined, 10],
    ['additional info that is not JSON', '{price', 10],
    ['additional info without a price', '{"calories":90}', 10],
    ['a price that is not a number', '{"price":"eight"}', 10],
    ['a price given as numeric text', '{"price":"8"}', 8],
  ])('take the record\'s own price with %s', (_case, additionalInfo, expected) => {
    // Unreadable info counts as an empty record and "eight" does not pass as numeric text, so both
    // fall through to the record's 10.
    expect(addonUnitPrice({ ...ADDON, additionalInfo })).toBe(expected);
  });

  it.each([
    ['text in the additional info', 10, '{"price":"9"}'],
    ['text on the record', '9', undefined],
    ['padded text', 10, '{"price":" 9.0 "}'],
  ])('price an add-on whose prices come as %s alike on the strip, on its line and in the stored amount', (_case, price, additionalInfo) => {
    // Padded text such as " 9.0 " is accepted and becomes 9; with tax that is 9 × 1.15 = 10.35,
    // and 20.70 for two.
    const record = { _id: 'addon1', menuitemName: 'Juice', price, additionalInfo } as unknown as AddonItem;
    const stored = addonLine(record, 1);
    expect(stored.price).toBe(9);
    expect(addonPriceText(record)).toBe('10.35');
    expect(addonPriceText(stored)).toBe('10.35');
    expect(addonSubtotal(stored, 2)).toBeCloseTo(20.7);
  });

  it('total only the lines above 0: two bags and an add-on make 55.00', () => {
    // 10 × 2 × 1.15 = 23 for the add-on, plus 25 and 7 for the bags, gives 55; "b3" and "z" are at
    // 0 and add nothing.
    const tenRiyal = addonLine({ _id: 'a', price: 10 }, 2);
    const totals = cartTotals([line('b1', 2, 25), line('b2', 1, 7), line('b3', 0, 0)], [tenRiyal, addonLine({ _id: 'z', price: 4 }, 0)]);
    expect(totals).toEqual({ bagUnits: 3, bagAmount: 32, addonUnits: 2, addonAmount: 23, units: 5, amount: 55 });
    expect(totals.amount.toFixed(2)).toBe('55.00');
    expect(heldQuantity([line('b1', 2, 25), line('b3', 0, 0)], 'b3')).toBe(0);
    expect(heldQuantity([line('b1', 2, 25)], 'b1')).toBe(2);
  });

  it('give an analytics event the cart\'s ids and amounts, never who owns it or the store record', () => {
    const cart = { userId: 'uid1', tolvinaUserId: 'user-9', phoneNumber: '966501234567', restaurant: STORE, restaurantId: 'store1', createdAt: 1, totalItems: 3 };
    // The comparison covers the whole object, so a phone number or user id slipping in would fail
    // it. The cart has no availability of its own, so "today" is read from the id.
    expect(cartEventProperties('uid1-store1-today', cart, cartTotals([line('b1', 3, 30)]))).toEqual({
      cartId: 'uid1-store1-today',
      restaurantId: 'store1',
      availability: 'today',
      totalItems: 3,
      units: 3,
      amount: 30,
    });
  });
});

describe('writes', () => {
  let uid: string;
  let id: string;
  beforeEach(async () => {
    ({ uid } = await signInAnonymously());
    id = cartId(uid, 'store1', 'today');
  });
  // Passing null stands for a store record that has not loaded, which leaves the restaurant field
  // out.
  const base = (now: number, restaurant: RestaurantDetail | null = STORE) =>
    cartBaseFields({ storeId: 'store1', window: 'today', uid, loggedIn: true, userId: 'user-9', countryCode: '+966', phoneNumber: '501234567', restaurant, now });
  const cartDoc = async () => (await sandbox.cloud.getDoc(`cart/${id}`)).data;
  // Filtered by name, so other tracked events do not affect the counts.
  const cartCreated = () => events.mock.calls.filter(([name]) => name === 'cart_created');

  it('create the cart once with its base fields, then only update them, keeping the hold and checkout fields', async () => {
    expect(await writeCartBase(base(1000, null))).toBe('created');
    expect(await cartDoc()).toEqual({
      restaurantId: 'store1',
      updatedAt: 1000,
      createdAt: 1000,
      tolvinaUserId: 'user-9',
      userId: uid,
      phoneNumber: '966501234567',
      availability: 'today',
    });
    expect(cartCreated()).toEqual([['cart_created', { restaurantId: 'store1', restaurantName: '', availability: 'today' }]]);

    const held = { showTimer: true, timerStarts: 1500, totalItems: 2, orderType: 'delivery', deliverySlot: { _id: 's1', startTime: '20:00', endTime: '21:00' } };
    // Merged in directly, as the cart and checkout screens would add them; a whole-document write
    // by the next call would drop these fields.
    await sandbox.cloud.mergeDoc(`cart/${id}`, held);
    expect(await writeCartBase(base(2000))).toBe('updated');
    expect(await cartDoc()).toMatchObject({ ...held, createdAt: 1000, updatedAt: 2000, restaurant: STORE });
    expect(cartCreated()).toHaveLength(1);
  });

  it('create a new cart once when two writes of it come at once', async () => {
    // Both calls start before either finishes. The second is queued behind the first for the same
    // cart id, so its read finds the new document and it updates.
    const results = await Promise.all([writeCartBase(base(1000)), writeCartBase(base(1100))]);
    expect(results).toEqual(['created', 'updated']);
    expect(cartCreated()).toHaveLength(1);
    expect(await cartDoc()).toMatchObject({ createdAt: 1000, updatedAt: 1100 });
  });

  it('leave a guest\'s phone number and back-end id empty', () => {
    // The store record here has no _id, so it is treated as not loaded and left out.
    expect(cartBaseFields({ storeId: 'store1', window: 'tomorrow', uid: 'g1', loggedIn: false, restaurant: {}, now: 5 })).toEqual({
      restaurantId: 'store1',
      updatedAt: 5,
      tolvinaUserId: null,
      userId: 'g1',
      phoneNumber: null,
      availability: 'tomorrow',
    });
  });

  it('create the cart again when it went away before the update', async () => {
    await writeCartBase(base(1000));
    // A live listener keeps the cart in the device cache; offline, the read answers from there.
    let cached: { createdAt?: number } | null = null;
    const stop = listenToCart(id, { onNext: (cart) => (cached = cart), onError: () => undefined });
    let offline = false;
    try {
      await until(() => cached?.createdAt === 1000);
      // Set before the call, so the cleanup reconnects even if going offline fails halfway.
      offline = true;
      await setCloudNetwork(false);
      // Deleted on the sandbox's side while the client is offline, so the client's cached copy
      // still says the cart exists.
      await sandbox.cloud.deleteDoc(`cart/${id}`);
      const updates = jest.spyOn(cloud, 'updateDoc');
      // Not awaited here, because the update can't settle until the network is back.
      const written = writeCartBase(base(3000));
      // The read has found the cached cart and the update waits for the connection.
      await until(() => updates.mock.calls.length > 0);
      // Once connected, the update is answered with not-found, the one error that leads to a
      // create instead of a failure.
      await setCloudNetwork(true);
      offline = false;
      expect(await written).toBe('created');
    } finally {
      // Enabled again only if still off: enabling it twice leaves a timer that holds the worker open.
      if (offline) await setCloudNetwork(true);
      stop();
    }
    expect(await cartDoc()).toMatchObject({ createdAt: 3000, updatedAt: 3000 });
    expect(cartCreated()).toHaveLength(2);
  });

  it.each([
    // Only the update: a create in its place would still go through, and lose the hold.
    ['the update', () => sandbox.cloud.refuse('update')],
    // Only the read: a create would go through, as if the cart were missing.
    ['the read', () => sandbox.cloud.refuse('read')],
  ])('keep the cart as it is when %s fails for another reason, and log it', async (_case, refuse) => {
    await writeCartBase(base(1000));
    await sandbox.cloud.mergeDoc(`cart/${id}`, { showTimer: true, timerStarts: 1500, totalItems: 2 });
    await refuse();
    // The error is caught and turned into a result, so callers get "failed" and no rejected
    // promise.
    expect(await writeCartBase(base(4000))).toBe('failed');
    expect(await cartDoc()).toMatchObject({ createdAt: 1000, updatedAt: 1000, showTimer: true, timerStarts: 1500, totalItems: 2 });
    expect(cartCreated()).toHaveLength(1);
    expect(logs).toHaveBeenCalledWith('cart document creation error', expect.anything());
  });

  it('put a bag line in whole, then update its units only, and delete it at 0', async () => {
    const lines = async () => (await sandbox.cloud.listDocs(`cart/${id}/items`)).docs.map((entry) => entry.data);
    // The choice between create, update and delete rests on the lines passed in, not on a read, so
    // the action is known before the write finishes.
    const first = writeBagLine(id, [], BAG, 2, 25);
    expect(first.action).toBe('created');
    await first.done;
    expect(await lines()).toEqual([{ id: 'bag1', item: BAG, quantity: 2, subtotal: 25 }]);

    const held = [line('bag1', 2, 25)];
    // The new name is ignored: an update sends only quantity and subtotal, so the stored bag stays
    // as first written.
    const changed = writeBagLine(id, held, { ...BAG, boxName: 'Renamed' }, 3, 37.5);
    expect(changed.action).toBe('updated');
    await changed.done;
    expect(await lines()).toEqual([{ id: 'bag1', item: BAG, quantity: 3, subtotal: 37.5 }]);

    const removed = writeBagLine(id, held, BAG, 0, 0);
    expect(removed.action).toBe('deleted');
    await removed.done;
    expect(await lines()).toEqual([]);
  });

  it('keep a line brought to 0 on a line card, priced from its snapshot', async () => {
    await writeBagLine(id, [], BAG, 2, 25).done;
    // Unlike the store page's write, which deletes at 0, this one updates the line to 12.5 × 0 = 0
    // and leaves it in place.
    await writeLineQuantity(id, { id: 'bag1', item: BAG, quantity: 2, subtotal: 25 }, 0);
    expect((await sandbox.cloud.getDoc(`cart/${id}/items/bag1`)).data).toEqual({ id: 'bag1', item: BAG, quantity: 0, subtotal: 0 });
  });

  it('write an add-on line whole when absent or at 0, else its units, always at one price', async () => {
    const addon = async () => (await sandbox.cloud.getDoc(`cart/${id}/addons/addon1`)).data as CartAddonLine;
    await writeAddonQuantity(id, ADDON, null, 1);
    expect(await addon()).toEqual(addonLine(ADDON, 1));
    // The stored line serves as both add-on and held line; it is above 0, so only units and amount
    // change, to 8 × 2 × 1.15 = 18.4.
    await writeAddonQuantity(id, await addon(), await addon(), 2);
    expect(await addon()).toMatchObject({ quantity: 2, subtotal: 8 * 2 * 1.15, price: 8 });
    await writeAddonQuantity(id, ADDON, await addon(), 0);
    expect(await addon()).toMatchObject({ quantity: 0, subtotal: 0 });
    // A marker to tell the two kinds of write apart: an update would keep it, while the whole-line
    // write used for a line at 0 removes it.
    await sandbox.cloud.mergeDoc(`cart/${id}/addons/addon1`, { stale: true });
    await writeAddonQuantity(id, ADDON, await addon(), 1);
    expect(await addon()).toEqual(addonLine(ADDON, 1));
  });
});
