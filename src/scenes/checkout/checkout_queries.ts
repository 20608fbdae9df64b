import { useQuery } from '@tanstack/react-query';

import { apiClient } from '@/services/api';
import type { CartWindow, DeliverySlot } from '@/types/cart';
import type { CouponRecord, DeliverySlotList, OrderCalculation, OrderRequest } from '@/types/checkout';
import type { OrderType } from '@/types/order';

// Checkout's back-end calls and their cache keys: the price of a cart, the
// delivery slots of its window, and the coupons.

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The price's cache keys: every price of a cart starts with the cart's key, which a fresh price of the cart invalidates. */
export const priceKeys = {
  cart: (cartId: string) => ['cart_calc', cartId] as const,
};

/**
 * The back end's price of a request. A reply without a record holds no
 * price: it rejects, as a failed call does, so checkout shows a price that
 * failed with its retry, never a total of 0.
 */
export async function fetchCalculation(request: OrderRequest): Promise<OrderCalculation> {
  const { data } = await apiClient.post<OrderCalculation>('/mobile/orders/cart', request);
  if (!isRecord(data?.data)) throw new Error('The price reply holds no calculation');
  return data.data;
}

/**
 * The price of the current inputs. `onReply` hears each reply as it
 * arrives, with the request it answers (a price shown again from the cache
 * is no reply).
 */
export function useCalculation(key: readonly unknown[], request: OrderRequest, enabled: boolean, onReply: (calculation: OrderCalculation, key: readonly unknown[]) => void) {
  return useQuery({
    queryKey: key,
    queryFn: async () => {
      const calculation = await fetchCalculation(request);
      onReply(calculation, key);
      return calculation;
    },
    enabled,
  });
}

/** The slot list of the checkout screen (for the picker) and of the delivery card. */
export const checkoutSlotsKey = (cartId: string) => [`delivery_slots_${cartId}`] as const;
export const cardSlotsKey = (storeId: string, availability: CartWindow) => [`delivery_slots_${storeId}_${availability}`] as const;

const isSlot = (value: unknown): value is DeliverySlot =>
  isRecord(value) && typeof value._id === 'string' && typeof value.startTime === 'string' && typeof value.endTime === 'string';

/** A window's delivery slots; {} for a reply without them, and only well-formed slots. */
export async function fetchDeliverySlots(restaurantId: string, availability: CartWindow): Promise<DeliverySlotList> {
  const { data } = await apiClient.get<DeliverySlotList>('mobile/delivery/delivery-slots', { params: { restaurantId, today: availability === 'today' ? 'true' : 'false' } });
  const list = data?.data;
  if (!isRecord(list)) return {};
  return {
    scheduledSlots: Array.isArray(list.scheduledSlots) ? list.scheduledSlots.filter(isSlot) : [],
    enableFastTime: list.enableFastTime === true,
    ...(isSlot(list.fastestTime) ? { fastestTime: list.fastestTime } : {}),
  };
}

export function useDeliverySlots(key: readonly unknown[], restaurantId: string | undefined, availability: CartWindow | undefined) {
  return useQuery({
    queryKey: key,
    queryFn: () => fetchDeliverySlots(restaurantId ?? '', availability ?? 'today'),
    enabled: !!restaurantId && !!availability,
  });
}

/** The fastest slot, while the store offers it. */
export function fastestSlot(list: DeliverySlotList | undefined): DeliverySlot | null {
  return list?.enableFastTime && list.fastestTime ? list.fastestTime : null;
}

const SAUDI_OFFSET_MS = 3 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The Saudi day around an instant, from 00:00:00.000 to 23:59:59.999 at UTC+3, as UTC ISO texts. */
export function couponDayBounds(now: number = Date.now()): { startDate: string; endDate: string } {
  const start = Math.floor((now + SAUDI_OFFSET_MS) / DAY_MS) * DAY_MS - SAUDI_OFFSET_MS;
  return { startDate: new Date(start).toISOString(), endDate: new Date(start + DAY_MS - 1).toISOString() };
}

export const couponListKey = (mode: OrderType) => [`coupon_list_${mode}`] as const;

const isCoupon = (value: unknown): value is CouponRecord => isRecord(value) && typeof value._id === 'string' && value._id !== '';

/** Today's coupons for an order type: the items of the reply's page, or none. */
export async function fetchCouponList(mode: OrderType): Promise<CouponRecord[]> {
  const { data } = await apiClient.get<{ data?: unknown }>('v4/user/get-coupon-list', { params: { ...couponDayBounds(), mode } });
  const page = data?.data;
  return isRecord(page) && Array.isArray(page.data) ? page.data.filter(isCoupon) : [];
}

export function useCouponList(mode: OrderType) {
  return useQuery({ queryKey: couponListKey(mode), queryFn: () => fetchCouponList(mode) });
}

/** The coupon a typed code names, for the order type and today; null when the reply holds none. Rejects on a refusal. */
export async function checkCouponCode(code: string, delivery: boolean): Promise<CouponRecord | null> {
  const { data } = await apiClient.get<CouponRecord>('v4/user/check-coupon', {
    params: { couponCode: code.toUpperCase(), mode: delivery ? 'DELIVERY' : 'PICKUP', couponGroup: 'BOX', ...couponDayBounds() },
  });
  return isCoupon(data?.data) ? data.data : null;
}
