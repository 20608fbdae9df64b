import { clock, saudiDate, saudiTime } from '../clock';
import { nextOrderId, seedOrders, type StoredOrder } from '../orders/store';
import { SARA_PAST_ORDERS } from './ids';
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
  /** A fixed id (and code) for an order other seeds name; fresh ones when absent. */
  id?: string;
  code?: string;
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
  /** The stars and the "went well" tags of a rated order. */
  rating?: number;
  positiveFeedback?: string;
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
    _id: plan.id ?? nextOrderId(),
    userId: plan.userId,
    createdAt: plan.createdAt ?? now,
    orderCode: plan.code ?? nextOrderCode(),
    orderType,
    currentOrderStatus: plan.status ?? 'ACCEPTED',
    isRated: plan.isRated ?? plan.rating !== undefined,
    ...(plan.rating === undefined ? {} : { rating: plan.rating }),
    ...(plan.positiveFeedback === undefined ? {} : { positiveFeedback: plan.positiveFeedback }),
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


const HOUR = 60 * MINUTE;

const SARA_HISTORY: { id: string; code: string; store: string; ageHours: number; rating?: number; positiveFeedback?: string }[] = [
  { id: SARA_PAST_ORDERS.nakheelYesterday, code: 'TLV-10041', store: 'Nakheel Bakery', ageHours: 30, rating: 5, positiveFeedback: 'Great value,Good quality' },
  { id: SARA_PAST_ORDERS.qahwa, code: 'TLV-10042', store: 'Qahwa Corner', ageHours: 54, rating: 2 },
  { id: SARA_PAST_ORDERS.bustan, code: 'TLV-10043', store: 'Bustan Market', ageHours: 80 },
  { id: SARA_PAST_ORDERS.nakheelLastWeek, code: 'TLV-10031', store: 'Nakheel Bakery', ageHours: 200, rating: 4, positiveFeedback: 'Good amount of food' },
  { id: SARA_PAST_ORDERS.shawarma, code: 'TLV-10022', store: 'Shawarma House', ageHours: 320, rating: 5, positiveFeedback: 'Friendly staff' },
];

// Sara has one order under way, two finished and rated, one refunded, and
// her earlier collected orders; Omar has one delivery on its way.
seedOrders((put) => {
  codeSequence = 0;
  const now = clock.now();
  put(buildOrder({ userId: SARA._id, storeId: store('Nakheel Bakery'), startsInMinutes: 180, createdAt: now - 20 * MINUTE }));
  put(buildOrder({ userId: SARA._id, storeId: store('Qahwa Corner'), status: 'COMPLETED', rating: 4, startsInMinutes: -2 * DAY / MINUTE, createdAt: now - 2 * DAY - 3 * 60 * MINUTE }));
  put(
    buildOrder({
      userId: SARA._id,
      storeId: store('Bustan Market'),
      orderType: 'DELIVERY',
      status: 'DELIVERED',
      rating: 5,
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
  for (const order of SARA_HISTORY) {
    put(
      buildOrder({
        userId: SARA._id,
        id: order.id,
        code: order.code,
        storeId: store(order.store),
        status: 'COMPLETED',
        rating: order.rating,
        positiveFeedback: order.positiveFeedback,
        // Collected in the window that opened two hours after the order.
        startsInMinutes: -(order.ageHours - 2) * 60,
        createdAt: now - order.ageHours * HOUR,
      }),
    );
  }
});
