import { doc, getDoc, setDoc, updateDoc, type DocumentRef } from '@/services/cloud';
import type { CartLine } from '@/types/cart';
import type { RestaurantDetail } from '@/types/restaurant';

// The cart lives in the cloud database alone: one document per cloud user,
// store and sale window in the collection `cart`, one line per bag in its
// `items`. This module owns the cart id, the paths and the line arithmetic.

export type CartWindow = 'today' | 'tomorrow';

export const CART_COLLECTION = 'cart';
export const CART_LINES = 'items';

/** The cart of a cloud user, a store and a window: "<uid>-<store id>-<window>". */
export function cartId(uid: string, storeId: string, window: CartWindow): string {
  return `${uid}-${storeId}-${window}`;
}

export const cartRef = (id: string): DocumentRef => doc(CART_COLLECTION, id);
export const cartLineRef = (id: string, itemId: string): DocumentRef<CartLine> => doc<CartLine>(CART_COLLECTION, id, CART_LINES, itemId);

/** The profile's country code without its "+" followed by the national number; a missing part is empty. */
export function cartPhoneNumber(countryCode: string | null | undefined, phoneNumber: string | null | undefined): string {
  return `${(countryCode ?? '').replace(/\+/g, '')}${phoneNumber ?? ''}`;
}

/** A line's amount in riyal, unrounded. */
export function lineSubtotal(unitPrice: number, quantity: number): number {
  return unitPrice * quantity;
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
