import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { describeError } from '@/services/api';
import type { MainSettingsDoc } from '@/types/main_settings';

import { confirmPayment, type ConfirmResult } from './confirm';
import { listenToOtherTabs } from './tab_writes';
import type { PaymentRef, PaymentType } from './types';

// The signed-in user's payments under way. What the device must not forget
// while money moves, kept until the back end has the answer: a payment the
// gateway took that the back end has not confirmed yet (it is confirmed
// again with the same id, never paid again), a claim written just before a
// charge starts (another tab of the same checkout then waits instead of
// charging too), and an order created but not paid yet (the next attempt
// pays it instead of creating another). All are kept per user and per thing
// paid (a cart, a pay link, a top-up) and read afresh from storage every
// time, since another tab of the site writes the same storage.

/** Where the pay screen keeps its payment: a top-up or an order paid from its pay link (a cart's id is checkout's). */
export const payLinkScope = (type: PaymentType, orderId: string) => `pay:${type}:${orderId}`;
export const isPayLinkScope = (scope: string) => scope.startsWith('pay:');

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

/** A payment the gateway took for `scope` that waits for the back end's confirmation. */
export type KeptPayment = PaymentRef & { kind: PaymentType; scope: string };

/** What the back end answered for a kept payment. */
export type KeptPaymentAnswer = { payment: KeptPayment; result: ConfirmResult };

const TAKEN = 'taken_payment';
const takenKey = (userId: string, scope: string) => `${TAKEN}:${userId}:${scope}`;
const claimKey = (userId: string, scope: string) => `charge_claim:${userId}:${scope}`;
const orderKey = (userId: string, scope: string) => `pending_order:${userId}:${scope}`;

// A claim stands while its charge may still be under way (a 3-D Secure page
// can take minutes); one left by a tab that was closed meanwhile lapses.
export const CLAIM_LIFETIME_MS = 5 * 60_000;
// Which tab wrote a claim: its own claim never stops a tab.
const TAB = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

type Listener = (key: string) => void;
const listeners = new Set<Listener>();
const changed = (key: string) => listeners.forEach((listener) => listener(key));

let stopOtherTabs: (() => void) | null = null;
/** Hears this tab's writes and, while anyone listens, the other tabs' too. */
function listen(listener: Listener): () => void {
  listeners.add(listener);
  stopOtherTabs ??= listenToOtherTabs((key) => {
    if (key === null) [...listeners].forEach((each) => each(''));
    else changed(key);
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopOtherTabs?.();
      stopOtherTabs = null;
    }
  };
}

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

const KINDS: readonly string[] = ['order', 'wallet', 'voucher'];

function keptFrom(value: Record<string, unknown> | null, scope: string): KeptPayment | null {
  if (!value || typeof value.id !== 'string' || value.id === '' || typeof value.orderId !== 'string') return null;
  // Kept before the kind was written, a record was always checkout's order.
  const kind = typeof value.kind === 'string' && KINDS.includes(value.kind) ? value.kind : 'order';
  return { id: value.id, orderId: value.orderId, kind, scope };
}

/** The payment taken for `scope` and not confirmed yet, if any, as storage holds it now. */
export async function takenPayment(userId: string, scope: string): Promise<KeptPayment | null> {
  return keptFrom(await read(takenKey(userId, scope)), scope);
}

/** Every payment of the user that waits for its confirmation. */
export async function keptPayments(userId: string): Promise<KeptPayment[]> {
  if (userId === '') return [];
  const prefix = `${TAKEN}:${userId}:`;
  let keys: readonly string[];
  try {
    keys = await AsyncStorage.getAllKeys();
  } catch (error) {
    console.log('[Payment] Could not list what the device keeps of payments', describeError(error));
    return [];
  }
  const kept = await Promise.all(keys.filter((key) => key.startsWith(prefix)).map((key) => takenPayment(userId, key.slice(prefix.length))));
  return kept.filter((payment): payment is KeptPayment => payment !== null);
}

/** Keeps a taken payment until the back end answers for it; the claim of its charge is done with. */
export async function keepTakenPayment(userId: string, scope: string, payment: PaymentRef, kind: PaymentType = 'order'): Promise<void> {
  await write(takenKey(userId, scope), { id: payment.id, orderId: payment.orderId, kind });
  await write(claimKey(userId, scope), null);
}

/** The taken payment was confirmed or refused: there is nothing more to confirm. */
export const forgetTakenPayment = (userId: string, scope: string) => write(takenKey(userId, scope), null);

/** Whether another tab has started a charge for `scope` that has not ended yet. */
async function claimedElsewhere(userId: string, scope: string): Promise<boolean> {
  const claim = await read(claimKey(userId, scope));
  if (!claim || claim.tab === TAB || typeof claim.at !== 'number') return false;
  return Math.abs(Date.now() - claim.at) < CLAIM_LIFETIME_MS;
}

export type ChargeClaim = { state: 'claimed' } | { state: 'taken'; payment: KeptPayment } | { state: 'elsewhere' };

/**
 * Called just before a charge for `scope`, from storage as it is now: a
 * payment already taken is to be confirmed instead, a charge another tab
 * started is waited for; otherwise the charge is claimed until
 * `keepTakenPayment` or `releaseCharge`.
 */
export async function claimCharge(userId: string, scope: string): Promise<ChargeClaim> {
  const payment = await takenPayment(userId, scope);
  if (payment) return { state: 'taken', payment };
  if (await claimedElsewhere(userId, scope)) return { state: 'elsewhere' };
  await write(claimKey(userId, scope), { tab: TAB, at: Date.now() });
  return { state: 'claimed' };
}

/** The claimed charge took nothing: another may start. */
export async function releaseCharge(userId: string, scope: string): Promise<void> {
  const claim = await read(claimKey(userId, scope));
  if (claim?.tab === TAB) await write(claimKey(userId, scope), null);
}

export async function pendingOrder(userId: string, scope: string): Promise<PendingOrder | null> {
  const value = await read(orderKey(userId, scope));
  if (!value || typeof value._id !== 'string' || typeof value.orderCode !== 'string' || value.orderCode === '' || typeof value.amount !== 'number' || typeof value.request !== 'string') return null;
  return { _id: value._id, orderCode: value.orderCode, amount: value.amount, discount: typeof value.discount === 'number' ? value.discount : 0, request: value.request };
}

export const keepPendingOrder = (userId: string, scope: string, order: PendingOrder) => write(orderKey(userId, scope), order);

export const forgetPendingOrder = (userId: string, scope: string) => write(orderKey(userId, scope), null);

type AnswerListener = (userId: string, answer: KeptPaymentAnswer) => void;
const answerListeners = new Set<AnswerListener>();
const confirming = new Map<string, Promise<ConfirmResult>>();

/**
 * Has the back end confirm a kept payment: one request at a time per payment
 * in this tab, whoever asks (the runner, a screen). Once the back end has
 * answered, booked or refused, the payment leaves the device and every
 * screen watching its scope hears the answer. Never rejects.
 */
export function confirmKeptPayment(userId: string, payment: KeptPayment, firebaseConfigs: MainSettingsDoc | null | undefined): Promise<ConfirmResult> {
  const running = confirming.get(payment.id);
  if (running) return running;
  const asked = (async () => {
    const result = await confirmPayment(payment, firebaseConfigs, true);
    if (!result.unanswered) {
      const still = await takenPayment(userId, payment.scope);
      if (still?.id === payment.id) await forgetTakenPayment(userId, payment.scope);
      answerListeners.forEach((listener) => listener(userId, { payment, result }));
    }
    return result;
  })().finally(() => confirming.delete(payment.id));
  confirming.set(payment.id, asked);
  return asked;
}

/** Hears every answer the back end gives for a kept payment in this tab. */
export function onKeptPaymentAnswer(listener: AnswerListener): () => void {
  answerListeners.add(listener);
  return () => answerListeners.delete(listener);
}

// Scopes a mounted screen shows: that screen tells the shopper of the answer.
const watched = new Map<string, number>();
const watchKey = (userId: string, scope: string) => `${userId}:${scope}`;

/** Whether a screen showing `scope` is mounted to tell the shopper of its payment's answer. */
export const isScopeWatched = (userId: string, scope: string) => (watched.get(watchKey(userId, scope)) ?? 0) > 0;

/** The screen showing `scope` tells the shopper of its payment's answer while mounted. */
export function useWatchScope(userId: string, scope: string): void {
  useEffect(() => {
    if (userId === '' || scope === '') return undefined;
    const key = watchKey(userId, scope);
    watched.set(key, (watched.get(key) ?? 0) + 1);
    return () => {
      const left = (watched.get(key) ?? 1) - 1;
      if (left > 0) watched.set(key, left);
      else watched.delete(key);
    };
  }, [userId, scope]);
}

export type PaymentUnderWay = {
  /** False until storage has been read. */
  loaded: boolean;
  /** The payment taken and not confirmed yet. */
  payment: KeptPayment | null;
  /** Another tab is charging for the same scope right now. */
  elsewhere: boolean;
};

/** The payment under way for `scope` as the device holds it now, in this tab or another. */
export function useTakenPayment(userId: string, scope: string): PaymentUnderWay {
  const [state, setState] = useState<{ key: string; payment: KeptPayment | null; elsewhere: boolean } | null>(null);
  const key = takenKey(userId, scope);
  const claim = claimKey(userId, scope);
  useEffect(() => {
    let live = true;
    let lapse: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      void Promise.all([takenPayment(userId, scope), claimedElsewhere(userId, scope)]).then(([payment, elsewhere]) => {
        if (!live) return;
        setState({ key, payment, elsewhere });
        // A claim left by a closed tab stops nothing once it has lapsed.
        clearTimeout(lapse);
        if (elsewhere) lapse = setTimeout(load, CLAIM_LIFETIME_MS);
      });
    const stop = listen((which) => {
      if (which === key || which === claim || which === '') load();
    });
    load();
    return () => {
      live = false;
      clearTimeout(lapse);
      stop();
    };
  }, [key, claim, userId, scope]);
  return state?.key === key ? { loaded: true, payment: state.payment, elsewhere: state.elsewhere } : { loaded: false, payment: null, elsewhere: false };
}
