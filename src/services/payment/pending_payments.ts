import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { describeError } from '@/services/api';

import type { PaymentRef } from './types';

// What the device must not forget while money is under way, kept until the
// back end has the answer: a payment the gateway took that the back end has
// not confirmed yet (it is confirmed again with the same id, never paid
// again), and an order created but not paid yet (the next attempt pays it
// instead of creating another). Both are kept per user and per thing paid
// (a cart), so a screen mounted again, a reload or a new sign-in finds them.

/** An order the back end created that still waits for its payment. */
export type PendingOrder = {
  /** The order's `_id`, for the order screens. */
  _id: string;
  /** The order's code, which the gateway's payment names. */
  orderCode: string;
  /** Riyal the order owes. */
  amount: number;
  /** What the price said the shopper saves, for the order-placed screen. */
  discount: number;
  /** The request the order was created from: another request is another order. */
  request: string;
};

const takenKey = (userId: string, scope: string) => `taken_payment:${userId}:${scope}`;
const orderKey = (userId: string, scope: string) => `pending_order:${userId}:${scope}`;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

type Listener = (key: string) => void;
const listeners = new Set<Listener>();
const changed = (key: string) => listeners.forEach((listener) => listener(key));

// Nothing is kept for a session whose user is not known yet.
const anyone = (key: string) => /^[a-z_]+::/.test(key);

async function read(key: string): Promise<Record<string, unknown> | null> {
  if (anyone(key)) return null;
  try {
    const text = await AsyncStorage.getItem(key);
    const value: unknown = text ? JSON.parse(text) : null;
    return isRecord(value) ? value : null;
  } catch (error) {
    console.log('[Payment] Could not read what the device keeps of a payment', describeError(error));
    return null;
  }
}

async function write(key: string, value: unknown): Promise<void> {
  if (anyone(key)) return;
  try {
    if (value === null) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch (error) {
    console.log('[Payment] Could not keep a payment on the device', describeError(error));
  }
  changed(key);
}

/** The payment taken for `scope` and not confirmed yet, if any. */
export async function takenPayment(userId: string, scope: string): Promise<PaymentRef | null> {
  const value = await read(takenKey(userId, scope));
  return value && typeof value.id === 'string' && value.id !== '' && typeof value.orderId === 'string' ? { id: value.id, orderId: value.orderId } : null;
}

/** Keeps a taken payment until `forgetTakenPayment`. */
export const keepTakenPayment = (userId: string, scope: string, payment: PaymentRef) => write(takenKey(userId, scope), { id: payment.id, orderId: payment.orderId });

/** The taken payment was confirmed or refused: there is nothing more to confirm. */
export const forgetTakenPayment = (userId: string, scope: string) => write(takenKey(userId, scope), null);

export async function pendingOrder(userId: string, scope: string): Promise<PendingOrder | null> {
  const value = await read(orderKey(userId, scope));
  if (!value || typeof value._id !== 'string' || typeof value.orderCode !== 'string' || value.orderCode === '' || typeof value.amount !== 'number' || typeof value.request !== 'string') return null;
  return { _id: value._id, orderCode: value.orderCode, amount: value.amount, discount: typeof value.discount === 'number' ? value.discount : 0, request: value.request };
}

export const keepPendingOrder = (userId: string, scope: string, order: PendingOrder) => write(orderKey(userId, scope), order);

export const forgetPendingOrder = (userId: string, scope: string) => write(orderKey(userId, scope), null);

/** The taken payment of `scope` as the device holds it now; `loaded` false until it has been read. */
export function useTakenPayment(userId: string, scope: string): { loaded: boolean; payment: PaymentRef | null } {
  const [state, setState] = useState<{ key: string; payment: PaymentRef | null } | null>(null);
  const key = takenKey(userId, scope);
  useEffect(() => {
    let live = true;
    const load = () =>
      void takenPayment(userId, scope).then((payment) => {
        if (live) setState({ key, payment });
      });
    const listener: Listener = (which) => {
      if (which === key) load();
    };
    listeners.add(listener);
    load();
    return () => {
      live = false;
      listeners.delete(listener);
    };
  }, [key, userId, scope]);
  return state?.key === key ? { loaded: true, payment: state.payment } : { loaded: false, payment: null };
}
