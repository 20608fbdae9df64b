import type { FastifyInstance } from 'fastify';

import { clock } from '../clock';
import { ok } from '../envelope';
import { gatewayPayment, refundPayment, type GatewayPayment } from '../gateway/ledger';
import { receiveNotifications } from '../gateway/notifications';
import { settleOrderPayment } from '../orders/placed_order';
import { findOrder, getOrder, nextOrderId, ordersOf, putOrder, updateOrder, type StoredOrder } from '../orders/store';
import { onReset } from '../state';
import { bookWallet } from '../wallet/ledger';
import { cardHolder, savedCardByToken } from './cards';
import { bookVoucherPayment, voucherBuyer } from './gift_vouchers';
import { isClosedOrder } from './orders';
import { signedInUser, userById } from './user';

// The back end's booking of gateway payments. It learns of a payment two
// ways: the device's confirmation, and the gateway's own notification (which
// comes even when no device is left to confirm). Either way the payment is
// looked up at the gateway and booked only when the gateway took it, with
// the payer's own card, for the amount an open order of theirs is due (or
// for their wallet, or a voucher they buy). Whichever comes second answers
// as the first did, so nothing is booked twice. A taken payment the back end
// will not book is refunded at the gateway, so no money stays taken without
// an order; but a payment that is not the caller's is none of the caller's
// business: it is "not found" and left as it is.

type Booked = { type: 'order'; orderId: string } | { type: 'wallet'; amount: number } | { type: 'voucher' };

// Gateway payment id -> what it was booked for.
let booked = new Map<string, Booked>();
let codeSequence = 0;

onReset(() => {
  booked = new Map();
  codeSequence = 0;
});

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const halalas = (riyal: number) => Math.round(riyal * 100);

const refused = (reason: string) => ok({ success: false, reason }, reason);

const orderByCode = (code: string): StoredOrder | undefined => (code === '' ? undefined : findOrder((order) => order.orderCode === code));

/** The user a payment's reference names: the order's buyer, the wallet's owner, the voucher's buyer. */
function referenceOwner(payment: GatewayPayment): string | undefined {
  if (payment.metadata.voucher_gift_id !== undefined) return voucherBuyer(payment.metadata.voucher_gift_id);
  const reference = payment.metadata.order_id ?? '';
  if (payment.metadata.order_type === 'wallet') {
    const userId = /^W(.+)_\d+$/.exec(reference)?.[1];
    return userId !== undefined && userById(userId) ? userId : undefined;
  }
  return orderByCode(reference)?.userId;
}

/** Whose money it is: a card's holder; for stc pay and Apple Pay, the user the reference names. */
const payerOf = (payment: GatewayPayment): string | undefined => (payment.source.type === 'token' ? cardHolder(payment) : referenceOwner(payment));

/** Whether the payment is the caller's to ask about: paid with their card, or for what is theirs. */
function isCallers(payment: GatewayPayment, userId: string): boolean {
  const payer = payerOf(payment);
  return payer === userId || (payer === undefined && referenceOwner(payment) === userId);
}

function paymentMode(payment: GatewayPayment): string {
  if (payment.source.type === 'stcpay') return 'stcpay';
  if (payment.source.type === 'applepay') return 'applepay';
  const holder = cardHolder(payment);
  const card = holder !== undefined && typeof payment.source.token === 'string' ? savedCardByToken(holder, payment.source.token) : undefined;
  return card?.brand ?? String(payment.source.company ?? '');
}

const riyal = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Why a taken payment cannot pay its order, or null when it books it now. */
function bookOrderPayment(payment: GatewayPayment, payer: string | undefined): string | null {
  const order = orderByCode(payment.metadata.order_id ?? '');
  if (!order) return 'ORDER_NOT_FOUND';
  if (payer !== order.userId) return 'CARD_NOT_SAVED';
  if (order.paymentStatus === 'PAID') return 'ORDER_ALREADY_PAID';
  if (isClosedOrder(order)) return 'ORDER_CLOSED';
  if (payment.amount !== halalas(riyal(order.paymentDue))) return 'AMOUNT_MISMATCH';
  // Settled the one way every order is: marked paid, its wallet share taken now.
  if (!settleOrderPayment(order._id, { paymentId: payment.id, paymentMode: paymentMode(payment) })) return 'WALLET_REFUSED';
  updateOrder(order._id, { paidAt: clock.now() });
  booked.set(payment.id, { type: 'order', orderId: order._id });
  return null;
}

/**
 * Books a payment the gateway took, once, or refunds it: what it was booked
 * for, or the reason it was refused.
 */
function book(payment: GatewayPayment): { booked: Booked } | { refused: string } {
  const known = booked.get(payment.id);
  if (known) return { booked: known };
  // An order settled by the test control names the payment without a booking of its own.
  const settled = orderByCode(payment.metadata.order_id ?? '');
  if (settled?.paymentId === payment.id) return { booked: { type: 'order', orderId: settled._id } };
  const refuse = (reason: string) => {
    refundPayment(payment.id);
    return { refused: reason };
  };
  if (payment.currency !== 'SAR') return refuse('CURRENCY_MISMATCH');
  const payer = payerOf(payment);
  if (payment.metadata.voucher_gift_id !== undefined) {
    const outcome = bookVoucherPayment(payment);
    if (outcome !== 'booked') return refuse(outcome);
    booked.set(payment.id, { type: 'voucher' });
    return { booked: { type: 'voucher' } };
  }
  if (payment.metadata.order_type === 'wallet') {
    const owner = referenceOwner(payment);
    if (owner === undefined || payer !== owner) return refuse('REFERENCE_MISMATCH');
    const amount = payment.amount / 100;
    if (!bookWallet({ userId: owner, amount, type: 'credit', reason: 'topup' })) return refuse('WALLET_REFUSED');
    booked.set(payment.id, { type: 'wallet', amount });
    return { booked: { type: 'wallet', amount } };
  }
  if (payment.metadata.order_type !== 'order') return refuse('UNKNOWN_PAYMENT_TYPE');
  const refusal = bookOrderPayment(payment, payer);
  return refusal ? refuse(refusal) : { booked: booked.get(payment.id)! };
}

// The gateway's notification: whatever no device confirmed is booked or refunded now.
receiveNotifications((payment) => {
  if (payment.status !== 'paid') return `PAYMENT_${payment.status.toUpperCase()}`;
  const outcome = book(payment);
  return 'booked' in outcome ? 'booked' : outcome.refused;
});

function orderDetails(order: StoredOrder, firstOrder: boolean) {
  return {
    _id: order._id,
    firstOrder,
    grandTotal: riyal(order.grandTotal ?? order.paymentDue),
    paymentCommision: riyal(order.paymentCommision),
    orderType: order.orderType ?? 'PICKUP',
    orderSaving: riyal(order.orderSaving),
  };
}

export async function paymentsRoutes(app: FastifyInstance) {
  app.post<{ Body: unknown }>('/mobile/moyasar/confirm_payment', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const id = isRecord(request.body) && typeof request.body.id === 'string' ? request.body.id : '';
    const payment = id === '' ? undefined : gatewayPayment(id);
    if (!payment || !isCallers(payment, user._id)) return refused('PAYMENT_NOT_FOUND');
    if (payment.status !== 'paid') return refused('PAYMENT_NOT_PAID');
    const outcome = book(payment);
    if ('refused' in outcome) {
      return ok({ success: false, reason: outcome.refused, refunded: gatewayPayment(payment.id)?.status === 'refunded' }, outcome.refused);
    }
    const what = outcome.booked;
    if (what.type === 'wallet') return ok({ success: true, type: 'wallet', details: { amount: what.amount } });
    if (what.type === 'voucher') return ok({ success: true, type: 'voucher', details: {} });
    // A device now knows of the order, and clears its cart.
    const order = updateOrder(what.orderId, { paymentConfirmedAt: clock.now() })!;
    const paidOrders = ordersOf(order.userId).filter((entry) => entry.paymentStatus === 'PAID');
    return ok({ success: true, type: 'order', details: orderDetails(order, paidOrders.length === 1) });
  });

  // Test control: an order waiting for its payment, as checkout would have
  // created it, and an order as the back end holds it.
  app.post<{ Body: unknown }>('/__control/payments/orders', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const user = typeof body.userId === 'string' ? userById(body.userId) : undefined;
    if (!user) return reply.code(404).send({ error: 'no demo user with that userId' });
    const paymentDue = riyal(body.paymentDue);
    if (!(paymentDue > 0)) return reply.code(400).send({ error: 'paymentDue must be a positive amount' });
    codeSequence += 1;
    const order = putOrder({
      _id: nextOrderId(),
      userId: user._id,
      createdAt: clock.now(),
      orderCode: `TV${String(4000 + codeSequence)}`,
      orderType: body.orderType === 'DELIVERY' ? 'DELIVERY' : 'PICKUP',
      currentOrderStatus: 'PENDING',
      paymentStatus: 'PENDING',
      paymentDue,
      grandTotal: paymentDue,
      orderSaving: riyal(body.orderSaving),
    });
    return { order };
  });

  app.get<{ Params: { id: string } }>('/__control/payments/orders/:id', async (request, reply) => {
    const order = getOrder(request.params.id);
    return order ? { order } : reply.code(404).send({ error: 'no such order' });
  });
}
