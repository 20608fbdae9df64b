import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { publicBaseUrl } from '../public_url';
import { clock } from '../clock';
import { fail, ok } from '../envelope';
import { createOrder, settleOrderPayment } from '../orders/placed_order';
import { checkOrderRequest, priceOrderRequest } from '../orders/pricing_for_order';
import { getOrder, ordersOf } from '../orders/store';
import { onReset } from '../state';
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
    const order = settleOrderPayment(request.params.reference, { paymentId, paymentMode: typeof paymentMode === 'string' ? paymentMode : '' });
    if (!order) return reply.code(409).send({ error: 'no such unpaid order, or the wallet no longer covers its share' });
    return { order };
  });
}
