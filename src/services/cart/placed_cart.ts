import { describeError } from '@/services/api';
import { cartAddonsRef, cartLinesRef, cartRef } from '@/services/cart/cart_documents';
import { deleteDoc, getDocs, type CollectionRef } from '@/services/cloud';

// Carts whose order was just placed: their documents are being deleted on
// purpose, which the checkout screen must not take for an expired hold.
const orderedCarts = new Set<string>();

/** Whether the cart's documents are going because its order was placed. */
export function isCartOrdered(cartId: string): boolean {
  return orderedCarts.has(cartId);
}

/**
 * Deletes a placed order's cart: its bag lines and add-ons first, then the
 * document, since a cart carried over from a guest lets its lines be
 * changed only while the document that names the account still exists.
 * Never fails; a deletion that fails is only logged.
 */
export async function deleteCartDocuments(cartId: string): Promise<void> {
  orderedCarts.add(cartId);
  const deleteAll = async (source: CollectionRef<unknown>, what: string) => {
    try {
      const snapshot = await getDocs(source);
      await Promise.all(snapshot.docs.map((line) => deleteDoc(line.ref).catch((error: unknown) => console.log(`[Checkout] Could not delete a cart ${what}`, describeError(error)))));
    } catch (error) {
      console.log(`[Checkout] Could not read the cart ${what}s`, describeError(error));
    }
  };
  await Promise.all([deleteAll(cartLinesRef(cartId) as CollectionRef<unknown>, 'line'), deleteAll(cartAddonsRef(cartId) as CollectionRef<unknown>, 'add-on')]);
  await deleteDoc(cartRef(cartId)).catch((error: unknown) => console.log('[Checkout] Could not delete the cart', describeError(error)));
  // The same store and day give a later cart the same id: once these
  // documents are gone, that cart's disappearance is an expiry again.
  orderedCarts.delete(cartId);
}
