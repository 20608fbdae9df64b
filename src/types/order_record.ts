import type { ListPage } from '@/services/api';

import type { OrderRecord } from './order';

// The order as the order screens and the orders tab read it. Every field is
// optional: a record may come from an older back end, a list row or a link,
// and the screens draw what is there.

export type OrderPoint = { type?: string; coordinates?: [number, number] | number[] };

export type OrderStore = {
  _id?: string;
  fullName?: string;
  fullNameAR?: string;
  profilePicture?: string;
  description?: string;
  descriptionAR?: string;
  latlong?: OrderPoint;
  isSavedRestaurant?: boolean;
  restaurantType?: string;
};

/** One bag or add-on of an order; amounts in riyal. */
export type OrderLine = {
  _id?: string;
  menuitemImage?: string;
  menuitemName?: string;
  menuitemNameAR?: string;
  menuitemNameAr?: string;
  price?: number;
  discountedPrice?: number;
  quantity?: number;
};

export type OrderDriver = {
  name?: string;
  photo?: string;
  phone?: string;
  location?: { lat?: number; lng?: number };
};

export type OrderPaymentDetails = {
  /** Held in `totalAmount`. */
  serviceFee?: number;
  totalAmount?: number;
  deliveryEnable?: boolean;
  deliveryCharge?: number;
  promoDiscount?: number;
  walletAmountApplied?: number;
  grandTotal?: number;
};

declare module './order' {
  interface OrderRecord {
    _id?: string;
    orderCode?: string;
    /** ISO date-time. */
    createdAt?: string;
    isRated?: boolean;
    /** "YYYY-MM-DD", Saudi calendar. */
    saleDate?: string;
    /** "HH:mm", Saudi time: the store's window. */
    boxStartTime?: string;
    boxEndTime?: string;
    /** "HH:mm", Saudi time: the delivery slot. */
    deliverySlotStartTime?: string;
    deliverySlotEndTime?: string;
    /** Address of a barcode picture; may be empty. */
    barcode?: string;
    /** Who a refund is charged to: "customer" or "user" (any case) is the customer, anything else the store; empty while nobody. */
    refundResponsibleEntity?: string | null;
    restaurantData?: OrderStore;
    address?: { latlong?: OrderPoint } | null;
    deliveryInfo?: { driver?: OrderDriver | null } | null;
    orderItems?: OrderLine[];
    orderAddons?: OrderLine[];
    /** The card brand key of the payment; empty when no card was charged. */
    paymentMode?: string;
    /** "PAID" once the order's money is taken; an order still waiting for it has another value (older orders have none). */
    paymentStatus?: string;
    paymentInDetails?: OrderPaymentDetails;
    orderSaving?: number;
  }
}

/** Which of the orders tab's lists. */
export type OrderListType = 'active' | 'past';

export type OrderListPage = ListPage<OrderRecord> & { next?: boolean; page?: number };
