/*
 * Ties each named id constant to the store and the product name it must resolve to, by looking the
 * id up in the built seed data. A reordered or inserted seed entry shifts the numbering and fails
 * the matching row here.
 */
import { SEED_ADDONS } from './addons';
import { ADDON_IDS, BAG_IDS, STORE_IDS } from './ids';
import { SEED_STORES } from './stores';

// The seed numbers its bags and add-ons as it builds them: the names the
// tests use must stay the records they name when the seed changes.
const bag = (id: string) => {
  // An id that no store has gives two undefined values instead of throwing, so the failure shows
  // the expected pair beside them.
  const store = SEED_STORES.find((entry) => entry.boxes.some((box) => box.id === id));
  return [store?.id, store?.boxes.find((box) => box.id === id)?.boxName];
};
/**
 * Uses filter, not find, so that a shared id shows up as two rows and fails. Add-on numbers are
 * store position times ten, plus add-on position, plus one: an eleventh add-on in the first store
 * would get 11, the number Cardamom Coffee has.
 */
const addon = (id: string) => SEED_ADDONS.filter((entry) => entry.id === id).map((entry) => [entry.storeId, entry.name]);

describe('the named seed ids', () => {
  it.each([
    [BAG_IDS.nakheelSurprise, STORE_IDS.nakheelBakery, 'Surprise Bag'],
    [BAG_IDS.nakheelPastry, STORE_IDS.nakheelBakery, 'Pastry Bag'],
    [BAG_IDS.qahwaCake, STORE_IDS.qahwaCorner, 'Cake Bag'],
    [BAG_IDS.qahwaSandwich, STORE_IDS.qahwaCorner, 'Sandwich Bag'],
    [BAG_IDS.bustanGrocery, STORE_IDS.bustanMarket, 'Grocery Bag'],
    [BAG_IDS.bustanSurprise, STORE_IDS.bustanMarket, 'Surprise Bag'],
    [BAG_IDS.shawarmaMeal, STORE_IDS.shawarmaHouse, 'Meal Bag'],
    [BAG_IDS.shawarmaSurprise, STORE_IDS.shawarmaHouse, 'Surprise Bag'],
    [BAG_IDS.cornicheSweets, STORE_IDS.cornicheSweets, 'Sweets Box'],
    [BAG_IDS.gulfFamily, STORE_IDS.gulfKitchen, 'Family Bag'],
    [BAG_IDS.khobarBowl, STORE_IDS.khobarGreens, 'Bowl Bag'],
    [BAG_IDS.haramSurprise, STORE_IDS.haramDatesAndBakes, 'Surprise Bag'],
    [BAG_IDS.qubaGrill, STORE_IDS.qubaGrill, 'Grill Bag'],
  ])('bag %s is the %s store\'s "%s"', (id, store, name) => {
    expect(bag(id)).toEqual([store, name]);
  });

  it.each([
    [ADDON_IDS.dateCookies, STORE_IDS.nakheelBakery, 'Date Cookies'],
    [ADDON_IDS.orangeJuice, STORE_IDS.nakheelBakery, 'Fresh Orange Juice'],
    [ADDON_IDS.butterCroissant, STORE_IDS.nakheelBakery, 'Butter Croissant'],
    [ADDON_IDS.sourdoughLoaf, STORE_IDS.nakheelBakery, 'Sourdough Loaf'],
    [ADDON_IDS.cardamomCoffee, STORE_IDS.qahwaCorner, 'Cardamom Coffee'],
    [ADDON_IDS.cheeseSandwich, STORE_IDS.qahwaCorner, 'Cheese Sandwich'],
    [ADDON_IDS.garlicSauce, STORE_IDS.shawarmaHouse, 'Garlic Sauce'],
  ])('add-on %s is the %s store\'s "%s"', (id, store, name) => {
    // The outer array asserts exactly one match; an unknown id gives an empty list.
    expect(addon(id)).toEqual([[store, name]]);
  });
});
