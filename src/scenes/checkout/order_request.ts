import i18n from '@/services/i18n';
import type { CartAddonLine, CartDocument, CartLine, DeliverySlot } from '@/types/cart';
import type { CheckoutOrderType, OrderCalculation, OrderRequest } from '@/types/checkout';
import type { SaleWindow } from '@/types/restaurant';

import { priceKeys } from './checkout_queries';

// The rules of checkout that need no screen: the order type, the request
// the back end prices (and later turns into the order), the key its price
// is cached under, when it may be asked for, and the texts of its answer.

export type CheckoutCart = Partial<CartDocument>;

/** The type a cart opens on: the one it stores, else pickup where the store offers it, else delivery. */
export function orderTypeOf(cart: CheckoutCart): CheckoutOrderType {
  if (cart.orderType === 'pickup' || cart.orderType === 'delivery') return cart.orderType;
  return cart.restaurant?.isPickUp ? 'pickup' : 'delivery';
}

/** Whether the user may switch: the store offers both and nothing has locked the choice. */
export function canChangeOrderType(cart: CheckoutCart, locked: boolean): boolean {
  return !!cart.restaurant?.isPickUp && !!cart.restaurant?.isDelivery && !locked;
}

/** The sale window of the store snapshot that the cart's availability names. */
export function cartWindow(cart: CheckoutCart): SaleWindow | undefined {
  const availability = cart.availability;
  return availability === 'today' || availability === 'tomorrow' ? cart.restaurant?.[availability] : undefined;
}

/** The slot a cart stores; an empty record counts as none. */
export function storedSlot(cart: CheckoutCart): DeliverySlot | null {
  const slot = cart.deliverySlot;
  return slot && typeof slot === 'object' && Object.keys(slot).length > 0 ? slot : null;
}

export type CheckoutInputs = {
  cart: CheckoutCart;
  lines: readonly CartLine[];
  addons: readonly CartAddonLine[];
  couponId: string;
  /** The current address's `_id`; undefined while it has none. */
  addressId: string | undefined;
  wallet: boolean;
  orderType: CheckoutOrderType;
  /** True while the cart document does not exist. */
  loading: boolean;
};

/** The body of the price calculation and of the order. */
export function buildOrderRequest({ cart, lines, addons, couponId, addressId, wallet, orderType }: CheckoutInputs): OrderRequest {
  const slot = storedSlot(cart);
  return {
    restaurantId: cart.restaurantId ?? '',
    orderItems: lines.map((line) => ({ menuItemId: line.id, quantity: line.quantity })),
    orderAddons: addons.map((line) => ({ menuItemId: line.id, quantity: line.quantity })),
    couponId,
    ...(addressId ? { addressId } : {}),
    deliverySlotStartTime: slot?.startTime ?? '',
    deliverySlotEndTime: slot?.endTime ?? '',
    saleDate: cartWindow(cart)?.saleDate ?? '',
    walletPayment: wallet,
    orderType: orderType === 'delivery' ? 'DELIVERY' : 'PICKUP',
  };
}

/**
 * The price's cache key: everything it depends on, so a change of any of
 * them asks again, and inputs priced before show their last price at once.
 */
export function calculationKey(cartId: string, { addons, lines, couponId, cart, wallet, orderType, loading, addressId }: CheckoutInputs): readonly unknown[] {
  return [...priceKeys.cart(cartId), addons, lines, couponId, storedSlot(cart), wallet, orderType, loading, cart, addressId];
}

export type PriceHold = 'none' | 'no_address' | 'no_slot';

/**
 * What a delivery still needs before it can be priced: the address it goes
 * to (a checkout opened by its link or after a reload has none in memory,
 * and the back end refuses a delivery without one) and a slot.
 */
export function priceHold({ cart, orderType, addressId }: Pick<CheckoutInputs, 'cart' | 'orderType' | 'addressId'>): PriceHold {
  if (orderType !== 'delivery') return 'none';
  if (!addressId) return 'no_address';
  return storedSlot(cart)?.startTime ? 'none' : 'no_slot';
}

/** A price is asked for once the cart exists and names its store, and a delivery has its address and a slot. */
export function mayCalculate(inputs: Pick<CheckoutInputs, 'cart' | 'loading' | 'orderType' | 'addressId'>): boolean {
  if (inputs.loading || !inputs.cart.restaurantId) return false;
  return priceHold(inputs) === 'none';
}

/** The text of a refused calculation: its first code's, or the general one for a code without a text. */
export function checkoutErrorText(errors: unknown): string {
  const general = i18n.t('errors.checkout.ERROR_WHILE_CREATING_ORDER');
  const code: unknown = Array.isArray(errors) ? errors[0] : undefined;
  // Only a code is looked up: a reply cannot pick another text of the tables.
  if (typeof code !== 'string' || !/^[A-Z_]+$/.test(code)) return general;
  return i18n.t(`errors.checkout.${code}`, { fallback: general });
}

/** The codes with which a price refuses the applied coupon. */
const COUPON_REFUSALS = new Set(['COUPON_MIN_ORDER_VALUE', 'COUPON_EXPIRED', 'COUPON_NOT_APPLICABLE', 'INVALID_COUPON']);

/** Why the price refuses the applied coupon, as its text; null while the price takes it (or says nothing of it). */
export function couponRefusal(calculation: OrderCalculation | undefined): string | null {
  const code = Array.isArray(calculation?.errors) ? calculation.errors.find((entry) => typeof entry === 'string' && COUPON_REFUSALS.has(entry)) : undefined;
  return code ? i18n.t(`errors.checkout.${code}`) : null;
}

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** Whether a price can be placed as an order: it has a positive subtotal. */
export const hasSubtotal = (calculation: OrderCalculation | undefined | null): boolean => positive(calculation?.subtotal);

export type OutOfArea = 'none' | 'to_pickup' | 'no_delivery';

/**
 * What a held price means for a delivery: without a subtotal the address
 * cannot be served. A store that also offers pickup falls back to it; a
 * store that only delivers stays on delivery, which cannot be placed.
 */
export function outOfArea(calculation: OrderCalculation | undefined, orderType: CheckoutOrderType, cart: CheckoutCart): OutOfArea {
  if (!calculation || orderType !== 'delivery' || hasSubtotal(calculation)) return 'none';
  return cart.restaurant?.isPickUp ? 'to_pickup' : 'no_delivery';
}

const MINUTE_MS = 60_000;
const CLOSING_SOON_MINUTES = 60;

/** The end of a today window as a Saudi instant's text, as the banner takes it. */
export function windowEndText(window: SaleWindow): string {
  return `${window.saleDate}T${window.endTime}:00.000+03:00`;
}

/** Whether today's window ends within the hour: a window ending at "00:00" counts to 23:59 of its day. */
export function isClosingSoon(cart: CheckoutCart, now: number = Date.now()): boolean {
  const window = cartWindow(cart);
  if (cart.availability !== 'today' || !window?.saleDate || !window.endTime) return false;
  const endTime = window.endTime === '00:00' ? '23:59' : window.endTime;
  const end = Date.parse(`${window.saleDate}T${endTime}:00.000+03:00`);
  if (!Number.isFinite(end) || end <= now) return false;
  return Math.trunc((end - now) / MINUTE_MS) < CLOSING_SOON_MINUTES;
}

