import { EventsManager, type EventProperties } from '@/analytics';
import { describeError } from '@/services/api';
import {
  cloudErrorCode,
  collection,
  deleteDoc,
  doc,
  getDoc,
  onOwnSnapshot,
  setDoc,
  updateDoc,
  type CollectionRef,
  type DocumentRef,
  type Unsubscribe,
} from '@/services/cloud';
import type { AddonItem, CartAddonLine, CartDocument, CartLine, CartWindow, DeliverySlot } from '@/types/cart';
import type { BoxRecord, RestaurantDetail } from '@/types/restaurant';

// The cart lives in the cloud database alone: one document per cloud user,
// store and sale window in the collection `cart`, one line per bag in its
// `items` and one per add-on in its `addons`. This module owns the cart id,
// the paths, the line arithmetic and every write a screen makes to a cart.

export type { CartWindow } from '@/types/cart';

export const CART_COLLECTION = 'cart';
export const CART_LINES = 'items';
export const CART_ADDONS = 'addons';

/** Seconds a cart is shown as held once the cart screen has started its hold. */
export const HOLD_SECONDS = 600;

/** Add-on prices arrive without the 15 % value-added tax. */
export const VAT_FACTOR = 1.15;

/** The most units of one add-on a cart holds. */
export const MAX_ADDON_QUANTITY = 10;

const WINDOWS: readonly CartWindow[] = ['today', 'tomorrow'];

export const isCartWindow = (value: unknown): value is CartWindow => WINDOWS.includes(value as CartWindow);

/** The cart of a cloud user, a store and a window: "<uid>-<store id>-<window>". */
export function cartId(uid: string, storeId: string, window: CartWindow): string {
  return `${uid}-${storeId}-${window}`;
}

export type ParsedCartId = { uid: string; storeId: string; window: CartWindow };

/**
 * The parts of a cart id; null for anything else. Neither the cloud user id
 * nor the store id holds a "-", so a well-formed id has exactly three parts.
 */
export function parseCartId(id: string | null | undefined): ParsedCartId | null {
  if (typeof id !== 'string') return null;
  const parts = id.split('-');
  if (parts.length !== 3) return null;
  const [uid, storeId, window] = parts;
  if (!uid || !storeId || !isCartWindow(window) || id.includes('/')) return null;
  return { uid, storeId, window };
}

// The guest identity whose carts a sign-in in this run carries over to the
// account, and whether they have arrived there: a screen opened on one of the
// guest's carts goes on with the account's cart of the same store and window.
let carriedGuest: { uid: string; arrived: boolean } | null = null;

/** Notes the guest whose carts a sign-in is carrying over (null: none), and when they have arrived. */
export function noteGuestCarry(uid: string | null, arrived = false): void {
  carriedGuest = uid === null ? null : { uid, arrived };
}

/**
 * The cart a screen opened on `id` shows to the current cloud user: their
 * own cart as it is; a cart of the guest they signed in from, as the
 * account's once it has been carried over (the guest's, as last seen, until
 * then); null for anything else (another user's cart, a made-up link).
 */
export function cartShownFor(id: string | null | undefined, uid: string | null | undefined): string | null {
  const parsed = parseCartId(id);
  if (!parsed || !uid) return null;
  if (parsed.uid === uid) return id as string;
  if (carriedGuest?.uid !== parsed.uid) return null;
  return carriedGuest.arrived ? cartId(uid, parsed.storeId, parsed.window) : (id as string);
}

/** Whether a cart id may be opened by the current cloud user at all. */
export const canOpenCart = (id: string | null | undefined, uid: string | null | undefined): boolean => cartShownFor(id, uid) !== null;

export const cartRef = (id: string): DocumentRef<CartDocument> => doc<CartDocument>(CART_COLLECTION, id);
export const cartLinesRef = (id: string): CollectionRef<CartLine> => collection<CartLine>(CART_COLLECTION, id, CART_LINES);
export const cartLineRef = (id: string, itemId: string): DocumentRef<CartLine> => doc<CartLine>(CART_COLLECTION, id, CART_LINES, itemId);
export const cartAddonsRef = (id: string): CollectionRef<CartAddonLine> => collection<CartAddonLine>(CART_COLLECTION, id, CART_ADDONS);
export const cartAddonRef = (id: string, addonId: string): DocumentRef<CartAddonLine> =>
  doc<CartAddonLine>(CART_COLLECTION, id, CART_ADDONS, addonId);

/** The profile's country code without its "+" followed by the national number; a missing part is empty. */
export function cartPhoneNumber(countryCode: string | null | undefined, phoneNumber: string | null | undefined): string {
  return `${(countryCode ?? '').replace(/\+/g, '')}${phoneNumber ?? ''}`;
}

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A line's amount in riyal, unrounded. */
export function lineSubtotal(unitPrice: number, quantity: number): number {
  return unitPrice * quantity;
}

/** A bag line's amount: the bag's discounted price times the units. */
export function bagSubtotal(bag: { readonly discountedPrice?: unknown }, quantity: number): number {
  return lineSubtotal(amount(bag.discountedPrice), quantity);
}

/** A bag's id as a line is named by it: the back end may send it as a number. */
export const bagLineId = (bag: { readonly id?: unknown }): string => String(bag.id ?? '');

/** The keys of an add-on's `additionalInfo`; nothing when it is missing or not a JSON record. */
export function addonAdditionalInfo(additionalInfo: unknown): Record<string, unknown> {
  let parsed: unknown = additionalInfo;
  if (typeof additionalInfo === 'string') {
    try {
      parsed = JSON.parse(additionalInfo);
    } catch {
      return {};
    }
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
}

/**
 * An add-on's unit price before tax: the `price` of its `additionalInfo`
 * when that holds one, else the record's own. An add-on record and the
 * line made from it give the same price, so every card that shows the
 * add-on shows, and stores, one price.
 */
export function addonUnitPrice(addon: { readonly price?: unknown; readonly additionalInfo?: unknown }): number {
  return priceOf(addonAdditionalInfo(addon.additionalInfo).price) ?? priceOf(addon.price) ?? 0;
}

/** A price the back end may send as a number or as numeric text ("9", "9.5"); null for anything else. */
export function priceOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(value)) return null;
  return Number(value);
}

/** An add-on line's amount: the unit price times the units, with value-added tax. */
export function addonSubtotal(addon: { readonly price?: unknown; readonly additionalInfo?: unknown }, quantity: number): number {
  return addonUnitPrice(addon) * quantity * VAT_FACTOR;
}

/** The whole add-on line: the add-on's fields, its `additionalInfo` laid over them, the units and the amount. */
export function addonLine(addon: AddonItem | CartAddonLine, quantity: number): CartAddonLine {
  const { id: _lineId, quantity: _quantity, subtotal: _subtotal, ...fields } = addon as CartAddonLine;
  return {
    id: addon._id,
    ...fields,
    ...addonAdditionalInfo(addon.additionalInfo),
    _id: addon._id,
    // Stored as the number every card reads back, whatever form it came in.
    price: addonUnitPrice(addon),
    quantity,
    subtotal: addonSubtotal(addon, quantity),
  };
}

const isLive = (line: { readonly quantity?: unknown }): boolean => typeof line.quantity === 'number' && line.quantity > 0;

/** The lines a screen lists: a line at quantity 0 counts as removed. */
export function liveLines<T extends { readonly quantity?: unknown }>(lines: readonly T[]): T[] {
  return lines.filter(isLive);
}

/** The quantity a cart holds of a bag; 0 when it holds no line of it or the line is at 0. */
export function heldQuantity(lines: readonly CartLine[], bagId: string): number {
  const line = lines.find((entry) => entry.id === bagId);
  return line && isLive(line) ? line.quantity : 0;
}

export type CartTotals = {
  bagUnits: number;
  bagAmount: number;
  addonUnits: number;
  addonAmount: number;
  /** Bag units plus add-on units. */
  units: number;
  /** Riyal, unrounded: shown with two decimals. */
  amount: number;
};

/** The units and amounts of a cart, over its lines above quantity 0. */
export function cartTotals(lines: readonly CartLine[], addons: readonly CartAddonLine[] = []): CartTotals {
  const sum = (entries: readonly { quantity: number; subtotal: number }[], field: 'quantity' | 'subtotal') =>
    liveLines(entries).reduce((total, entry) => total + amount(entry[field]), 0);
  const bagUnits = sum(lines, 'quantity');
  const bagAmount = sum(lines, 'subtotal');
  const addonUnits = sum(addons, 'quantity');
  const addonAmount = sum(addons, 'subtotal');
  return { bagUnits, bagAmount, addonUnits, addonAmount, units: bagUnits + addonUnits, amount: bagAmount + addonAmount };
}

/** The fields every store-page visit refreshes on its cart document. */
export type CartBaseFields = Pick<CartDocument, 'restaurantId' | 'restaurant' | 'availability' | 'userId' | 'tolvinaUserId' | 'phoneNumber' | 'updatedAt'>;

export type CartBaseSource = {
  storeId: string;
  window: CartWindow;
  uid: string;
  /** The back end's user id; absent for a guest. */
  userId?: string | null;
  loggedIn: boolean;
  countryCode?: string | null;
  phoneNumber?: string | null;
  /** The store record, once it has loaded. */
  restaurant?: RestaurantDetail | null;
  now?: number;
};

/** The base fields of a store page's cart; the store record is left out until it has loaded. */
export function cartBaseFields({ storeId, window, uid, userId, loggedIn, countryCode, phoneNumber, restaurant, now = Date.now() }: CartBaseSource): CartBaseFields {
  const fields: CartBaseFields = {
    restaurantId: storeId,
    updatedAt: now,
    tolvinaUserId: userId || null,
    userId: uid,
    phoneNumber: loggedIn ? cartPhoneNumber(countryCode, phoneNumber) : null,
    availability: window,
  };
  if (restaurant && restaurant._id) fields.restaurant = restaurant;
  return fields;
}

export type BaseWriteResult = 'updated' | 'created' | 'failed';

/**
 * Refreshes the base fields of a store page's cart. An existing document is
 * only updated, so the hold and checkout fields stay as they are; it is
 * created only when it does not exist (also when it went away between the
 * read and the update), and only then is "cart_created" sent. Any other
 * failure leaves the document as it is and is logged.
 */
export function writeCartBase(fields: CartBaseFields, window: CartWindow = fields.availability ?? 'today'): Promise<BaseWriteResult> {
  const id = cartId(fields.userId, fields.restaurantId ?? '', window);
  // One write of a cart's base at a time: two pages (or two mounts of one)
  // writing a new cart at once would both read it missing and both create it.
  const written = (baseWrites.get(id) ?? Promise.resolve()).then(() => writeBaseNow(id, fields, window));
  baseWrites.set(id, written);
  void written.then(() => {
    if (baseWrites.get(id) === written) baseWrites.delete(id);
  });
  return written;
}

const baseWrites = new Map<string, Promise<BaseWriteResult>>();

async function writeBaseNow(id: string, fields: CartBaseFields, window: CartWindow): Promise<BaseWriteResult> {
  const ref = cartRef(id);
  try {
    const existing = await getDoc(ref);
    if (existing.exists()) {
      try {
        await updateDoc(ref, fields);
        return 'updated';
      } catch (error) {
        if (cloudErrorCode(error) !== 'not-found') throw error;
      }
    }
    const now = fields.updatedAt ?? Date.now();
    await setDoc(ref, { ...fields, createdAt: now });
    try {
      EventsManager.sharedInstance().trackEvent('cart_created', {
        restaurantId: fields.restaurantId ?? '',
        restaurantName: fields.restaurant?.fullName ?? '',
        availability: window,
      });
    } catch {
      // The cart is made; a lost event changes nothing for the user.
    }
    return 'created';
  } catch (error) {
    console.log('cart document creation error', describeError(error));
    return 'failed';
  }
}

export type BagLineWrite = 'created' | 'updated' | 'deleted';

/**
 * The store page's write of one bag: a new line holding the whole bag when
 * the cart has none, a delete at 0, else the new units and amount (the line
 * keeps its first snapshot of the bag).
 */
export function writeBagLine(id: string, lines: readonly CartLine[], bag: BoxRecord, quantity: number, subtotal: number): { action: BagLineWrite; done: Promise<void> } {
  const lineId = bagLineId(bag);
  const ref = cartLineRef(id, lineId);
  const held = lines.some((line) => line.id === lineId);
  if (!held) return { action: 'created', done: setDoc(ref, { id: lineId, item: bag, quantity, subtotal }) };
  if (quantity === 0) return { action: 'deleted', done: deleteDoc(ref) };
  return { action: 'updated', done: updateDoc(ref, { quantity, subtotal }) };
}

/** A cart line card's write: the new units, priced from the line's own snapshot. A line at 0 stays. */
export function writeLineQuantity(id: string, line: CartLine, quantity: number): Promise<void> {
  return updateDoc(cartLineRef(id, line.id), { quantity, subtotal: bagSubtotal(line.item, quantity) });
}

/**
 * An add-on card's write of n units: an update while the add-on's line is
 * above 0, else the whole line written afresh from the add-on.
 */
export function writeAddonQuantity(id: string, addon: AddonItem | CartAddonLine, held: CartAddonLine | null | undefined, quantity: number): Promise<void> {
  const ref = cartAddonRef(id, addon._id);
  if (held && isLive(held)) return updateDoc(ref, { quantity, subtotal: addonSubtotal(held, quantity) });
  return setDoc(ref, addonLine(addon, quantity));
}

/** The cart screen's mark that nothing is held any more. */
export function writeCartEmpty(id: string): Promise<void> {
  return updateDoc(cartRef(id), { totalItems: 0 });
}

/** Starts the basket hold; `createdAt` is added only to a document that lacks it. */
export function startCartHold(id: string, totalItems: number, hasCreatedAt: boolean, now = Date.now()): Promise<void> {
  return updateDoc(cartRef(id), { showTimer: true, timerStarts: now, totalItems, ...(hasCreatedAt ? {} : { createdAt: now }) });
}

/** Checkout's choice of pickup or delivery, kept on the cart so a later visit opens on it. */
export function writeOrderType(id: string, orderType: 'pickup' | 'delivery'): Promise<void> {
  return updateDoc(cartRef(id), { orderType });
}

/** Checkout's delivery slot, stored whole. */
export function writeDeliverySlot(id: string, deliverySlot: DeliverySlot): Promise<void> {
  return updateDoc(cartRef(id), { deliverySlot });
}

/** Whole seconds left of a hold started at `timerStarts`, by this device's clock; never below 0. */
export function holdSecondsLeft(timerStarts: number, now = Date.now()): number {
  return Math.max(0, Math.ceil(HOLD_SECONDS - (now - timerStarts) / 1000));
}

/** Whether the bottom bars show a hold: started, and something still in the cart. */
export function isHeld(cart: Partial<CartDocument> | null | undefined, units: number): boolean {
  return !!cart?.showTimer && typeof cart.timerStarts === 'number' && units > 0;
}

/**
 * What an analytics event may say about a cart: its ids and its amounts.
 * Never the phone number, the back end's user id or the store record.
 */
export function cartEventProperties(id: string, cart: Partial<CartDocument>, totals?: CartTotals): EventProperties {
  const properties: EventProperties = { cartId: id, restaurantId: cart.restaurantId ?? parseCartId(id)?.storeId ?? '', availability: cart.availability ?? parseCartId(id)?.window ?? '' };
  if (typeof cart.totalItems === 'number') properties.totalItems = cart.totalItems;
  if (typeof cart.timerStarts === 'number') properties.timerStarts = cart.timerStarts;
  if (totals) {
    properties.units = totals.units;
    properties.amount = totals.amount;
  }
  return properties;
}

type Listener<T> = { onNext: (value: T) => void; onError: (error: unknown) => void };

/** Follows a cart document; `null` while it does not exist. */
export function listenToCart(id: string, { onNext, onError }: Listener<CartDocument | null>): Unsubscribe {
  return onOwnSnapshot(cartRef(id), (snapshot) => onNext(snapshot.exists() ? (snapshot.data() ?? null) : null), onError);
}

/** Follows every bag line of a cart, lines at 0 included. */
export function listenToCartLines(id: string, { onNext, onError }: Listener<CartLine[]>): Unsubscribe {
  return onOwnSnapshot(cartLinesRef(id), (snapshot) => onNext(snapshot.docs.map((line) => line.data())), onError);
}

/** Follows every add-on line of a cart, lines at 0 included. */
export function listenToCartAddons(id: string, { onNext, onError }: Listener<CartAddonLine[]>): Unsubscribe {
  return onOwnSnapshot(cartAddonsRef(id), (snapshot) => onNext(snapshot.docs.map((line) => line.data())), onError);
}

/** The fields a today cart is created with when a past order's items are put into it, and no others. */
export type StoryCartFields = {
  restaurantId: string;
  updatedAt: number;
  tolvinaUserId: null;
  userId: string;
  phoneNumber: string;
  restaurant: RestaurantDetail;
  availability: 'today';
  createdAt: number;
};

/**
 * Creates the today cart of a store when it does not exist yet; an existing
 * cart is left exactly as it is.
 */
export async function ensureTodayCart(fields: Omit<StoryCartFields, 'updatedAt' | 'createdAt' | 'tolvinaUserId' | 'availability'>, now = Date.now()): Promise<string> {
  const id = cartId(fields.userId, fields.restaurantId, 'today');
  const ref = cartRef(id);
  const existing = await getDoc(ref);
  if (!existing.exists()) {
    const created: StoryCartFields = {
      restaurantId: fields.restaurantId,
      updatedAt: now,
      tolvinaUserId: null,
      userId: fields.userId,
      phoneNumber: fields.phoneNumber,
      restaurant: fields.restaurant,
      availability: 'today',
      createdAt: now,
    };
    await setDoc(ref, created);
  }
  return id;
}

/** The quantity a line holds after adding `added` units to `held`, never above the stock unless it already was. */
export function addedQuantity(held: number, added: number, stock: number): number {
  const wanted = held + added;
  if (!(stock > 0)) return wanted;
  return Math.max(held, Math.min(wanted, stock));
}

export type LineWrite = { quantity: number; subtotal: number; added: number };

/**
 * Puts `quantity` units of an item into a cart. A line the cart already holds
 * for it (above 0) is added to, up to the stock, and keeps its first
 * snapshot of the item; otherwise the whole line is written afresh.
 */
export async function addToCartLine(
  id: string,
  { itemId, item, quantity, unitPrice, stock }: { itemId: string; item: CartLine['item']; quantity: number; unitPrice: number; stock: number },
): Promise<LineWrite> {
  const ref = cartLineRef(id, itemId);
  const existing = await getDoc(ref);
  const held = existing.exists() ? Number(existing.data()?.quantity) : 0;
  if (Number.isFinite(held) && held > 0) {
    const total = addedQuantity(held, quantity, stock);
    const subtotal = lineSubtotal(unitPrice, total);
    await updateDoc(ref, { quantity: total, subtotal });
    return { quantity: total, subtotal, added: total - held };
  }
  const fresh = addedQuantity(0, quantity, stock);
  const subtotal = lineSubtotal(unitPrice, fresh);
  await setDoc(ref, { id: itemId, item, quantity: fresh, subtotal });
  return { quantity: fresh, subtotal, added: fresh };
}
