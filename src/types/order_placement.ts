import type { OrderType } from './order';

// What checkout sends to the back end for the calculation and the order, and
// what comes back: all amounts in riyal.

export type OrderLineRequest = { menuItemId: string; quantity: number };

export type OrderRequest = {
  restaurantId: string;
  orderItems: OrderLineRequest[];
  orderAddons: OrderLineRequest[];
  couponId: string;
  /** Left out while the current address has no id. */
  addressId?: string;
  deliverySlotStartTime: string;
  deliverySlotEndTime: string;
  saleDate: string;
  walletPayment: boolean;
  orderType: OrderType;
};

export type OrderCalculation = {
  success?: boolean;
  errors?: string[];
  originalSubtotal?: number;
  tolvinaDiscount?: number;
  serviceFee?: number;
  deliveryCharge?: number;
  subtotal?: number;
  couponDiscount?: number;
  walletPayment?: number;
  paymentDue?: number;
  discount?: number;
  requirePayment?: boolean;
};

/** The back end's answer to an order request. */
export type CreatedOrder = {
  success?: boolean;
  _id?: string;
  orderCode?: string;
  paymentDue?: number;
  error?: string;
};

/** What creating the thing to pay hands to the pay button. */
export type CreateOrderResult = {
  /** The reference the gateway's payment names: the order's code. */
  orderId: string;
  success: boolean;
  /** Riyal still to pay. */
  amount: number;
  error: string;
};
