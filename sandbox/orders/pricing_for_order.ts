import { addonOriginalPrice, addonPrice, priceOrder, readOrderRequest, type Buyer, type OrderCalculation, type OrderRequest } from '../checkout/pricing';
import { saudiDate } from '../clock';
import { SEED_ADDONS, type SeedAddon } from '../seed/addons';
import { findStore } from '../seed/catalogue';
import type { SeedBox, SeedStore, SeedWindow } from '../seed/stores';
import type { SeedAddress } from '../seed/users';

// The order route's view of an order request: the very price checkout's
// calculation gives (coupon, delivery charge, wallet and all), so the order
// created never costs other than what the user was shown, together with the
// store's records the order is made of.

export type { Buyer, OrderCalculation, OrderRequest } from '../checkout/pricing';

/** A figure the calculation gave, present once it succeeded. */
export type PricedCalculation = Required<OrderCalculation>;

export type PricedBag = { bag: SeedBox; quantity: number };
/** `unitPrice` is the price in force, `originalPrice` the one before the add-on's discount (both before VAT). */
export type PricedAddon = { addon: SeedAddon; quantity: number; unitPrice: number; originalPrice: number };

export type PricedOrder = {
  calculation: PricedCalculation;
  store: SeedStore;
  day: 'today' | 'tomorrow';
  window: SeedWindow;
  bags: PricedBag[];
  addons: PricedAddon[];
  address?: SeedAddress;
};

export type PricingOutcome = { priced: PricedOrder } | { refused: string } | { invalid: string };

/** Riyal to the halala, so every figure the app shows with two decimals adds up. */
export const toHalala = (riyal: number): number => Math.round(riyal * 100) / 100;

/** The request as the back end takes it, or what is wrong with it: the calculation's own reading. */
export const checkOrderRequest = (body: unknown): OrderRequest | string => readOrderRequest(body);

const REFUSED_WITHOUT_CODE = 'ERROR_WHILE_CREATING_ORDER';

/**
 * A checked request at `now` for a buyer, priced as the calculation prices
 * it. A calculation without success refuses the order with its first code.
 */
export function priceOrderRequest(request: OrderRequest, buyer: Buyer, now: number): PricingOutcome {
  const pricing = priceOrder(request, buyer, now);
  if ('invalid' in pricing) return pricing;
  const { calculation } = pricing;
  if (!calculation.success) return { refused: calculation.errors[0] ?? REFUSED_WITHOUT_CODE };

  // A calculation that succeeded found the store, its window of that day and every line.
  const store = findStore(request.restaurantId);
  const day = request.saleDate === saudiDate(now, 0) ? 'today' : request.saleDate === saudiDate(now, 1) ? 'tomorrow' : null;
  const window = store && day ? store.windows[day] : null;
  if (!store || !day || !window) return { refused: REFUSED_WITHOUT_CODE };
  const bags: PricedBag[] = [];
  for (const line of request.orderItems) {
    const bag = store.boxes.find((entry) => entry.id === line.menuItemId);
    if (!bag) return { refused: REFUSED_WITHOUT_CODE };
    bags.push({ bag, quantity: line.quantity });
  }
  const addons: PricedAddon[] = [];
  for (const line of request.orderAddons) {
    const addon = SEED_ADDONS.find((entry) => entry.id === line.menuItemId && entry.storeId === store.id);
    const unitPrice = addonPrice(line.menuItemId, store.id);
    const originalPrice = addonOriginalPrice(line.menuItemId, store.id);
    if (!addon || unitPrice === undefined || originalPrice === undefined) return { refused: REFUSED_WITHOUT_CODE };
    addons.push({ addon, quantity: line.quantity, unitPrice, originalPrice });
  }
  const address = request.addressId === undefined ? undefined : buyer.addresses.find((entry) => entry._id === request.addressId);
  return {
    priced: {
      calculation: calculation as PricedCalculation,
      store,
      day,
      window,
      bags,
      addons,
      ...(address ? { address } : {}),
    },
  };
}
