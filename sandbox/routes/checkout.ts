import type { FastifyInstance } from 'fastify';

import { couponByCode, couponsOfDay, isExpired, type OrderMode } from '../checkout/coupons';
import { priceOrder, readOrderRequest } from '../checkout/pricing';
import { deliverySlots } from '../checkout/slots';
import { clock } from '../clock';
import { fail, ok } from '../envelope';
import { findStore } from '../seed/catalogue';
import type { Query } from '../query';
import { signedInUser } from './user';

// Checkout's calls: the price of a cart, the delivery slots of a store's
// window, and the coupons (today's list and the check of a typed code).

/** What checking a code answers for an expired coupon. */
export const COUPON_EXPIRED_STATUS = 420;

const isMode = (value: unknown): value is OrderMode => value === 'PICKUP' || value === 'DELIVERY';

/** The day bounds a coupon request carries, as epoch ms, or what is wrong with them. */
function dayBounds(query: Query): { from: number; to: number } | string {
  const from = Date.parse(query.startDate ?? '');
  const to = Date.parse(query.endDate ?? '');
  if (!Number.isFinite(from) || !Number.isFinite(to) || from > to) return 'startDate and endDate must be ISO instants, the start first';
  return { from, to };
}

export async function checkoutRoutes(app: FastifyInstance) {
  app.post<{ Body: unknown }>('/mobile/orders/cart', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const order = readOrderRequest(request.body);
    if (typeof order === 'string') return fail(reply, 400, order);
    const priced = priceOrder(order, user);
    if ('invalid' in priced) return fail(reply, 400, priced.invalid);
    return ok(priced.calculation);
  });

  app.get<{ Querystring: Query }>('/mobile/delivery/delivery-slots', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const { restaurantId, today } = request.query;
    if (!restaurantId || (today !== 'true' && today !== 'false')) return fail(reply, 400, 'restaurantId and today (true or false) are required');
    const store = findStore(restaurantId);
    if (!store) return fail(reply, 404, 'Restaurant not found');
    return ok(deliverySlots(store, today === 'true' ? 'today' : 'tomorrow', clock.now()));
  });

  app.get<{ Querystring: Query }>('/v4/user/get-coupon-list', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const bounds = dayBounds(request.query);
    if (typeof bounds === 'string') return fail(reply, 400, bounds);
    if (!isMode(request.query.mode)) return fail(reply, 400, 'mode must be PICKUP or DELIVERY');
    const data = couponsOfDay(request.query.mode, bounds.from, bounds.to).filter((coupon) => !isExpired(coupon, clock.now()));
    return ok({ data, next: false, page: 1, total: data.length });
  });

  app.get<{ Querystring: Query }>('/v4/user/check-coupon', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const bounds = dayBounds(request.query);
    if (typeof bounds === 'string') return fail(reply, 400, bounds);
    const { couponCode = '', mode, couponGroup } = request.query;
    if (!isMode(mode) || couponGroup !== 'BOX') return fail(reply, 400, 'mode must be PICKUP or DELIVERY and couponGroup BOX');
    const coupon = couponByCode(couponCode);
    if (!coupon || !coupon.modes.includes(mode)) return fail(reply, 400, 'Coupon is not valid');
    if (isExpired(coupon, Math.max(clock.now(), bounds.from))) return fail(reply, COUPON_EXPIRED_STATUS, 'Coupon has expired');
    return ok(coupon);
  });
}
