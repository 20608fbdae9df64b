import { onReset } from '../state';

// The orders the sandbox's back end keeps: created at checkout, read by the
// order screens, moved through their statuses by the store (or a test).
// The record keeps the fields the app reads as the back end sends them.

export type StoredOrder = Record<string, unknown> & {
  _id: string;
  /** The buyer's user id. */
  userId: string;
  /** When the order was created, epoch milliseconds. */
  createdAt: number;
};

let orders = new Map<string, StoredOrder>();
const seeders: ((put: (order: StoredOrder) => void) => void)[] = [];
let sequence = 0;

onReset(() => {
  orders = new Map();
  sequence = 0;
  for (const seed of seeders) seed(putOrder);
});

/** Orders every reset starts with (demo orders of the demo users). */
export function seedOrders(seed: (put: (order: StoredOrder) => void) => void): void {
  seeders.push(seed);
  seed(putOrder);
}

/** A fresh order id in the back end's 24-hex form. */
export function nextOrderId(): string {
  sequence += 1;
  return `6a0000000000000000${sequence.toString(16).padStart(6, '0')}`;
}

export function putOrder(order: StoredOrder): StoredOrder {
  orders.set(order._id, order);
  return order;
}

export function getOrder(id: string): StoredOrder | undefined {
  return orders.get(id);
}

/** A user's orders, newest first. */
export function ordersOf(userId: string): StoredOrder[] {
  return [...orders.values()].filter((order) => order.userId === userId).sort((a, b) => b.createdAt - a.createdAt);
}

/** Merges fields into a stored order; undefined when there is no such order. */
export function updateOrder(id: string, fields: Partial<StoredOrder>): StoredOrder | undefined {
  const known = orders.get(id);
  if (!known) return undefined;
  const next = { ...known, ...fields, _id: known._id, userId: known.userId };
  orders.set(id, next);
  return next;
}

/** The first stored order that passes `check`, e.g. the one with a given code. */
export function findOrder(check: (order: StoredOrder) => boolean): StoredOrder | undefined {
  return [...orders.values()].find(check);
}
