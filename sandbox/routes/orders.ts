import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { publicBaseUrl } from '../public_url';
import { clock, saudiDate } from '../clock';
import { domainError, fail, ok } from '../envelope';
import { refundPayment } from '../gateway/ledger';
import { getOrder, ordersOf, putOrder, updateOrder, type StoredOrder } from '../orders/store';
import { buildOrder, type OrderPlan } from '../seed/orders';
import { findStore } from '../seed/catalogue';
import { SEED_STORES } from '../seed/stores';
import { onReset } from '../state';
import { bookWallet, walletEntries } from '../wallet/ledger';
import { pendingReviewPage } from './my_reviews';
import { isFavourite } from './store_lists';
import { signedInUser, userById } from './user';

// The user's orders: the two lists, one order, and what the user does with
// an order (cancel it, confirm its pickup, rate it). Statuses move only
// through these actions and the test control; nothing moves by the clock.

const HOUR = 60 * 60 * 1000;
const PAGE_LIMIT_MAX = 50;
/** Cancellations a user may make in one Saudi day. */
export const DAILY_CANCELLATION_LIMIT = 3;
const MAX_TEXT = 500;

/** Raw statuses of finished orders: they make the past list. */
const FINISHED = new Set(['COMPLETED', 'DELIVERED', 'CANCELLED', 'CLOSED', 'REFUND_INITIATED', 'FAILED', 'DISPUTED', 'REJECTED']);
/** Raw statuses a customer may still cancel from. */
const CANCELLABLE = new Set(['PENDING', 'ACCEPTED', 'READY', 'PENDING_DRIVER_ACCEPTANCE']);
const RATEABLE = new Set(['COMPLETED', 'DELIVERED']);

// Cancellations by user, as epoch milliseconds, for the daily limit.
let cancellations = new Map<string, number[]>();

onReset(() => {
  cancellations = new Map();
});

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const statusOf = (order: StoredOrder) => String(order.currentOrderStatus ?? '').toUpperCase();

/** Whether an order is over (cancelled, refused, finished): nothing may be paid for it any more. */
export const isClosedOrder = (order: StoredOrder): boolean => order.cancelledAt !== undefined || FINISHED.has(statusOf(order));

/** The instant of a Saudi sale date and "HH:mm" time; NaN when either is unreadable. */
function saudiInstant(saleDate: unknown, time: unknown): number {
  if (typeof saleDate !== 'string' || typeof time !== 'string') return NaN;
  return Date.parse(`${saleDate}T${time}:00.000+03:00`);
}

/** An order as the app reads it: ISO creation time, live favourite mark, pictures on this host. */
export function orderView(order: StoredOrder, baseUrl: string): Record<string, unknown> {
  const { userId, ...record } = order;
  const store = isRecord(record.restaurantData) ? record.restaurantData : {};
  const storeId = typeof store._id === 'string' ? store._id : '';
  const known = SEED_STORES.some((entry) => entry.id === storeId);
  const lines = (value: unknown) =>
    Array.isArray(value)
      ? value.map((line) =>
          isRecord(line) && !line.menuitemImage && typeof line._id === 'string' && known ? { ...line, menuitemImage: `${baseUrl}assets/bags/${line._id}.png` } : line,
        )
      : value;
  return {
    ...record,
    createdAt: new Date(order.createdAt).toISOString(),
    restaurantData: {
      ...store,
      ...(known && !store.profilePicture ? { profilePicture: `${baseUrl}assets/logos/${storeId}.png` } : {}),
      isSavedRestaurant: storeId !== '' && isFavourite(userId, storeId),
    },
    orderItems: lines(record.orderItems),
    orderAddons: lines(record.orderAddons) ?? [],
  };
}

/** The signed-in user's order by id or code, or null. */
function ownOrder(userId: string, match: (order: StoredOrder) => boolean): StoredOrder | null {
  return ordersOf(userId).find(match) ?? null;
}

/** Orders finished and not rated yet, newest first, as the home screen's prompt asks for them. */
// The home screen asks only about recent orders; an older one unrated stays so.
const RATE_WITHIN_MS = 48 * 60 * 60 * 1000;

export function ordersToRate(userId: string, baseUrl: string): Record<string, unknown>[] {
  const since = clock.now() - RATE_WITHIN_MS;
  return ordersOf(userId)
    .filter((order) => RATEABLE.has(statusOf(order)) && order.isRated !== true && order.createdAt >= since)
    .map((order) => orderView(order, baseUrl));
}

function pageParam(value: string | undefined, fallback: number, max: number): number | null {
  if (value === undefined) return fallback;
  const number = Number(value);
  return Number.isInteger(number) && number >= 1 && number <= max ? number : null;
}

/**
 * What a cancellation gives back: only money really taken. An order still
 * waiting for its payment took neither the card's part nor its wallet
 * share; an order kept without a payment state (the older ones) was paid.
 */
function refundOf(order: StoredOrder): { paid: number; wallet: number } {
  const state = typeof order.paymentStatus === 'string' ? order.paymentStatus.toUpperCase() : 'PAID';
  if (state !== 'PAID') return { paid: 0, wallet: 0 };
  const payment = isRecord(order.paymentInDetails) ? order.paymentInDetails : {};
  const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);
  return { paid: amount(payment.grandTotal), wallet: amount(payment.walletAmountApplied) };
}

/** Whether the order still waits for its payment: it took no money and holds the store to nothing yet. */
function isUnpaid(order: StoredOrder): boolean {
  return typeof order.paymentStatus === 'string' && order.paymentStatus.toUpperCase() !== 'PAID';
}

/** Puts an order's bags back into its store's stock, for someone else to buy. */
function restock(order: StoredOrder): void {
  const storeId = isRecord(order.restaurantData) ? order.restaurantData._id : undefined;
  const store = typeof storeId === 'string' ? findStore(storeId) : undefined;
  if (!store || !Array.isArray(order.orderItems)) return;
  for (const line of order.orderItems) {
    if (!isRecord(line) || typeof line.quantity !== 'number' || !(line.quantity > 0)) continue;
    const bag = store.boxes.find((entry) => entry.id === line._id);
    if (bag) bag.availableItems += line.quantity;
  }
}

/**
 * Why a cancellation is refused now, or null when it may go ahead. The time
 * and the day's limit guard the stores against late refunds; an order that
 * was never paid may be dropped while it is open, and does not count.
 */
function cancelRefusal(order: StoredOrder, userId: string, now: number): string | null {
  if (!CANCELLABLE.has(statusOf(order))) return `The order is ${statusOf(order).toLowerCase() || 'not open'} and can no longer be cancelled`;
  if (typeof order.refundResponsibleEntity === 'string' && order.refundResponsibleEntity !== '') return 'A refund is already under way for this order';
  if (isUnpaid(order)) return null;
  const start = saudiInstant(order.saleDate, order.boxStartTime);
  if (Number.isFinite(start) && now > start - HOUR) return 'The cancellation period for this order has ended';
  const today = saudiDate(now);
  const todays = (cancellations.get(userId) ?? []).filter((at) => saudiDate(at) === today);
  if (todays.length >= DAILY_CANCELLATION_LIMIT) return 'Cancellation limit reached for today';
  return null;
}

type OrderRequest = FastifyRequest<{ Params: { id: string } }>;

function controlOrder(request: OrderRequest, reply: FastifyReply): StoredOrder | null {
  const order = getOrder(request.params.id);
  if (!order) {
    void reply.code(404).send({ error: 'no order with that id' });
    return null;
  }
  return order;
}

export async function ordersRoutes(app: FastifyInstance) {
  app.get<{ Querystring: Record<string, string | undefined> }>('/v4/user/get-order-requests', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    // The past orders still waiting for a review are the reviews' own list.
    if (request.query.isPendingReview === 'true') {
      const waiting = pendingReviewPage(user._id, request.query, publicBaseUrl(request));
      return typeof waiting === 'string' ? fail(reply, 400, waiting) : ok(waiting);
    }
    const { listType } = request.query;
    if (listType !== 'active' && listType !== 'past') return fail(reply, 400, 'listType must be "active" or "past"');
    const page = pageParam(request.query.page, 1, 10_000);
    const limit = pageParam(request.query.limit, 10, PAGE_LIMIT_MAX);
    if (page === null || limit === null) return fail(reply, 400, `page and limit must be whole numbers from 1 (limit up to ${PAGE_LIMIT_MAX})`);
    const baseUrl = publicBaseUrl(request);
    const listed = ordersOf(user._id).filter((order) => FINISHED.has(statusOf(order)) === (listType === 'past'));
    const rows = listed.slice((page - 1) * limit, page * limit).map((order) => orderView(order, baseUrl));
    return ok({ data: rows, next: page * limit < listed.length, page, total: listed.length });
  });

  // An id (or, for a payment link, a code) the user has no order under
  // answers an empty reply, as the back end does.
  app.get<{ Querystring: { id?: string; orderCode?: string } }>('/v4/user/order-details', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const { id, orderCode } = request.query;
    const order = id === undefined && typeof orderCode === 'string' ? ownOrder(user._id, (entry) => entry.orderCode === orderCode) : ownOrder(user._id, (entry) => entry._id === id);
    return ok(order ? orderView(order, publicBaseUrl(request)) : null);
  });

  app.post<{ Body: unknown }>('/v4/user/cancel-order', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (!isRecord(body) || typeof body.orderCode !== 'string') return fail(reply, 400, 'orderCode must be a text');
    if (typeof body.cancelReason !== 'string' || body.cancelReason === '' || body.cancelReason.length > MAX_TEXT) {
      return fail(reply, 400, `cancelReason must be a text of 1 to ${MAX_TEXT} characters`);
    }
    if (body.refundMethod !== 'wallet' && body.refundMethod !== 'card') return fail(reply, 400, 'refundMethod must be "wallet" or "card"');
    const order = ownOrder(user._id, (entry) => entry.orderCode === body.orderCode);
    if (!order) return domainError('This order cannot be cancelled', { reason: 'No order with that code' });
    const now = clock.now();
    const refusal = cancelRefusal(order, user._id, now);
    if (refusal) return domainError('This order cannot be cancelled', { reason: refusal });
    const unpaid = isUnpaid(order);
    if (!unpaid) cancellations.set(user._id, [...(cancellations.get(user._id) ?? []), now]);
    // Wallet money always goes back to the wallet; the card's part goes where the user chose.
    const { paid, wallet } = refundOf(order);
    const toWallet = body.refundMethod === 'wallet' ? paid + wallet : wallet;
    if (toWallet > 0) bookWallet({ userId: user._id, amount: toWallet, type: 'credit', reason: 'refund', orderId: order._id, createdAt: now });
    // The card's part back to the card: the captured payment is refunded at the gateway.
    if (body.refundMethod === 'card' && paid > 0 && typeof order.paymentId === 'string') refundPayment(order.paymentId);
    restock(order);
    const updated = updateOrder(order._id, {
      currentOrderStatus: unpaid ? 'CANCELLED' : 'REFUND_INITIATED',
      refundResponsibleEntity: 'customer',
      cancelReason: body.cancelReason,
      refundMethod: body.refundMethod,
      cancelledAt: now,
    });
    return ok({ orderCode: order.orderCode, currentOrderStatus: updated?.currentOrderStatus, refundMethod: body.refundMethod, walletRefund: Math.round(toWallet * 100) / 100 }, 'Order cancelled');
  });

  app.patch<{ Params: { id: string }; Body: unknown }>('/mobile/orders/:id/pickup-status', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (!isRecord(body) || typeof body.isPickupConfirmed !== 'boolean') return fail(reply, 400, 'isPickupConfirmed must be true or false');
    const issue = body.pickupIssue;
    if (!body.isPickupConfirmed && (typeof issue !== 'string' || issue === '' || issue.length > MAX_TEXT)) {
      return fail(reply, 400, 'a pickup issue needs pickupIssue as a text');
    }
    const order = ownOrder(user._id, (entry) => entry._id === request.params.id);
    if (!order) return fail(reply, 404, 'Order not found');
    if (statusOf(order) !== 'CLOSED') return fail(reply, 400, 'Only a closed order waits for its pickup to be confirmed');
    const updated = body.isPickupConfirmed
      ? updateOrder(order._id, { currentOrderStatus: 'COMPLETED', pickupConfirmedAt: clock.now() })
      : updateOrder(order._id, { currentOrderStatus: 'DISPUTED', pickupIssue: issue });
    return ok({ _id: order._id, currentOrderStatus: updated?.currentOrderStatus });
  });

  app.post<{ Body: unknown }>('/mobile/orders/rate', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (!isRecord(body) || typeof body.orderCode !== 'string') return fail(reply, 400, 'orderCode must be a text');
    const stars = (value: unknown) => Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5;
    if (!stars(body.orderRating)) return fail(reply, 400, 'orderRating must be a whole number from 1 to 5');
    if (body.driverRating !== undefined && !stars(body.driverRating)) return fail(reply, 400, 'driverRating must be a whole number from 1 to 5');
    for (const field of ['wentWellFeedback', 'wentPoorlyFeedback', 'feedback'] as const) {
      const value = body[field];
      if (value !== undefined && (typeof value !== 'string' || value.length > 2000)) return fail(reply, 400, `${field} must be a text`);
    }
    const order = ownOrder(user._id, (entry) => entry.orderCode === body.orderCode);
    if (!order) return fail(reply, 404, 'Order not found');
    if (!RATEABLE.has(statusOf(order))) return fail(reply, 400, 'Only a completed or delivered order can be rated');
    if (order.isRated === true) return fail(reply, 400, 'This order has been rated already');
    const rating = {
      orderRating: body.orderRating,
      ...(body.wentWellFeedback !== undefined ? { wentWellFeedback: body.wentWellFeedback } : {}),
      ...(body.wentPoorlyFeedback !== undefined ? { wentPoorlyFeedback: body.wentPoorlyFeedback } : {}),
      ...(body.feedback !== undefined ? { feedback: body.feedback } : {}),
      ...(body.driverRating !== undefined ? { driverRating: body.driverRating } : {}),
    };
    updateOrder(order._id, { isRated: true, rating: body.orderRating, ratingDetails: rating, positiveFeedback: body.wentWellFeedback ?? '' });
    return ok({ orderCode: order.orderCode, ...rating });
  });

  // Test control: a new order of a demo user, from a plan (see OrderPlan).
  app.post<{ Body: unknown }>('/__control/orders', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.userId !== 'string' || !userById(body.userId)) return reply.code(400).send({ error: 'userId must name a demo user' });
    return { order: putOrder(buildOrder(body as OrderPlan)) };
  });

  // Test control: moves an order to a status, or sets any of its fields, as the store or a courier would.
  app.patch<{ Params: { id: string }; Body: unknown }>('/__control/orders/:id', async (request, reply) => {
    if (!controlOrder(request, reply)) return reply;
    if (!isRecord(request.body)) return reply.code(400).send({ error: 'the body must be a record of order fields' });
    return { order: updateOrder(request.params.id, request.body) };
  });

  // Test control: an order as the back end holds it, with the wallet movements booked for it.
  app.get<{ Params: { id: string } }>('/__control/orders/:id', async (request, reply) => {
    const order = controlOrder(request, reply);
    if (!order) return reply;
    return { order, walletEntries: walletEntries(order.userId).filter((entry) => entry.orderId === order._id) };
  });
}
