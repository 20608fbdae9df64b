/** A kind of store the sheet offers, with the back end's cuisine names it stands for. */
export type StoreCategory = {
  /** Message key of the chip's label. */
  label: string;
  /** Cuisine names, each followed by a comma, exactly as the back end spells them. */
  cuisines: string;
};

export const STORE_CATEGORIES: readonly StoreCategory[] = [
  { label: 'home.bakery', cuisines: 'Bread and Pastries,Sweets,Baked Goods,Desserts,Chocolate and Pastry,' },
  {
    label: 'home.restaurants',
    cuisines:
      'Protein,Seafood,Japanese,Healthy Meals,Grilled,Sandwiches,Indian,Burgers,Asian,Indonesian,Arabic Food,Pizza,Pakistani,Shawerma,Drinks,Italian,Mexican,',
  },
  // "Geocery" is the back end's own spelling of the cuisine.
  { label: 'home.grocery', cuisines: 'Meat Products,Dairy Products,Fruits and Vegetables,Geocery,Supermarket,' },
];

/** One store of the stores-by-cuisines list. */
export type FollowableStore = {
  id: string;
  logo?: string | null;
  fullName?: string | null;
  fullNameAR?: string | null;
  cuisine?: string[] | null;
  cuisineAR?: string[] | null;
};

/** The cuisine lists of the chosen categories run together in the order chosen; it ends with a comma. */
export function cuisineText(chosen: readonly StoreCategory[]): string {
  return chosen.map((category) => category.cuisines).join('');
}

/** Adds the item at the end, or takes it out when it is already chosen. */
export function toggled<T>(chosen: readonly T[], item: T, same: (a: T, b: T) => boolean): T[] {
  return chosen.some((entry) => same(entry, item)) ? chosen.filter((entry) => !same(entry, item)) : [...chosen, item];
}

export const sameCategory = (a: StoreCategory, b: StoreCategory) => a.cuisines === b.cuisines;
export const sameStore = (a: FollowableStore, b: FollowableStore) => a.id === b.id;

/** The follow request's body: the chosen stores' ids in the order they were tapped. */
export function followBody(chosen: readonly FollowableStore[]): { resIds: string[] } {
  return { resIds: chosen.map((store) => store.id) };
}

/** The name and first cuisine a tile shows, in the layout's language. */
export function storeTileTexts(store: FollowableStore, rtl: boolean): { name: string; cuisine: string } {
  const name = (rtl ? store.fullNameAR : store.fullName) ?? '';
  const cuisines = rtl ? store.cuisineAR : store.cuisine;
  return { name, cuisine: (Array.isArray(cuisines) ? cuisines[0] : '') ?? '' };
}
