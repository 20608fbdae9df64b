import type { OrderCalculation as AppCalculation } from '../../src/types/checkout';
import { clock, saudiDate } from '../clock';
import { distanceKm } from '../query';
import { SEED_ADDONS } from '../seed/addons';
import { findStore } from '../seed/catalogue';
import type { SeedAddress } from '../seed/users';
import { couponById, isExpired, type OrderMode } from './coupons';
import { saudiInstant, TIME_PATTERN, windowBounds } from './slots';

// The price of an order request, as the back end computes it for checkout's
// calculation and again when the order is created, so both always agree.
// Every figure is in riyal, rounded to whole halalas:
//   originalSubtotal = bags at their price + add-ons at theirs before a discount (with VAT)
//   tolvinaDiscount  = what the store's discounts take off the bags and add-ons
//   subtotal         = bags at their discounted price + add-ons + serviceFee + deliveryCharge
//   couponDiscount   = the coupon's share of the bags and add-ons after the store's discount
//   walletPayment    = what the wallet holds, up to what is left after the coupon
//   paymentDue       = subtotal - couponDiscount - walletPayment
//   discount         = tolvinaDiscount + couponDiscount (what the user saves)

export const SERVICE_FEE = 2;
export const DELIVERY_CHARGE = 15;
export const VAT_FACTOR = 1.15;
/** Farther than this from a store without a delivery radius of its own, delivery is refused. */
export const MAX_DELIVERY_KM = 10;
/** Farther than this, no delivery partner covers the address at all. */
export const COVERED_AREA_KM = 50;

function addonInfo(addonId: string, storeId: string): { price: number; info: Record<string, unknown> } | undefined {
  const addon = SEED_ADDONS.find((entry) => entry.id === addonId && entry.storeId === storeId);
  if (!addon) return undefined;
  try {
    const info: unknown = JSON.parse(addon.additionalInfo ?? '{}');
    if (isRecord(info)) return { price: addon.price, info };
  } catch {
    // Not JSON: the record's own price holds.
  }
  return { price: addon.price, info: {} };
}

const isPositive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** An add-on's price before VAT: the `price` its `additionalInfo` holds, where it holds one, is the one in force. */
export function addonPrice(addonId: string, storeId: string): number | undefined {
  const addon = addonInfo(addonId, storeId);
  if (!addon) return undefined;
  const { price } = addon.info;
  return typeof price === 'number' && Number.isFinite(price) ? price : addon.price;
}

/**
 * An add-on's price before its discount, before VAT: the `originalPrice` of
 * a discounted add-on (the one its tile shows struck through), else the
 * price in force.
 */
export function addonOriginalPrice(addonId: string, storeId: string): number | undefined {
  const price = addonPrice(addonId, storeId);
  const info = addonInfo(addonId, storeId)?.info;
  if (price === undefined || !info) return undefined;
  return info.discounted === true && isPositive(info.originalPrice) && info.originalPrice > price ? info.originalPrice : price;
}

export type OrderLine = { menuItemId: string; quantity: number };

export type OrderRequest = {
  restaurantId: string;
  orderItems: OrderLine[];
  orderAddons: OrderLine[];
  couponId: string;
  addressId?: string;
  deliverySlotStartTime: string;
  deliverySlotEndTime: string;
  saleDate: string;
  walletPayment: boolean;
  orderType: OrderMode;
};

/** The app's calculation, as the back end always sends it: with its outcome and its list of error codes. */
export type OrderCalculation = AppCalculation & Required<Pick<AppCalculation, 'success' | 'errors'>>;

/** Who is ordering: the wallet and the saved addresses are read. */
export type Buyer = { walletBalance: number; addresses: readonly SeedAddress[] };

const halalas = (riyal: number) => Math.round(Number((riyal * 100).toPrecision(15)));
const riyal = (value: number) => value / 100;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

function readLines(value: unknown, name: string): OrderLine[] | string {
  if (!Array.isArray(value)) return `${name} must be a list`;
  const lines: OrderLine[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.menuItemId !== 'string' || entry.menuItemId === '') return `each of ${name} needs a menuItemId`;
    if (typeof entry.quantity !== 'number' || !Number.isInteger(entry.quantity) || entry.quantity < 1) return `each of ${name} needs a whole quantity from 1`;
    if (lines.some((line) => line.menuItemId === entry.menuItemId)) return `${name} names ${entry.menuItemId} twice`;
    lines.push({ menuItemId: entry.menuItemId, quantity: entry.quantity });
  }
  return lines;
}

/** The order request in a body, or what is wrong with it. */
export function readOrderRequest(body: unknown): OrderRequest | string {
  if (!isRecord(body)) return 'the body must be an order request';
  const { restaurantId, couponId, addressId, deliverySlotStartTime, deliverySlotEndTime, saleDate, walletPayment, orderType } = body;
  if (typeof restaurantId !== 'string' || restaurantId === '') return 'restaurantId is required';
  const orderItems = readLines(body.orderItems, 'orderItems');
  if (typeof orderItems === 'string') return orderItems;
  if (orderItems.length === 0) return 'orderItems must hold at least one bag';
  const orderAddons = readLines(body.orderAddons ?? [], 'orderAddons');
  if (typeof orderAddons === 'string') return orderAddons;
  if (couponId !== undefined && typeof couponId !== 'string') return 'couponId must be text';
  if (addressId !== undefined && (typeof addressId !== 'string' || addressId === '')) return 'addressId must be an address id';
  if (orderType !== 'PICKUP' && orderType !== 'DELIVERY') return 'orderType must be PICKUP or DELIVERY';
  if (typeof saleDate !== 'string' || !DATE_PATTERN.test(saleDate)) return 'saleDate must be YYYY-MM-DD';
  if (typeof walletPayment !== 'boolean') return 'walletPayment must be true or false';
  const start = deliverySlotStartTime ?? '';
  const end = deliverySlotEndTime ?? '';
  if (typeof start !== 'string' || typeof end !== 'string' || (start !== '' && !TIME_PATTERN.test(start)) || (end !== '' && !TIME_PATTERN.test(end))) {
    return 'the delivery slot times must be HH:mm or empty';
  }
  if (orderType === 'DELIVERY' && (start === '' || end === '')) return 'a delivery needs its slot';
  if (orderType === 'DELIVERY' && addressId === undefined) return 'a delivery needs its addressId';
  return {
    restaurantId,
    orderItems,
    orderAddons,
    couponId: couponId ?? '',
    ...(addressId === undefined ? {} : { addressId }),
    deliverySlotStartTime: start,
    deliverySlotEndTime: end,
    saleDate,
    walletPayment,
    orderType,
  };
}

// Refusals for the place of delivery: no figures come with them, as no
// delivery can be priced there.
const AREA_ERRORS = new Set(['DELIVERY_NOT_AVAILABLE', 'UNCOVERED_AREA', 'ADDRESS_DISTANCE_EXCEEDED_ALLOWED']);

export type Pricing = { calculation: OrderCalculation } | { invalid: string };

/**
 * Prices a request for a buyer at an instant. A request that names things
 * the back end does not know (a store, a bag or add-on of another store, an
 * address of someone else) is invalid; everything a buyer can run into while
 * ordering is a calculation without success and with its error code.
 */
export function priceOrder(request: OrderRequest, buyer: Buyer, now: number = clock.now()): Pricing {
  const store = findStore(request.restaurantId);
  if (!store) return { invalid: 'Restaurant not found' };
  const day = request.saleDate === saudiDate(now, 0) ? 'today' : request.saleDate === saudiDate(now, 1) ? 'tomorrow' : null;
  const window = day ? store.windows[day] : null;

  const errors: string[] = [];
  let original = 0;
  let bags = 0;
  for (const line of request.orderItems) {
    const bag = store.boxes.find((box) => box.id === line.menuItemId);
    if (!bag) return { invalid: `${line.menuItemId} is no bag of this store` };
    original += halalas(bag.price) * line.quantity;
    bags += halalas(bag.discountedPrice) * line.quantity;
    const stock = day && bag.days.includes(day) ? bag.availableItems : 0;
    if (line.quantity > stock && !errors.includes('INSUFFICIENT_QUANTITY_AVAILABLE')) errors.push('INSUFFICIENT_QUANTITY_AVAILABLE');
  }
  let addons = 0;
  for (const line of request.orderAddons) {
    const price = addonPrice(line.menuItemId, store.id);
    const before = addonOriginalPrice(line.menuItemId, store.id);
    if (price === undefined || before === undefined) return { invalid: `${line.menuItemId} is no add-on of this store` };
    addons += halalas(price * VAT_FACTOR) * line.quantity;
    original += halalas(before * VAT_FACTOR) * line.quantity;
  }

  const address = request.addressId === undefined ? undefined : buyer.addresses.find((entry) => entry._id === request.addressId);
  if (request.addressId !== undefined && !address) return { invalid: 'addressId is none of the user’s addresses' };

  if (!window || windowBounds(window, request.saleDate).end <= now) errors.unshift('BOX_TIME_EXPIRED');
  const delivery = request.orderType === 'DELIVERY';
  if (delivery) {
    if (!store.services.delivery) errors.push('DELIVERY_NOT_AVAILABLE');
    else if (address) {
      const [latitude, longitude] = address.latlong.coordinates;
      const km = distanceKm({ latitude, longitude }, store.location);
      if (km > COVERED_AREA_KM) errors.push('UNCOVERED_AREA');
      else if (km > (store.deliveryRadiusKm ?? MAX_DELIVERY_KM)) errors.push('ADDRESS_DISTANCE_EXCEEDED_ALLOWED');
    }
    if (window && saudiInstant(request.saleDate, request.deliverySlotEndTime, window) <= now) errors.push('SLOT_TIME_PASSED');
  }
  if (errors.some((code) => AREA_ERRORS.has(code))) return { calculation: { success: false, errors: errors.filter((code) => AREA_ERRORS.has(code)) } };

  const goods = bags + addons;
  const serviceFee = halalas(SERVICE_FEE);
  const deliveryCharge = delivery ? halalas(DELIVERY_CHARGE) : 0;
  const subtotal = goods + serviceFee + deliveryCharge;

  let couponDiscount = 0;
  if (request.couponId !== '') {
    const coupon = couponById(request.couponId);
    if (!coupon) errors.push('INVALID_COUPON');
    else if (isExpired(coupon, now)) errors.push('COUPON_EXPIRED');
    else if (!coupon.modes.includes(request.orderType)) errors.push('COUPON_NOT_APPLICABLE');
    else if (goods < halalas(coupon.minOrderValue)) errors.push('COUPON_MIN_ORDER_VALUE');
    else couponDiscount = coupon.couponType === 'Percent' ? Math.round((goods * coupon.maxDiscountPercent) / 100) : Math.min(goods, halalas(coupon.maxDiscountFlatValue));
  }
  const walletPayment = request.walletPayment ? Math.max(0, Math.min(halalas(buyer.walletBalance), subtotal - couponDiscount)) : 0;
  const paymentDue = subtotal - couponDiscount - walletPayment;
  const tolvinaDiscount = original - goods;

  return {
    calculation: {
      success: errors.length === 0,
      errors,
      originalSubtotal: riyal(original),
      tolvinaDiscount: riyal(tolvinaDiscount),
      serviceFee: riyal(serviceFee),
      deliveryCharge: riyal(deliveryCharge),
      subtotal: riyal(subtotal),
      couponDiscount: riyal(couponDiscount),
      walletPayment: riyal(walletPayment),
      paymentDue: riyal(paymentDue),
      discount: riyal(tolvinaDiscount + couponDiscount),
      requirePayment: paymentDue > 0,
    },
  };
}
