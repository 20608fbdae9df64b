import { orderDue } from '@/services/payment/order_due';

// What the pay screen takes from its address. The address may come from a
// link, so only a plain amount and a known kind of payment are accepted:
// anything else is refused before the gateway is asked for anything.

export type PayRoute = { type: 'wallet' | 'order'; orderId: string; amount: string; riyal: number };

const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;
const ORDER_CODE = /^[A-Za-z0-9_-]{1,64}$/;

const single = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The route's payment, or null when it is not one to charge. */
export function parsePayRoute(params: { type?: unknown; orderId?: unknown; amount?: unknown }): PayRoute | null {
  const type = single(params.type);
  const amount = single(params.amount);
  const orderId = single(params.orderId);
  if (type !== 'wallet' && type !== 'order') return null;
  if (!AMOUNT.test(amount)) return null;
  const riyal = Number(amount);
  if (!(riyal > 0)) return null;
  if (type === 'order' && !ORDER_CODE.test(orderId)) return null;
  return { type, orderId, amount, riyal };
}

/** An amount as the screen shows it: two decimals. */
export const shownAmount = (riyal: number): string => riyal.toFixed(2);

const halalas = (riyal: number) => Math.round(riyal * 100);

/** The link's order payment as the back end's order allows it, or null when the link asks for anything else. */
export function payableOrder(route: PayRoute, order: unknown): PayRoute | null {
  const due = orderDue(order);
  if (!(due > 0) || halalas(due) !== halalas(route.riyal)) return null;
  return { ...route, riyal: due };
}
