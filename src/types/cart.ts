// What the session reads of the cart documents in the cloud collection
// `cart`; the store page and the cart screen own the rest.

/** A cart, one per cloud user, store and day. */
export interface CartDocument {
  /** The cloud user id of its owner. */
  userId: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
  /** The owner's country code without "+" and phone number, once signed in. */
  phoneNumber?: string;
}

/** One bag in a cart's `items`; at quantity 0 it counts as removed. */
export interface CartLine {
  id: string;
  /** The bag's record as the store sent it. */
  item: { readonly [field: string]: unknown };
  quantity: number;
  subtotal: number;
}
