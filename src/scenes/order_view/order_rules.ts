import dayjs from 'dayjs';

import { saleHours } from '@/scenes/restaurants_list/store_list_rules';
import i18n from '@/services/i18n';
import type { OrderDisplayStatus, OrderRecord } from '@/types/order';
import type { OrderLine } from '@/types/order_record';
import { sequentialDay } from '@/utils/sequentialDay';
import { deductionText } from '@/utils/price_text';

// The order screens' rules: the pickup window and its state, the cancel
// permission, the header line and the payment state. Every business time is
// Saudi time; "now" is the device clock.

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const SAUDI_OFFSET_MS = 3 * HOUR_MS;
const SALE_DATE = /^\d{4}-\d{2}-\d{2}$/;
const CLOCK_TIME = /^\d{2}:\d{2}$/;

/** The instant of a Saudi sale date and "HH:mm" time; null when either is missing or malformed. */
export function saudiInstant(saleDate: string | undefined, time: string | undefined): number | null {
  if (!saleDate || !time || !SALE_DATE.test(saleDate) || !CLOCK_TIME.test(time)) return null;
  const instant = Date.parse(`${saleDate}T${time}:00.000+03:00`);
  return Number.isFinite(instant) ? instant : null;
}

/** The store's pickup window; an end before the start falls on the next day. */
export function pickupWindow(order: Pick<OrderRecord, 'saleDate' | 'boxStartTime' | 'boxEndTime'>): { start: number | null; end: number | null } {
  const start = saudiInstant(order.saleDate, order.boxStartTime);
  let end = saudiInstant(order.saleDate, order.boxEndTime);
  if (start !== null && end !== null && end < start) end += DAY_MS;
  return { start, end };
}

/**
 * Whether the user may still cancel: until one hour before the store's
 * window starts (the cutoff instant itself included), while nobody is held
 * responsible for a refund and no refund has begun. A window that cannot be
 * read refuses on the other two tests only.
 */
export function canCancelOrder(order: OrderRecord, now: number = Date.now()): boolean {
  const start = saudiInstant(order.saleDate, order.boxStartTime);
  if (start !== null && now > start - HOUR_MS) return false;
  if (typeof order.refundResponsibleEntity === 'string' && order.refundResponsibleEntity !== '') return false;
  return order.currentOrderStatus !== 'REFUND_INITIATED';
}

export type WindowStatus = 'init' | 'wait' | 'started' | 'ended';
export type WindowState = { timeWindowStatus: WindowStatus; duration: number; active: boolean };

export const INITIAL_WINDOW_STATE: WindowState = { timeWindowStatus: 'init', duration: 0, active: true };

/**
 * The pickup window's state for an active pickup order: "wait" with the
 * seconds to the start while it is more than 5 s away, "started" with the
 * seconds to the end, "ended" from 2 s before the end. Other orders keep the
 * state they had.
 */
export function nextWindowState(order: OrderRecord, status: OrderDisplayStatus, now: number, previous: WindowState): WindowState {
  if (status !== 'active' || order.orderType !== 'PICKUP') return previous;
  const { start, end } = pickupWindow(order);
  const startIn = start === null ? null : Math.trunc((start - now) / 1000);
  const endIn = end === null ? null : Math.trunc((end - now) / 1000);
  if (endIn !== null && endIn < 2) return { ...previous, timeWindowStatus: 'ended', active: false };
  if (startIn !== null && startIn > 5) return { timeWindowStatus: 'wait', duration: startIn, active: true };
  if (startIn !== null && endIn !== null) return { timeWindowStatus: 'started', duration: endIn, active: true };
  return { ...previous, active: false };
}

/** The instant the Saudi day after `now`'s begins. */
export function nextSaudiMidnight(now: number): number {
  const saudiNow = now + SAUDI_OFFSET_MS;
  return saudiNow - (saudiNow % DAY_MS) + DAY_MS - SAUDI_OFFSET_MS;
}

/** "Today - Monday, 8:00 PM - 10:30 PM" for a pickup order; the slot for a delivery order. Empty without a whole window. */
export function orderHeaderLine(order: OrderRecord): { title: string; line: string } | null {
  const { saleDate, boxStartTime, boxEndTime } = order;
  if (!saleDate || !boxStartTime || !boxEndTime) return null;
  if (order.orderType === 'PICKUP') {
    // The sale date's own weekday: a calendar day, whatever the device's zone.
    const weekday = SALE_DATE.test(saleDate) ? dayjs(saleDate, 'YYYY-MM-DD').format('dddd') : '';
    const line = `${sequentialDay(saleDate, ' - ')} ${weekday}${i18n.t('comma')} ${saleHours(saleDate, boxStartTime, boxEndTime)}`;
    return { title: i18n.t('checkout.pickup_time_and_date'), line: line.trim() };
  }
  const line = `${sequentialDay(saleDate, `${i18n.t('comma')} `)}${saleHours(saleDate, order.deliverySlotStartTime, order.deliverySlotEndTime)}`;
  return { title: i18n.t('order.estimated_delivery_time'), line };
}

/** Raw statuses (lower case) of a finished order: the status card shows for these. */
const FINISHED_STATUSES = new Set(['completed', 'delivered', 'cancelled', 'closed', 'refund_initiated', 'failed', 'disputed']);

export function isFinishedStatus(order: OrderRecord | null | undefined): boolean {
  const status = order?.currentOrderStatus;
  return typeof status === 'string' && FINISHED_STATUSES.has(status.toLowerCase());
}

/** Who a cancellation is charged to: the customer for "customer" or "user" in any case, else the store. */
export function cancellationResponsibility(entity: string | null | undefined): 'user' | 'restaurant' {
  const value = typeof entity === 'string' ? entity.toLowerCase() : '';
  return value === 'customer' || value === 'user' ? 'user' : 'restaurant';
}

/** Which blocks of the order screen show for a display status. */
export function orderScreenBlocks(status: OrderDisplayStatus): { header: boolean; storeCard: boolean } {
  return {
    header: !['cancelled', 'completed', 'closed', 'delivered'].includes(status),
    storeCard: ['active', 'picked_up', 'driver_assigned', 'pending_driver', 'delivered', 'completed', 'disputed', 'closed'].includes(status),
  };
}

export type PaymentState = { key: string; colour: string; background: string };

const REFUNDED: PaymentState = { key: 'order.refunded', colour: '#FF0000', background: '#FFEBEB' };
const FAILED: PaymentState = { key: 'order.payment_failed', colour: '#FF0000', background: '#FFEBEB' };
const PAID: PaymentState = { key: 'order.success', colour: '#069E43', background: '#D5F2E1' };
const UNPAID: PaymentState = { key: 'order.unpaid', colour: '#FF0000', background: '#FFEBEB' };

/** Whether the order's money was never taken (a declined card, a payment not finished). */
export function isUnpaid(order: Pick<OrderRecord, 'paymentStatus'>): boolean {
  return typeof order.paymentStatus === 'string' && order.paymentStatus.toUpperCase() !== 'PAID';
}

/**
 * The payment as it stands: an order whose money was never taken is
 * unpaid, whatever became of it; the money of a cancelled, rejected or
 * refunded order has gone back; a failed order's payment did not go through.
 */
export function paymentState(order: OrderRecord): PaymentState {
  const status = (order.currentOrderStatus ?? '').toUpperCase();
  if (status === 'FAILED') return FAILED;
  if (isUnpaid(order)) return UNPAID;
  if (status === 'REFUND_INITIATED' || status === 'CANCELLED' || status === 'REJECTED') return REFUNDED;
  return PAID;
}

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The price lines of the summary, in their order: label key and amount text.
 * "Sub Total" means what it means at checkout: everything the order costs
 * (the items, the service fee and the delivery) before the coupon and the
 * wallet are taken off. The back end's `totalAmount` leaves the delivery
 * out, so the delivery is added back here and its line stands above.
 */
export function priceLines(order: OrderRecord): { key: string; amount: string }[] {
  const details = order.paymentInDetails ?? {};
  const delivery = details.deliveryEnable === true ? amount(details.deliveryCharge) : null;
  const lines = amount(details.serviceFee) > 0 ? [{ key: 'checkout.service_fee', amount: amount(details.serviceFee).toFixed(2) }] : [];
  if (delivery !== null) lines.push({ key: 'checkout.delivery_charge', amount: delivery.toFixed(2) });
  lines.push({ key: 'checkout.sub_total', amount: ((Math.round(amount(details.totalAmount) * 100) + Math.round((delivery ?? 0) * 100)) / 100).toFixed(2) });
  if (amount(details.promoDiscount) > 0) lines.push({ key: 'checkout.applied_coupon', amount: deductionText(amount(details.promoDiscount)) });
  if (amount(details.walletAmountApplied) > 0) lines.push({ key: 'checkout.from_wallet', amount: deductionText(amount(details.walletAmountApplied)) });
  return lines;
}

/** The order's saving counts only for an order that went through: one whose money went back, or never came, saved nothing. */
export const showsSaving = (order: OrderRecord): boolean => paymentState(order) === PAID;

/** The units of an order, bags and add-ons, counted as checkout counts them. */
export const itemCount = (order: OrderRecord): number =>
  [...(order.orderItems ?? []), ...(order.orderAddons ?? [])].reduce((sum, line) => sum + Math.max(0, amount(line.quantity)), 0);

/** Whether the order was paid from the wallet alone. */
export const paidFromWallet = (order: OrderRecord): boolean => !order.paymentMode && amount(order.paymentInDetails?.walletAmountApplied) > 0;

/** The unit price paid, and the struck-through price before discount when it is higher. */
export function linePrices(line: OrderLine): { paid: string; before: string | null } {
  const price = amount(line.price);
  const discounted = amount(line.discountedPrice);
  const paid = discounted || price;
  // Without a discounted price the price is what was paid: nothing to strike through.
  return { paid: paid.toFixed(2), before: discounted > 0 && price > discounted ? price.toFixed(2) : null };
}

/** A riyal amount with two decimals (0 for what is not a number). */
export const money = (value: unknown): string => amount(value).toFixed(2);
