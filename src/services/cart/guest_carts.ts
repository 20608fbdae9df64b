import { collection, getDocs, query, where, writeBatch, type DocumentRef, type WriteBatch } from '@/services/cloud';
import type { CartAddonLine, CartDocument, CartLine } from '@/types/cart';

import { CART_COLLECTION, cartAddonRef, cartAddonsRef, cartId, cartLineRef, cartLinesRef, cartRef, liveLines, parseCartId, type ParsedCartId } from './cart_documents';

// A guest's carts go with the guest to the account at sign-in. The database
// lets an identity at its own carts only, so they are taken (read, then
// deleted) while the guest's identity is still signed in and written anew
// under the account's own id once the account's identity is: no cart is ever
// opened to one identity by what another wrote into it.

/** One cart of the guest's, whole, as it was read before the identity switch. */
export type TakenCart = ParsedCartId & {
  id: string;
  data: CartDocument;
  lines: { id: string; data: CartLine }[];
  addons: { id: string; data: CartAddonLine }[];
};

/** The owner fields an account's cart carries. */
export type CartOwner = { uid: string; tolvinaUserId: string | null; phoneNumber: string };

type Write = (batch: WriteBatch) => void;

// The database takes at most 500 writes in one batch.
const BATCH_LIMIT = 450;

async function commitInBatches(writes: Write[]): Promise<void> {
  for (let at = 0; at < writes.length; at += BATCH_LIMIT) {
    const batch = writeBatch();
    for (const write of writes.slice(at, at + BATCH_LIMIT)) write(batch);
    await batch.commit();
  }
}

const newestFirst = (a: TakenCart, b: TakenCart) => (Number(b.data.createdAt) || 0) - (Number(a.data.createdAt) || 0);

/** Reads every cart of the guest, with its lines and add-ons, newest first; signed in as the guest. */
export async function readGuestCarts(guestUid: string): Promise<TakenCart[]> {
  const found = await getDocs(query(collection<CartDocument>(CART_COLLECTION), where('userId', '==', guestUid)));
  const carts: TakenCart[] = [];
  for (const cart of found.docs) {
    const parsed = parseCartId(cart.id);
    if (!parsed || parsed.uid !== guestUid) continue;
    const [lines, addons] = await Promise.all([getDocs(cartLinesRef(cart.id)), getDocs(cartAddonsRef(cart.id))]);
    carts.push({
      ...parsed,
      id: cart.id,
      data: cart.data(),
      lines: lines.docs.map((line) => ({ id: line.id, data: line.data() })),
      addons: addons.docs.map((addon) => ({ id: addon.id, data: addon.data() })),
    });
  }
  return carts.sort(newestFirst);
}

/** Deletes the guest's carts that were read, lines and add-ons with them; signed in as the guest. */
export function deleteGuestCarts(carts: readonly TakenCart[]): Promise<void> {
  return commitInBatches(
    carts.flatMap((cart) => [
      ...cart.lines.map((line) => (batch: WriteBatch) => void batch.delete(cartLineRef(cart.id, line.id))),
      ...cart.addons.map((addon) => (batch: WriteBatch) => void batch.delete(cartAddonRef(cart.id, addon.id))),
      (batch: WriteBatch) => void batch.delete(cartRef(cart.id)),
    ]),
  );
}

/** Puts the guest's carts back as they were, when the switch to the account did not happen; signed in as the guest. */
export function restoreGuestCarts(carts: readonly TakenCart[]): Promise<void> {
  return commitInBatches(
    carts.flatMap((cart) => [
      (batch: WriteBatch) => void batch.set(cartRef(cart.id), cart.data),
      ...cart.lines.map((line) => (batch: WriteBatch) => void batch.set(cartLineRef(cart.id, line.id), line.data)),
      ...cart.addons.map((addon) => (batch: WriteBatch) => void batch.set(cartAddonRef(cart.id, addon.id), addon.data)),
    ]),
  );
}

/** The account's cart that a guest's cart becomes. */
export const carriedCartId = (cart: Pick<TakenCart, 'storeId' | 'window'>, owner: Pick<CartOwner, 'uid'>): string => cartId(owner.uid, cart.storeId, cart.window);

/**
 * Writes each guest cart that holds a bag under the account's own id; signed
 * in as the account. The guest's cart is what the shopper was just looking
 * at, so it replaces the account's cart of that store and window, lines and
 * all. A cart without a bag in it has nothing to carry.
 */
export async function placeGuestCarts(carts: readonly TakenCart[], owner: CartOwner): Promise<void> {
  const writes: Write[] = [];
  for (const cart of carts) {
    if (liveLines(cart.lines.map((line) => line.data)).length === 0) continue;
    const id = carriedCartId(cart, owner);
    const [held, heldAddons] = await Promise.all([getDocs(cartLinesRef(id)), getDocs(cartAddonsRef(id))]);
    const replace = <T>(ref: (id: string, lineId: string) => DocumentRef<T>, kept: { id: string }[], old: { id: string }[]) =>
      old.filter((entry) => !kept.some((line) => line.id === entry.id)).map((entry) => (batch: WriteBatch) => void batch.delete(ref(id, entry.id)));
    writes.push(
      (batch) => void batch.set(cartRef(id), { ...cart.data, userId: owner.uid, tolvinaUserId: owner.tolvinaUserId, phoneNumber: owner.phoneNumber }),
      ...cart.lines.map((line) => (batch: WriteBatch) => void batch.set(cartLineRef(id, line.id), line.data)),
      ...cart.addons.map((addon) => (batch: WriteBatch) => void batch.set(cartAddonRef(id, addon.id), addon.data)),
      ...replace(cartLineRef, cart.lines, held.docs),
      ...replace(cartAddonRef, cart.addons, heldAddons.docs),
    );
  }
  await commitInBatches(writes);
}
