// The add-ons the demo stores sell beside their bags. Prices are before the
// 15 % VAT; `additionalInfo` is JSON text as the back end stores it, with a
// price of its own on one add-on (a later change the back end made there and
// not on the record).

import { addonId } from './ids';
import type { ReviewPhoto } from './reviews';
import { SEED_STORES } from './stores';

export type SeedAddon = {
  id: string;
  storeId: string;
  name: string;
  nameAR: string;
  price: number;
  photo: ReviewPhoto;
  /** Left out of the record when absent. */
  additionalInfo?: string;
};

const storeId = (name: string) => {
  const store = SEED_STORES.find((s) => s.name === name);
  if (!store) throw new Error(`No demo store ${name}`);
  return store.id;
};

const info = (fields: Record<string, unknown>) => JSON.stringify(fields);

const PLAN: { store: string; addons: Omit<SeedAddon, 'id' | 'storeId'>[] }[] = [
  {
    store: 'Nakheel Bakery',
    addons: [
      { name: 'Date Cookies', nameAR: 'كوكيز التمر', price: 10, photo: 'dates', additionalInfo: info({ discounted: true, originalPrice: 20, calories: 180 }) },
      { name: 'Fresh Orange Juice', nameAR: 'عصير برتقال طازج', price: 4, photo: 'salad_bowl', additionalInfo: info({ discounted: false, originalPrice: 0, calories: 110 }) },
      { name: 'Butter Croissant', nameAR: 'كرواسون بالزبدة', price: 10, photo: 'croissants', additionalInfo: info({ discounted: false, price: 9, originalPrice: 0 }) },
      { name: 'Sourdough Loaf', nameAR: 'خبز العجين المخمر', price: 12, photo: 'bread' },
    ],
  },
  {
    store: 'Qahwa Corner',
    addons: [
      { name: 'Cardamom Coffee', nameAR: 'قهوة بالهيل', price: 8, photo: 'coffee_cake', additionalInfo: info({ discounted: true, originalPrice: 12, calories: 15 }) },
      { name: 'Cheese Sandwich', nameAR: 'ساندويتش جبن', price: 14, photo: 'sandwiches', additionalInfo: 'not json' },
    ],
  },
  {
    store: 'Shawarma House',
    addons: [{ name: 'Garlic Sauce', nameAR: 'صوص الثوم', price: 2, photo: 'shawarma', additionalInfo: info({ calories: 90 }) }],
  },
];

export const SEED_ADDONS: readonly SeedAddon[] = PLAN.flatMap((plan, p) =>
  plan.addons.map((addon, a) => ({ ...addon, id: addonId(p * 10 + a + 1), storeId: storeId(plan.store) })),
);
