import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { publicBaseUrl } from '../public_url';
import { clock } from '../clock';
import { fail, ok } from '../envelope';
import { createOrder, settleOrderPayment } from '../orders/placed_order';
import { checkOrderRequest, priceOrderRequest } from '../orders/pricing_for_order';
import { getOrder, ordersOf, updateOrder, type StoredOrder } from '../orders/store';
import type { OrderRequest } from '../orders/pricing_for_order';
import { onReset } from '../state';
import { isClosedOrder } from './orders';
import { signedInUser } from './user';

const SAME_REQUEST_MS = 10_000;

type Placed = { key: string; at: number; answer: Record<string, unknown> };
let recent: Placed[] = [];
// A test of the app's own keeping switches the merge off, so the sandbox
// cannot pass it on the app's behalf.
let mergeSameRequests = true;

onReset(() => {
  recent = [];
  mergeSameRequests = true;
});

/** The request as one text, whatever order its members came in. */
function requestKey(userId: string, request: unknown): string {
  const sorted = (value: unknown): unknown =>
    Array.isArray(value)
      ? value.map(sorted)
      : typeof value === 'object' && value !== null
        ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => a.localeCompare(b)).map(([key, entry]) => [key, sorted(entry)]))
        : value;
  return `${userId}:${JSON.stringify(sorted(request))}`;
}

const ALREADY_PAID = 'ORDER_ALREADY_PAID';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A cart's lines as one text: "id×quantity" in id order. */
const linesKey = (lines: unknown): string =>
  (Array.isArray(lines) ? lines : [])
    .map((line) => (isRecord(line) ? `${String(line._id ?? line.menuItemId)}×${String(line.quantity)}` : ''))
    .sort()
    .join(',');

/**
 * The open order of this very cart (store, day and lines) that a gateway
 * payment paid with no device told of it (the gateway's notification settled
 * it): its cart is still there, and ordering it again would charge twice.
 */
function paidUnseenOrder(userId: string, request: OrderRequest): StoredOrder | undefined {
  return ordersOf(userId).find(
    (order) =>
      order.paymentStatus === 'PAID' &&
      typeof order.paymentId === 'string' &&
      order.paymentConfirmedAt === undefined &&
      !isClosedOrder(order) &&
      isRecord(order.restaurantData) &&
      order.restaurantData._id === request.restaurantId &&
      order.saleDate === request.saleDate &&
      linesKey(order.orderItems) === linesKey(request.orderItems) &&
      linesKey(order.orderAddons) === linesKey(request.orderAddons),
  );
}

// Checkout's order: the cart's order request becomes an order of the
// signed-in user. A request that cannot be read is refused with 400; one the
// back end will not take (stock, times, delivery) comes back inside a 200
// reply as `success` false with the error code, as checkout expects.

async function placeOrder(request: FastifyRequest<{ Body: unknown }>, reply: FastifyReply) {
  const user = signedInUser(request, reply);
  if (!user) return reply;
  const checked = checkOrderRequest(request.body);
  if (typeof checked === 'string') return fail(reply, 400, checked);
  // Real time, not the test clock: "moments old" must not depend on where a test set the clock.
  const arrived = Date.now();
  recent = recent.filter((entry) => arrived - entry.at < SAME_REQUEST_MS);
  const key = requestKey(user._id, checked);
  // The same order again, unless it has been cancelled since.
  const same = mergeSameRequests ? recent.find((entry) => entry.key === key && getOrder(String(entry.answer._id))?.cancelledAt === undefined) : undefined;
  const merged = same ? getOrder(String(same.answer._id)) : undefined;
  // The cart's order is paid already: the shopper is shown that order, never charged again.
  const paid = merged?.paymentStatus === 'PAID' && merged.requirePayment === true ? merged : paidUnseenOrder(user._id, checked);
  if (paid) return ok({ success: false, error: ALREADY_PAID, _id: paid._id, orderCode: paid.orderCode }, 'The order of this cart is already paid');
  if (same) return ok(same.answer);
  const now = clock.now();
  const outcome = priceOrderRequest(checked, user, now);
  if ('invalid' in outcome) return fail(reply, 400, outcome.invalid);
  if ('refused' in outcome) return ok({ success: false, error: outcome.refused }, 'Order refused');
  const order = createOrder(user._id, checked, outcome.priced, publicBaseUrl(request), now);
  if (!order) return ok({ success: false, error: 'ERROR_WHILE_CREATING_ORDER' }, 'Order refused');
  const answer = {
    success: true,
    _id: order._id,
    orderCode: order.orderCode,
    paymentDue: outcome.priced.calculation.paymentDue,
    requirePayment: outcome.priced.calculation.requirePayment,
    error: '',
  };
  recent.push({ key, at: arrived, answer });
  return ok(answer);
}

export async function ordersCreateRoutes(app: FastifyInstance) {
  app.post<{ Body: unknown }>('/mobile/orders/', placeOrder);
  app.post<{ Body: unknown }>('/mobile/orders', placeOrder);

  // Test control: whether the same order request within 10 s gives the same order.
  app.get('/__control/order-requests/merge', async () => ({ enabled: mergeSameRequests }));
  app.post<{ Body: { enabled?: unknown } | undefined }>('/__control/order-requests/merge', async (request, reply) => {
    const enabled = request.body?.enabled;
    if (typeof enabled !== 'boolean') return reply.code(400).send({ error: 'enabled must be true or false' });
    mergeSameRequests = enabled;
    return { enabled };
  });

  // Test control: a user's orders as the back end keeps them, newest first.
  app.get<{ Params: { userId: string } }>('/__control/users/:userId/orders', async (request) => ({ orders: ordersOf(request.params.userId) }));

  // Test control: the gateway's payment of an order (by its code or id) confirmed, as the confirmation does it.
  app.post<{ Params: { reference: string }; Body: { paymentId?: unknown; paymentMode?: unknown } | undefined }>('/__control/orders/:reference/settle', async (request, reply) => {
    const { paymentId, paymentMode } = request.body ?? {};
    if (typeof paymentId !== 'string' || paymentId === '') return reply.code(400).send({ error: 'paymentId must be a text' });
    const settled = settleOrderPayment(request.params.reference, { paymentId, paymentMode: typeof paymentMode === 'string' ? paymentMode : '' });
    if (!settled) return reply.code(409).send({ error: 'no such unpaid order, or the wallet no longer covers its share' });
    // As a confirmation answered to a device.
    return { order: updateOrder(settled._id, { paymentConfirmedAt: settled.paymentConfirmedAt ?? clock.now() }) };
  });
}
