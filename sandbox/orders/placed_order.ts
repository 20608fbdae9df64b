import { bookWallet } from '../wallet/ledger';
import { isFavourite } from '../routes/store_lists';
import { storePictures } from '../seed/catalogue';
import type { PricedOrder, OrderRequest } from './pricing_for_order';
import { toHalala } from './pricing_for_order';
import { findOrder, getOrder, nextOrderId, putOrder, updateOrder, type StoredOrder } from './store';

// An order as checkout creates it: priced, its bags taken from the store's
// stock, its wallet share booked once nothing else is left to pay, and kept
// in the shape the order screens read. An order that still needs a payment
// stays "UNPAID" until the gateway's payment is confirmed (`settleOrderPayment`).

export type PaymentStatus = 'UNPAID' | 'PAID';

/** The order's code, which the gateway's payment names it by. */
export const orderCodeOf = (id: string): string => `TV${parseInt(id.slice(-6), 16).toString().padStart(6, '0')}`;

function orderRecord(id: string, userId: string, request: OrderRequest, priced: PricedOrder, baseUrl: string, now: number): StoredOrder {
  const { calculation, store, window, bags, addons, address } = priced;
  const paid = !calculation.requirePayment;
  const delivery = request.orderType === 'DELIVERY';
  return {
    _id: id,
    orderCode: orderCodeOf(id),
    userId,
    createdAt: now,
    orderType: request.orderType,
    currentOrderStatus: paid ? 'ACCEPTED' : 'PENDING',
    paymentStatus: (paid ? 'PAID' : 'UNPAID') satisfies PaymentStatus,
    isRated: false,
    saleDate: request.saleDate,
    boxStartTime: window.startTime,
    boxEndTime: window.endTime,
    deliverySlotStartTime: delivery ? request.deliverySlotStartTime : '',
    deliverySlotEndTime: delivery ? request.deliverySlotEndTime : '',
    barcode: '',
    refundResponsibleEntity: '',
    restaurantData: {
      _id: store.id,
      fullName: store.name,
      fullNameAR: store.nameAR,
      profilePicture: storePictures(store, baseUrl).logo,
      description: store.description,
      descriptionAR: store.descriptionAR,
      latlong: { type: 'Point', coordinates: [store.location.latitude, store.location.longitude] },
      isSavedRestaurant: isFavourite(userId, store.id),
      restaurantType: store.category,
    },
    ...(address ? { address } : {}),
    orderItems: bags.map(({ bag, quantity }) => ({
      _id: bag.id,
      menuitemImage: `${baseUrl}assets/bags/${bag.id}.png`,
      menuitemName: bag.boxName,
      menuitemNameAR: bag.boxNameAR,
      price: bag.price,
      discountedPrice: bag.discountedPrice,
      quantity,
    })),
    orderAddons: addons.map(({ addon, quantity, unitPrice, originalPrice }) => ({
      _id: addon.id,
      menuitemImage: `${baseUrl}assets/reviews/${addon.photo}_thumb.png`,
      menuitemName: addon.name,
      menuitemNameAR: addon.nameAR,
      price: toHalala(originalPrice * 1.15),
      discountedPrice: toHalala(unitPrice * 1.15),
      quantity,
    })),
    couponId: request.couponId,
    paymentMode: '',
    // The sub total holds the service fee, as checkout's does; the fee has a line of its own.
    paymentInDetails: {
      serviceFee: calculation.serviceFee,
      totalAmount: toHalala(calculation.subtotal - calculation.deliveryCharge),
      deliveryEnable: delivery,
      deliveryCharge: calculation.deliveryCharge,
      promoDiscount: calculation.couponDiscount,
      walletAmountApplied: calculation.walletPayment,
      grandTotal: calculation.paymentDue,
    },
    orderSaving: calculation.discount,
    paymentDue: calculation.paymentDue,
    requirePayment: calculation.requirePayment,
  };
}

function bookOrderWallet(order: StoredOrder, amount: number): boolean {
  if (!(amount > 0)) return true;
  return bookWallet({ userId: order.userId, amount, type: 'debit', reason: 'order', orderId: order._id }) !== null;
}

/**
 * Stores a priced order and takes its bags from the stock. Null when the
 * wallet no longer holds the share the order takes from it; nothing has
 * changed then.
 */
export function createOrder(userId: string, request: OrderRequest, priced: PricedOrder, baseUrl: string, now: number): StoredOrder | null {
  const order = orderRecord(nextOrderId(), userId, request, priced, baseUrl, now);
  // With nothing left to pay the order is complete now; otherwise the wallet
  // share is taken with the payment, so an order left unpaid takes nothing.
  if (!priced.calculation.requirePayment && !bookOrderWallet(order, priced.calculation.walletPayment)) return null;
  for (const { bag, quantity } of priced.bags) bag.availableItems -= quantity;
  return putOrder(order);
}

/** The order a gateway payment names, by its code (or its id). */
export const orderForPayment = (reference: string): StoredOrder | undefined => getOrder(reference) ?? findOrder((order) => order.orderCode === reference);

/**
 * Marks an unpaid order paid once the gateway's payment is confirmed, and
 * takes its wallet share then. Undefined when there is no such order or the
 * wallet no longer covers its share; an order already paid stays as it is.
 */
export function settleOrderPayment(reference: string, payment: { paymentId: string; paymentMode?: string }): StoredOrder | undefined {
  const order = orderForPayment(reference);
  if (!order) return undefined;
  if (order.paymentStatus === 'PAID') return order;
  const details = order.paymentInDetails as { walletAmountApplied?: number } | undefined;
  if (!bookOrderWallet(order, details?.walletAmountApplied ?? 0)) return undefined;
  return updateOrder(order._id, { paymentStatus: 'PAID', currentOrderStatus: 'ACCEPTED', paymentId: payment.paymentId, paymentMode: payment.paymentMode ?? '' });
}
