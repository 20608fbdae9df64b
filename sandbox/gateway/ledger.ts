import crypto from 'node:crypto';

import { clock } from '../clock';
import { onReset } from '../state';
import type { CardBehaviour } from './test_cards';

// What the gateway stand-in holds: card tokens and payments, as the gateway
// would show them, plus what only the gateway knows (which test card a token
// is, the code an stc pay payment waits for). The back end reads payments
// from here to confirm them, as a real one asks the gateway.

export type TokenStatus = 'initiated' | 'verified' | 'failed';

export type GatewayToken = {
  id: string;
  status: TokenStatus;
  brand: string;
  funding: 'credit';
  country: 'SA';
  name: string;
  month: string;
  year: string;
  last_four: string;
  verification_url: string;
  message: string | null;
  created_at: string;
  updated_at: string;
};

export type PaymentStatus = 'initiated' | 'paid' | 'failed' | 'refunded';

export type GatewayPayment = {
  id: string;
  status: PaymentStatus;
  /** Halalas. */
  amount: number;
  fee: number;
  currency: string;
  refunded: number;
  description: string;
  amount_format: string;
  metadata: Record<string, string>;
  source: Record<string, unknown> & { type: string; message: string | null };
  callback_url: string;
  created_at: string;
  updated_at: string;
};

type TokenEntry = { token: GatewayToken; behaviour: CardBehaviour; fingerprint: string; callbackUrl: string };
type PaymentEntry = { payment: GatewayPayment; behaviour?: CardBehaviour; otp?: string };

let tokens = new Map<string, TokenEntry>();
let payments = new Map<string, PaymentEntry>();
const takenListeners: ((payment: GatewayPayment) => void)[] = [];

onReset(() => {
  tokens = new Map();
  payments = new Map();
});

/** The code every stc pay payment of the stand-in is confirmed with. */
export const STC_PAY_CODE = '123456';

const stamp = () => new Date(clock.now()).toISOString();

const newId = () => crypto.randomUUID();

/** Hears every payment the moment the gateway takes its money. */
export function onPaymentTaken(listener: (payment: GatewayPayment) => void): void {
  takenListeners.push(listener);
}

function tellTaken(payment: GatewayPayment): void {
  for (const listener of takenListeners) listener(payment);
}

export function addToken(fields: Omit<GatewayToken, 'id' | 'created_at' | 'updated_at' | 'verification_url' | 'message' | 'status'>, entry: { behaviour: CardBehaviour; fingerprint: string; callbackUrl: string; verificationUrl: (id: string) => string }): GatewayToken {
  const id = `token_${crypto.randomBytes(12).toString('hex')}`;
  const token: GatewayToken = { id, status: 'initiated', ...fields, verification_url: entry.verificationUrl(id), message: null, created_at: stamp(), updated_at: stamp() };
  tokens.set(id, { token, behaviour: entry.behaviour, fingerprint: entry.fingerprint, callbackUrl: entry.callbackUrl });
  return token;
}

export function tokenEntry(id: string): TokenEntry | undefined {
  return tokens.get(id);
}

export function settleToken(id: string, status: Exclude<TokenStatus, 'initiated'>, message: string): GatewayToken | undefined {
  const entry = tokens.get(id);
  if (!entry) return undefined;
  entry.token = { ...entry.token, status, message, updated_at: stamp() };
  return entry.token;
}

export function addPayment(fields: Omit<GatewayPayment, 'id' | 'created_at' | 'updated_at' | 'fee' | 'refunded' | 'amount_format'>, extra: { behaviour?: CardBehaviour; otp?: string } = {}): GatewayPayment {
  const payment: GatewayPayment = {
    ...fields,
    id: newId(),
    fee: 0,
    refunded: 0,
    amount_format: `${(fields.amount / 100).toFixed(2)} ${fields.currency}`,
    created_at: stamp(),
    updated_at: stamp(),
  };
  payments.set(payment.id, { payment, ...extra });
  if (payment.status === 'paid') tellTaken(payment);
  return payment;
}

export function paymentEntry(id: string): PaymentEntry | undefined {
  return payments.get(id);
}

/** A payment as the gateway shows it, or undefined when it has none by that id. */
export function gatewayPayment(id: string): GatewayPayment | undefined {
  return payments.get(id)?.payment;
}

export function updatePayment(id: string, fields: Partial<Pick<GatewayPayment, 'status' | 'source'>>): GatewayPayment | undefined {
  const entry = payments.get(id);
  if (!entry) return undefined;
  const taken = entry.payment.status !== 'paid' && fields.status === 'paid';
  entry.payment = { ...entry.payment, ...fields, updated_at: stamp() };
  if (taken) tellTaken(entry.payment);
  return entry.payment;
}

/**
 * Gives a taken payment back in full, as the merchant's refund at the
 * gateway does; undefined when there is no such payment or nothing taken.
 */
export function refundPayment(id: string): GatewayPayment | undefined {
  const entry = payments.get(id);
  if (!entry || entry.payment.status !== 'paid') return undefined;
  entry.payment = { ...entry.payment, status: 'refunded', refunded: entry.payment.amount, updated_at: stamp() };
  return entry.payment;
}

/** Every payment, oldest first. */
export function allPayments(): GatewayPayment[] {
  return [...payments.values()].map((entry) => entry.payment);
}

/** Every token, oldest first. */
export function allTokens(): GatewayToken[] {
  return [...tokens.values()].map((entry) => entry.token);
}
