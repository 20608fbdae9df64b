// What checkout sends to the back end and what the back end answers: the
// order request (the same body for the price calculation and for the
// order), its price calculation, the created order, the delivery slots and
// the coupons.

import type { DeliverySlot } from './cart';
import type { OrderType } from './order';

export type { DeliverySlot } from './cart';

export type OrderRequestLine = { menuItemId: string; quantity: number };

export interface OrderRequest {
  restaurantId: string;
  orderItems: OrderRequestLine[];
  orderAddons: OrderRequestLine[];
  /** "" without a coupon. */
  couponId: string;
  /** Left out while the current address has none. */
  addressId?: string;
  /** "HH:mm", "" without a stored slot; sent whatever the order type. */
  deliverySlotStartTime: string;
  deliverySlotEndTime: string;
  /** "YYYY-MM-DD" of the cart's sale window. */
  saleDate: string;
  walletPayment: boolean;
  orderType: OrderType;
}

/** The back end's price of an order request; every amount in riyal. */
export interface OrderCalculation {
  success?: boolean;
  /** Error codes; only the first is shown. */
  errors?: string[];
  originalSubtotal?: number;
  tolvinaDiscount?: number;
  serviceFee?: number;
  deliveryCharge?: number;
  /** Delivery charge included; absent or 0 means the order cannot be placed. */
  subtotal?: number;
  couponDiscount?: number;
  walletPayment?: number;
  paymentDue?: number;
  /** The user's whole saving on the order. */
  discount?: number;
  requirePayment?: boolean;
}

/** The back end's answer to an order request. */
export interface CreatedOrder {
  success?: boolean;
  _id?: string;
  /** The reference the gateway's payment names the order by. */
  orderCode?: string;
  paymentDue?: number;
  /** On refusal, a code of the calculation's error codes. */
  error?: string;
}

/** What creating the order hands to the pay button. */
export interface CreateOrderResult {
  /** The order's code, which the gateway's payment refers to. */
  orderId: string;
  success: boolean;
  /** Riyal still to pay. */
  amount: number;
  error: string;
}

/** The delivery slots of a cart's window; {} for a reply without them. */
export interface DeliverySlotList {
  scheduledSlots?: DeliverySlot[];
  enableFastTime?: boolean;
  fastestTime?: DeliverySlot;
}

export interface CouponRecord {
  _id: string;
  couponCode?: string;
  couponDescription?: string;
  /** ISO instant. */
  couponExpiryDate?: string;
  couponName?: string;
  couponNameAR?: string;
  /** "Percent", else a flat amount. */
  couponType?: string;
  maxDiscountPercent?: number;
  maxDiscountFlatValue?: number;
  [field: string]: unknown;
}

export type CheckoutOrderType = 'pickup' | 'delivery';
