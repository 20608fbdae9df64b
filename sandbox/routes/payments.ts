import type { FastifyInstance } from 'fastify';

import { clock } from '../clock';
import { ok } from '../envelope';
import { gatewayPayment, refundPayment, type GatewayPayment } from '../gateway/ledger';
import { settleOrderPayment } from '../orders/placed_order';
import { getOrder, nextOrderId, ordersOf, putOrder, updateOrder, type StoredOrder } from '../orders/store';
import { onReset } from '../state';
import { bookWallet } from '../wallet/ledger';
import { savedCardByToken } from './cards';
import { signedInUser, userById } from './user';

// The back end's confirmation of a gateway payment: it looks the payment up
// at the gateway and books it only when the gateway took it, for the amount
// the order is due and with the order's reference. Confirming the same
// payment again answers as the first time, so a retry never books twice.
// A payment the gateway took but the back end will not book is refunded at
// the gateway at once, so no money stays taken without an order.

// Gateway payment id -> what it was booked for.
let booked = new Map<string, string>();
let codeSequence = 0;

onReset(() => {
  booked = new Map();
  codeSequence = 0;
});

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const halalas = (riyal: number) => Math.round(riyal * 100);

const refused = (reason: string) => ok({ success: false, reason }, reason);

/** Refuses a taken payment that nothing has booked, and gives its money back. */
function refusedAndRefunded(payment: GatewayPayment, reason: string) {
  if (!booked.has(payment.id)) refundPayment(payment.id);
  return ok({ success: false, reason, refunded: gatewayPayment(payment.id)?.status === 'refunded' }, reason);
}

function paymentMode(userId: string, payment: GatewayPayment): string {
  if (payment.source.type === 'stcpay') return 'stcpay';
  if (payment.source.type === 'applepay') return 'applepay';
  const card = typeof payment.source.token === 'string' ? savedCardByToken(userId, payment.source.token) : undefined;
  return card?.brand ?? String(payment.source.company ?? '');
}

const riyal = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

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
    if (!payment) return refused('PAYMENT_NOT_FOUND');
    if (payment.status !== 'paid') return refused('PAYMENT_NOT_PAID');
    if (payment.currency !== 'SAR') return refusedAndRefunded(payment, 'CURRENCY_MISMATCH');
    const reference = payment.metadata.order_id ?? '';

    if (payment.metadata.order_type === 'wallet') {
      if (!reference.startsWith(`W${user._id}_`)) return refusedAndRefunded(payment, 'REFERENCE_MISMATCH');
      if (!booked.has(payment.id)) {
        if (!bookWallet({ userId: user._id, amount: payment.amount / 100, type: 'credit', reason: 'topup' })) return refusedAndRefunded(payment, 'WALLET_REFUSED');
        booked.set(payment.id, reference);
      }
      return ok({ success: true, type: 'wallet', details: { amount: payment.amount / 100 } });
    }

    if (payment.metadata.order_type !== 'order') return refusedAndRefunded(payment, 'UNKNOWN_PAYMENT_TYPE');
    const order = ordersOf(user._id).find((entry) => entry.orderCode === reference);
    if (!order) return refusedAndRefunded(payment, 'ORDER_NOT_FOUND');
    const bookedFor = booked.get(payment.id);
    if (bookedFor !== undefined && bookedFor !== order._id) return refused('PAYMENT_ALREADY_USED');
    if (typeof order.paymentId === 'string' && order.paymentId !== payment.id) return refusedAndRefunded(payment, 'ORDER_ALREADY_PAID');
    if (payment.amount !== halalas(riyal(order.paymentDue))) return refusedAndRefunded(payment, 'AMOUNT_MISMATCH');
    if (bookedFor === undefined) {
      // Settled the one way every order is: marked paid, its wallet share taken now.
      const settled = settleOrderPayment(order._id, { paymentId: payment.id, paymentMode: paymentMode(user._id, payment) });
      if (!settled) return refusedAndRefunded(payment, 'WALLET_REFUSED');
      booked.set(payment.id, order._id);
      updateOrder(order._id, { paidAt: clock.now() });
    }
    const paidOrders = ordersOf(user._id).filter((entry) => entry.paymentStatus === 'PAID');
    return ok({ success: true, type: 'order', details: orderDetails(getOrder(order._id)!, paidOrders.length === 1) });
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
