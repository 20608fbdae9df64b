import { clock, saudiDate } from '../clock';
import { onReset } from '../state';
import { SEED_STORES, type SeedStore } from './stores';

// The stores as they stand now (stock changes as orders are placed).
export let stores: SeedStore[] = [];

onReset(() => {
  stores = structuredClone(SEED_STORES);
});

export function findStore(id: string): SeedStore | undefined {
  return stores.find((s) => s.id === id);
}

export function discountPercentage(price: number, discountedPrice: number): number {
  return price > 0 ? Math.round(((price - discountedPrice) / price) * 100) : 0;
}

/** A store's sale window for today or tomorrow, dated from the sandbox clock's Saudi date. */
export function saleWindow(store: SeedStore, day: 'today' | 'tomorrow', baseUrl: string) {
  const window = store.windows[day];
  if (!window) return null;
  const saleDate = saudiDate(clock.now(), day === 'today' ? 0 : 1);
  const boxes = store.boxes
    .filter((b) => b.days.includes(day))
    .map((b) => ({
      id: b.id,
      boxName: b.boxName,
      boxNameAR: b.boxNameAR,
      boxDesc: b.boxDesc,
      boxDescAR: b.boxDescAR,
      boxImage: `${baseUrl}assets/bags/${b.id}.png`,
      price: b.price,
      discountedPrice: b.discountedPrice,
      availableItems: b.availableItems,
      discountPercentage: discountPercentage(b.price, b.discountedPrice),
      deepDiscounted: b.flash !== undefined,
      extraDiscount: b.extraDiscount === true,
      ...(b.flash?.timer ? { timer: b.flash.timer } : {}),
      saleDate,
      timeSlots: [{ startTime: window.startTime, endTime: window.endTime }],
    }));
  return {
    saleDate,
    startTime: window.startTime,
    endTime: window.endTime,
    afterMidnight: window.afterMidnight,
    availableItems: boxes.reduce((sum, b) => sum + b.availableItems, 0),
    boxes,
  };
}

/** The bag whose price a store's lists show: the cheapest one still in stock, else the cheapest of all. */
export function shownBag<Bag extends { availableItems: number; discountedPrice: number }>(bags: readonly Bag[]): Bag | undefined {
  const inStock = bags.filter((bag) => bag.availableItems > 0);
  return [...(inStock.length ? inStock : bags)].sort((a, b) => a.discountedPrice - b.discountedPrice)[0];
}

export function storePictures(store: SeedStore, baseUrl: string) {
  return {
    logo: `${baseUrl}assets/logos/${store.id}.png`,
    coverImage: `${baseUrl}assets/covers/${store.id}.png`,
  };
}
