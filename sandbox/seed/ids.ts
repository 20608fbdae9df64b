// The demo data's ids by name. The seed builds its records with them, and
// the tests (Jest's and the browser's) name the records through them.

export const STORE_IDS = {
  nakheelBakery: '65a1f0000000000000000001',
  qahwaCorner: '65a1f0000000000000000002',
  bustanMarket: '65a1f0000000000000000003',
  shawarmaHouse: '65a1f0000000000000000004',
  cornicheSweets: '65a1f0000000000000000005',
  gulfKitchen: '65a1f0000000000000000006',
  khobarGreens: '65a1f0000000000000000007',
  haramDatesAndBakes: '65a1f0000000000000000008',
  qubaGrill: '65a1f0000000000000000009',
};

export const USER_IDS = {
  sara: '65c0ffee0000000000000001',
  omar: '65c0ffee0000000000000002',
  noura: '65c0ffee0000000000000003',
  khalid: '65c0ffee0000000000000004',
};

export const ADDRESS_IDS = {
  saraOlaya: '65c0add00000000000000001',
  saraKafd: '65c0add00000000000000002',
  omarRawdah: '65c0add00000000000000003',
  saraMalqa: '65c0add00000000000000004',
  saraNakheel: '65c0add00000000000000005',
};

/** A bag's id: the seed numbers the bags in the order the stores list them. */
export const bagId = (seq: number): string => `65b0c0de0000000000b0${String(seq).padStart(4, '0')}`;

export const BAG_IDS = {
  nakheelSurprise: bagId(1),
  nakheelPastry: bagId(2),
  qahwaCake: bagId(3),
  qahwaSandwich: bagId(4),
  bustanGrocery: bagId(5),
  bustanSurprise: bagId(6),
  shawarmaMeal: bagId(7),
  shawarmaSurprise: bagId(8),
  cornicheSweets: bagId(9),
  gulfFamily: bagId(10),
  khobarBowl: bagId(11),
  haramSurprise: bagId(12),
  qubaGrill: bagId(13),
};

/** An add-on's id: the seed numbers a store's add-ons from its place in the plan. */
export const addonId = (n: number): string => `66f0${String(n).padStart(20, '0')}`;

export const ADDON_IDS = {
  dateCookies: addonId(1),
  orangeJuice: addonId(2),
  butterCroissant: addonId(3),
  sourdoughLoaf: addonId(4),
  cardamomCoffee: addonId(11),
  cheeseSandwich: addonId(12),
  garlicSauce: addonId(21),
};

/**
 * Sara's earlier collected orders, which her reviews name: the bakery and
 * shawarma ones have a review, the other three wait for one (the market one
 * was never rated, so the home screen offers it for a rating).
 */
export const SARA_PAST_ORDERS = {
  nakheelYesterday: '66f000000000000000000001',
  qahwa: '66f000000000000000000002',
  bustan: '66f000000000000000000003',
  nakheelLastWeek: '66f000000000000000000004',
  shawarma: '66f000000000000000000005',
};
