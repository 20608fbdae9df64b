import { saudiDate } from '../clock';
import { SEED_ADDONS, type SeedAddon } from '../seed/addons';
import { findStore } from '../seed/catalogue';
import type { SeedBox, SeedStore, SeedWindow } from '../seed/stores';
import type { SeedAddress } from '../seed/users';
import { distanceKm } from '../query';

// What an order request costs, and whether the back end takes it: the
// figures of the price calculation, from the stores as they stand now. The
// order route prices through `priceOrderRequest` alone, so the cart's
// calculation and the order can share one pricing by swapping its inside.

export type OrderLineRequest = { menuItemId: string; quantity: number };

/** The body checkout posts for the calculation and for the order, once checked. */
export type OrderRequest = {
  restaurantId: string;
  orderItems: OrderLineRequest[];
  orderAddons: OrderLineRequest[];
  couponId: string;
  addressId?: string;
  deliverySlotStartTime: string;
  deliverySlotEndTime: string;
  saleDate: string;
  walletPayment: boolean;
  orderType: 'PICKUP' | 'DELIVERY';
};

export type OrderCalculation = {
  success: boolean;
  errors: string[];
  originalSubtotal: number;
  tolvinaDiscount: number;
  serviceFee: number;
  deliveryCharge: number;
  subtotal: number;
  couponDiscount: number;
  walletPayment: number;
  paymentDue: number;
  discount: number;
  requirePayment: boolean;
};

export type PricedBag = { bag: SeedBox; quantity: number };
export type PricedAddon = { addon: SeedAddon; quantity: number; unitPrice: number };

export type PricedOrder = {
  calculation: OrderCalculation;
  store: SeedStore;
  day: 'today' | 'tomorrow';
  window: SeedWindow;
  bags: PricedBag[];
  addons: PricedAddon[];
  address?: SeedAddress;
};

export type PricingOutcome = { priced: PricedOrder } | { refused: string } | { invalid: string };

/** What the pricing needs to know of the buyer. */
export type Buyer = { walletBalance: number; addresses: readonly SeedAddress[] };

export const SERVICE_FEE = 2;
export const DELIVERY_CHARGE = 12;
/** How far from the store a delivery address may lie. */
export const DELIVERY_RADIUS_KM = 15;
const VAT_FACTOR = 1.15;
const MAX_UNITS = 100;

const SAUDI_OFFSET = '+03:00';
const DAY_MS = 24 * 60 * 60 * 1000;

/** Riyal to the halala, so every figure the app shows with two decimals adds up. */
export const toHalala = (riyal: number): number => Math.round(riyal * 100) / 100;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown, max = 64): value is string => typeof value === 'string' && value.length <= max;
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function checkLines(value: unknown, field: string, required: boolean): OrderLineRequest[] | string {
  if (value === undefined && !required) return [];
  if (!Array.isArray(value) || (required && value.length === 0)) return `${field} must be a list of { menuItemId, quantity }${required ? ' with one line at least' : ''}`;
  const lines: OrderLineRequest[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || !isText(entry.menuItemId) || entry.menuItemId === '') return `every line of ${field} needs a menuItemId`;
    const quantity = entry.quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_UNITS) {
      return `every line of ${field} needs a whole quantity from 1 to ${MAX_UNITS}`;
    }
    if (lines.some((line) => line.menuItemId === entry.menuItemId)) return `${field} names ${entry.menuItemId} twice`;
    lines.push({ menuItemId: entry.menuItemId, quantity });
  }
  return lines;
}

/** The request as the back end takes it, or what is wrong with it. */
export function checkOrderRequest(body: unknown): OrderRequest | string {
  if (!isRecord(body)) return 'the body must be an order request';
  if (!isText(body.restaurantId) || body.restaurantId === '') return 'restaurantId must be a store id';
  const orderItems = checkLines(body.orderItems, 'orderItems', true);
  if (typeof orderItems === 'string') return orderItems;
  const orderAddons = checkLines(body.orderAddons, 'orderAddons', false);
  if (typeof orderAddons === 'string') return orderAddons;
  const couponId = body.couponId ?? '';
  if (!isText(couponId)) return 'couponId must be a text';
  if (body.addressId !== undefined && (!isText(body.addressId) || body.addressId === '')) return 'addressId must be an address id when given';
  const start = body.deliverySlotStartTime ?? '';
  const end = body.deliverySlotEndTime ?? '';
  for (const [name, value] of [['deliverySlotStartTime', start], ['deliverySlotEndTime', end]] as const) {
    if (typeof value !== 'string' || (value !== '' && !CLOCK_TIME.test(value))) return `${name} must be "HH:mm" or empty`;
  }
  if (typeof body.saleDate !== 'string' || !DATE.test(body.saleDate)) return 'saleDate must be "YYYY-MM-DD"';
  if (typeof body.walletPayment !== 'boolean') return 'walletPayment must be true or false';
  if (body.orderType !== 'PICKUP' && body.orderType !== 'DELIVERY') return 'orderType must be "PICKUP" or "DELIVERY"';
  return {
    restaurantId: body.restaurantId,
    orderItems,
    orderAddons,
    couponId,
    ...(body.addressId !== undefined ? { addressId: body.addressId as string } : {}),
    deliverySlotStartTime: start as string,
    deliverySlotEndTime: end as string,
    saleDate: body.saleDate,
    walletPayment: body.walletPayment,
    orderType: body.orderType,
  };
}

/** A Saudi clock time on a sale date as an instant. */
export const saudiInstant = (saleDate: string, time: string): number => Date.parse(`${saleDate}T${time}:00.000${SAUDI_OFFSET}`);

/** When a window stops taking orders; a window past midnight ends on the next day. */
export function windowEnd(saleDate: string, window: SeedWindow): number {
  const end = saudiInstant(saleDate, window.endTime);
  return window.afterMidnight || window.endTime <= window.startTime ? end + DAY_MS : end;
}

/** An add-on's unit price before tax: its `additionalInfo` price when it holds one. */
function addonUnitPrice(addon: SeedAddon): number {
  try {
    const info: unknown = addon.additionalInfo ? JSON.parse(addon.additionalInfo) : {};
    if (isRecord(info) && typeof info.price === 'number' && Number.isFinite(info.price)) return info.price;
  } catch {
    // Not JSON: the record's own price stands.
  }
  return addon.price;
}

/**
 * The calculation of a checked request at `now` for a buyer. A refusal
 * carries the first error code the back end would report.
 */
export function priceOrderRequest(request: OrderRequest, buyer: Buyer, now: number): PricingOutcome {
  const store = findStore(request.restaurantId);
  if (!store) return { invalid: 'no store with that restaurantId' };

  const day = request.saleDate === saudiDate(now, 0) ? 'today' : request.saleDate === saudiDate(now, 1) ? 'tomorrow' : null;
  const window = day ? store.windows[day] : null;
  if (!day || !window || now >= windowEnd(request.saleDate, window)) return { refused: 'BOX_TIME_EXPIRED' };

  const bags: PricedBag[] = [];
  for (const line of request.orderItems) {
    const bag = store.boxes.find((entry) => entry.id === line.menuItemId && entry.days.includes(day));
    if (!bag || bag.availableItems < line.quantity) return { refused: 'INSUFFICIENT_QUANTITY_AVAILABLE' };
    bags.push({ bag, quantity: line.quantity });
  }
  const addons: PricedAddon[] = [];
  for (const line of request.orderAddons) {
    const addon = SEED_ADDONS.find((entry) => entry.id === line.menuItemId && entry.storeId === store.id);
    if (!addon) return { invalid: `${line.menuItemId} is no add-on of this store` };
    addons.push({ addon, quantity: line.quantity, unitPrice: addonUnitPrice(addon) });
  }

  const address = request.addressId ? buyer.addresses.find((entry) => entry._id === request.addressId) : undefined;
  if (request.orderType === 'DELIVERY') {
    if (!store.services.delivery) return { refused: 'DELIVERY_NOT_AVAILABLE' };
    if (!address) return { refused: 'UNCOVERED_AREA' };
    const [latitude, longitude] = address.latlong.coordinates;
    if (distanceKm({ latitude, longitude }, store.location) > DELIVERY_RADIUS_KM) return { refused: 'ADDRESS_DISTANCE_EXCEEDED_ALLOWED' };
    if (request.deliverySlotStartTime === '' || request.deliverySlotEndTime === '') return { refused: 'ERROR_WHILE_CREATING_ORDER' };
    if (saudiInstant(request.saleDate, request.deliverySlotStartTime) <= now) return { refused: 'SLOT_TIME_PASSED' };
  } else if (!store.services.pickup) {
    return { refused: 'ERROR_WHILE_CREATING_ORDER' };
  }

  const bagsBefore = bags.reduce((sum, { bag, quantity }) => sum + bag.price * quantity, 0);
  const bagsAfter = bags.reduce((sum, { bag, quantity }) => sum + bag.discountedPrice * quantity, 0);
  const addonAmount = addons.reduce((sum, { unitPrice, quantity }) => sum + unitPrice * quantity * VAT_FACTOR, 0);
  const deliveryCharge = request.orderType === 'DELIVERY' ? DELIVERY_CHARGE : 0;

  const originalSubtotal = toHalala(bagsBefore + addonAmount);
  const tolvinaDiscount = toHalala(bagsBefore - bagsAfter);
  const subtotal = toHalala(originalSubtotal - tolvinaDiscount + SERVICE_FEE + deliveryCharge);
  // Coupons are not kept by this back end yet: a coupon id takes nothing off.
  const couponDiscount = 0;
  const afterCoupon = toHalala(subtotal - couponDiscount);
  const walletPayment = request.walletPayment ? toHalala(Math.min(Math.max(buyer.walletBalance, 0), afterCoupon)) : 0;
  const paymentDue = toHalala(afterCoupon - walletPayment);

  return {
    priced: {
      calculation: {
        success: true,
        errors: [],
        originalSubtotal,
        tolvinaDiscount,
        serviceFee: SERVICE_FEE,
        deliveryCharge,
        subtotal,
        couponDiscount,
        walletPayment,
        paymentDue,
        discount: toHalala(tolvinaDiscount + couponDiscount),
        requirePayment: paymentDue > 0,
      },
      store,
      day,
      window,
      bags,
      addons,
      ...(address ? { address } : {}),
    },
  };
}
