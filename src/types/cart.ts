// The cart documents of the cloud collection `cart`: one document per cloud
// user, store and sale window, its bag lines in `items` and its add-on lines
// in `addons`. The cart module (src/services/cart/cart_documents.ts) owns how
// they are named, written and totalled.

import type { RestaurantDetail } from './restaurant';

export type CartWindow = 'today' | 'tomorrow';

/** The delivery slot checkout picks. */
export interface DeliverySlot {
  _id: string;
  startTime: string;
  endTime: string;
}

/** A cart, one per cloud user, store and window; any subset of its fields may be present. */
export interface CartDocument {
  restaurantId?: string;
  /** The whole store record with both windows, as last loaded. */
  restaurant?: RestaurantDetail;
  availability?: CartWindow;
  /** The cloud user id of its owner. */
  userId: string;
  /** The back end's user id; null for a guest. */
  tolvinaUserId?: string | null;
  /** The owner's country code without "+" and phone number; null for a guest. */
  phoneNumber?: string | null;
  /** Milliseconds since the epoch. */
  createdAt: number;
  updatedAt?: number;
  showTimer?: boolean;
  /** Start of the basket hold, milliseconds. */
  timerStarts?: number;
  /** Bag units plus add-on units at the hold start. */
  totalItems?: number;
  orderType?: 'pickup' | 'delivery';
  deliverySlot?: DeliverySlot;
}

/** One bag in a cart's `items`; at quantity 0 it counts as removed. */
export interface CartLine {
  id: string;
  /** The bag's record as the store sent it. */
  item: { readonly [field: string]: unknown };
  quantity: number;
  subtotal: number;
}

/** An add-on as the back end lists it; prices are before value-added tax. */
export interface AddonItem {
  _id: string;
  menuitemName?: string;
  menuitemNameAR?: string;
  menuitemImage?: string;
  price?: number;
  /** JSON text: `discounted`, `price`, `originalPrice`, `calories`. */
  additionalInfo?: string | null;
  [field: string]: unknown;
}

/** One add-on in a cart's `addons`: the add-on's fields with its `additionalInfo` laid over them. */
export interface CartAddonLine {
  id: string;
  _id: string;
  price?: number;
  quantity: number;
  subtotal: number;
  [field: string]: unknown;
}
