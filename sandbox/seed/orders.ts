import { clock, saudiDate, saudiTime } from '../clock';
import { nextOrderId, seedOrders, type StoredOrder } from '../orders/store';
import { SEED_STORES, type SeedStore } from './stores';
import { SEED_USERS } from './users';

// Orders in the shape the back end keeps them, for the demo users and for
// tests that make one through the control interface. Pictures are left
// empty here; the order routes fill them from the store and bag ids with
// the address the request came to.

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export type OrderPlan = {
  userId: string;
  storeId?: string;
  orderType?: 'PICKUP' | 'DELIVERY';
  status?: string;
  /** The pickup window's start from the sandbox clock, in minutes (negative: already begun). */
  startsInMinutes?: number;
  lastsMinutes?: number;
  /** Bags as `[bag id, quantity]`; the store's first bag once when absent. */
  bags?: [string, number][];
  walletAmountApplied?: number;
  promoDiscount?: number;
  paymentMode?: string;
  isRated?: boolean;
  /** Epoch milliseconds; the sandbox clock when absent. */
  createdAt?: number;
  /** Any other field, kept as given (a driver, a barcode, `refundResponsibleEntity`, ...). */
  fields?: Record<string, unknown>;
};

const round2 = (value: number) => Math.round(value * 100) / 100;

let codeSequence = 0;

/** A short code the counter reads, unique in the run. */
export function nextOrderCode(): string {
  codeSequence += 1;
  return `TV${String(104_200 + codeSequence)}`;
}

function storeOf(id: string | undefined): SeedStore {
  const store = SEED_STORES.find((entry) => entry.id === id) ?? SEED_STORES[0];
  return store;
}

/** The back end's record of a new order, from a plan. */
export function buildOrder(plan: OrderPlan): StoredOrder {
  const store = storeOf(plan.storeId);
  const now = clock.now();
  const orderType = plan.orderType ?? 'PICKUP';
  const start = now + (plan.startsInMinutes ?? 120) * MINUTE;
  const end = start + (plan.lastsMinutes ?? 150) * MINUTE;
  const lines = (plan.bags ?? [[store.boxes[0].id, 1]]).map(([bagId, quantity]) => {
    const bag = store.boxes.find((entry) => entry.id === bagId) ?? store.boxes[0];
    return {
      _id: bag.id,
      menuitemImage: '',
      menuitemName: bag.boxName,
      menuitemNameAR: bag.boxNameAR,
      price: bag.price,
      discountedPrice: bag.discountedPrice,
      quantity,
    };
  });
  const totalAmount = round2(lines.reduce((sum, line) => sum + line.discountedPrice * line.quantity, 0));
  const fullPrice = round2(lines.reduce((sum, line) => sum + line.price * line.quantity, 0));
  const deliveryCharge = orderType === 'DELIVERY' ? 15 : 0;
  const promoDiscount = plan.promoDiscount ?? 0;
  const walletAmountApplied = plan.walletAmountApplied ?? 0;
  const grandTotal = Math.max(0, round2(totalAmount + deliveryCharge - promoDiscount - walletAmountApplied));
  const user = SEED_USERS.find((entry) => entry._id === plan.userId);
  const home = user?.addresses[0];
  const slotStart = saudiTime(start + 30 * MINUTE);
  const slotEnd = saudiTime(start + 90 * MINUTE);
  return {
    _id: nextOrderId(),
    userId: plan.userId,
    createdAt: plan.createdAt ?? now,
    orderCode: nextOrderCode(),
    orderType,
    currentOrderStatus: plan.status ?? 'ACCEPTED',
    isRated: plan.isRated ?? false,
    saleDate: saudiDate(start),
    boxStartTime: saudiTime(start),
    boxEndTime: saudiTime(end),
    deliverySlotStartTime: orderType === 'DELIVERY' ? slotStart : '',
    deliverySlotEndTime: orderType === 'DELIVERY' ? slotEnd : '',
    barcode: '',
    refundResponsibleEntity: '',
    restaurantData: {
      _id: store.id,
      fullName: store.name,
      fullNameAR: store.nameAR,
      profilePicture: '',
      description: store.description,
      descriptionAR: store.descriptionAR,
      latlong: { type: 'Point', coordinates: [store.location.latitude, store.location.longitude] },
      restaurantType: 'BOX',
    },
    address: orderType === 'DELIVERY' && home ? { _id: home._id, title: home.title, address: home.address, latlong: home.latlong } : null,
    deliveryInfo: null,
    orderItems: lines,
    orderAddons: [],
    paymentMode: grandTotal > 0 ? (plan.paymentMode ?? 'mada') : '',
    paymentInDetails: { totalAmount, deliveryEnable: orderType === 'DELIVERY', deliveryCharge, promoDiscount, walletAmountApplied, grandTotal },
    orderSaving: round2(fullPrice - totalAmount + promoDiscount),
    ...plan.fields,
  };
}

const [SARA, OMAR] = SEED_USERS;
const store = (name: string) => SEED_STORES.find((entry) => entry.name === name)?.id;

// Sara has one order under way and a few finished ones, already rated, so
// the home screen offers no rating until a test finishes an order.
seedOrders((put) => {
  codeSequence = 0;
  const now = clock.now();
  put(buildOrder({ userId: SARA._id, storeId: store('Nakheel Bakery'), startsInMinutes: 180, createdAt: now - 20 * MINUTE }));
  put(buildOrder({ userId: SARA._id, storeId: store('Qahwa Corner'), status: 'COMPLETED', isRated: true, startsInMinutes: -2 * DAY / MINUTE, createdAt: now - 2 * DAY - 3 * 60 * MINUTE }));
  put(
    buildOrder({
      userId: SARA._id,
      storeId: store('Bustan Market'),
      orderType: 'DELIVERY',
      status: 'DELIVERED',
      isRated: true,
      walletAmountApplied: 10,
      startsInMinutes: -4 * DAY / MINUTE,
      createdAt: now - 4 * DAY - 5 * 60 * MINUTE,
    }),
  );
  put(
    buildOrder({
      userId: SARA._id,
      storeId: store('Nakheel Bakery'),
      status: 'REFUND_INITIATED',
      startsInMinutes: -6 * DAY / MINUTE,
      createdAt: now - 6 * DAY - 4 * 60 * MINUTE,
      fields: { refundResponsibleEntity: 'restaurant' },
    }),
  );
  put(
    buildOrder({
      userId: OMAR._id,
      storeId: store('Shawarma House'),
      orderType: 'DELIVERY',
      status: 'COURIER_ASSIGNED',
      startsInMinutes: 60,
      createdAt: now - 40 * MINUTE,
      fields: { deliveryInfo: { driver: { name: 'Faisal', photo: '', phone: '+966512345678', location: { lat: 21.55, lng: 39.16 } } } },
    }),
  );
});
