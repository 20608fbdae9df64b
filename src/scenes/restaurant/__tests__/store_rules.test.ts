/*
 * Checks the plain functions of store_rules with fixed records and literal results, without
 * rendering a screen. The cases follow a store page: which sale window it opens and settles on,
 * what its card reads, how it is linked and shared, and which analytics properties a cart change
 * produces. One bag and one store are shared by the suites, and variants are spread into new
 * objects, so no case alters what a later one reads.
 */
import type { BoxRecord, RestaurantDetail } from '@/types/restaurant';

import { addToCartProperties, directionsLink, servicesText, settledWindow, shareTexts, storeLinkPath, upToTwoDecimals, windowFromParam } from '../store_rules';

const BAG: BoxRecord = { id: 'bag1', boxName: 'Surprise Bag', boxNameAR: 'حقيبة', price: 60, discountedPrice: 20 };
/**
 * Today has a bag and tomorrow has none, so this one record serves both branches wherever a window
 * with bags is compared with an empty one.
 */
const STORE: RestaurantDetail = { _id: 'store1', fullName: 'Nakheel Bakery', fullNameAR: 'مخبز النخيل', isDelivery: true, today: { boxes: [BAG] }, tomorrow: { boxes: [] } };

describe('the window a page shows', () => {
  // Only the exact lowercase 'true' opens today; 'True', '1' and a missing parameter fall to
  // tomorrow. A repeated parameter arrives as an array, and one that starts with 'true' still
  // opens today.
  it.each([
    ['true', 'today'],
    ['True', 'tomorrow'],
    ['1', 'tomorrow'],
    [undefined, 'tomorrow'],
    [['true', 'false'], 'today'],
  ])('the parameter %p opens %s', (param, window) => expect(windowFromParam(param)).toBe(window));

  // A move goes one way, from today to tomorrow, and needs a loaded store. The empty record stands
  // for a store still loading, so it must stay on today, while a record with an _id but no today
  // window does move.
  it.each([
    ['today with bags stays', 'today', STORE, 'today'],
    ['today without bags moves to tomorrow', 'today', { ...STORE, today: { boxes: [] } }, 'tomorrow'],
    ['today without a window moves to tomorrow', 'today', { _id: 'store1' }, 'tomorrow'],
    ['a store not loaded yet changes nothing', 'today', {}, 'today'],
    ['tomorrow never moves back', 'tomorrow', STORE, 'tomorrow'],
  ] as [string, 'today' | 'tomorrow', RestaurantDetail, string][])('%s', (_case, window, record, expected) => expect(settledWindow(window, record)).toBe(expected));
});

describe('the store card', () => {
  // Delivery comes last when services are joined, and drive-thru replaces pickup instead of
  // standing beside it. With no service the text is empty.
  it.each([
    ['drive-thru with pickup', { driveThru: true, isPickUp: true }, 'Drive Thru'],
    ['drive-thru with delivery', { driveThru: true, isDelivery: true }, 'Drive Thru - Delivery'],
    ['pickup with delivery', { isPickUp: true, isDelivery: true }, 'Self Pickup - Delivery'],
    ['delivery alone', { isDelivery: true }, 'Delivery'],
    ['none', {}, ''],
  ])('reads the services of %s', (_case, record, text) => expect(servicesText(record)).toBe(text));

  // Trailing zeros are not padded: 4.5 stays '4.5', 4.567 rounds to '4.57', and a missing value
  // reads '0'.
  it.each([
    [4.5, '4.5'],
    [4.567, '4.57'],
    [undefined, '0'],
  ])('rounds %p to at most two decimals', (value, text) => expect(upToTwoDecimals(value)).toBe(text));

  // The label sits in parentheses inside the query. encodeURIComponent leaves parentheses as they
  // are, so they need escaping of their own, giving %28 and %29.
  it.each([
    ['a plain name', 'Nakheel Bakery', 'geo:0,0?q=24.69,46.68(Nakheel%20Bakery)'],
    ['a name that would end the label or start a fragment', 'Fish & Chips #1 (Olaya)) x', 'geo:0,0?q=24.69,46.68(Fish%20%26%20Chips%20%231%20%28Olaya%29%29%20x)'],
  ])('links to the map with %s kept inside its label', (_case, fullName, link) => {
    const built = directionsLink({ fullName, latlong: { coordinates: [24.69, 46.68] } });
    expect(built).toBe(link);
    // A raw '#' in the name would cut the link and move the rest into the fragment.
    expect(new URL(built!).hash).toBe('');
    // The first closing parenthesis must be the last character, otherwise the label would end
    // early.
    expect(built!.indexOf(')')).toBe(built!.length - 1);
  });

  it('gives no map link without a position', () => {
    // The cast gets a string latitude past the type, since a reply can carry one at run time; a
    // pair that is not all numbers yields no link.
    expect(directionsLink({ fullName: 'x', latlong: { coordinates: ['24', 46] as unknown as number[] } })).toBeNull();
    expect(directionsLink({ fullName: 'x' })).toBeNull();
  });
});

describe('sharing', () => {
  it('encodes the store id into the link path', () => {
    // Escaped slashes keep the id a single path segment, so '../' in it cannot climb to another
    // route.
    expect(storeLinkPath('../../v4/user')).toBe('scenes/restaurant/..%2F..%2Fv4%2Fuser');
  });

  // The prices come from the bag of the window passed in, written with two decimals, so 60 reads
  // 60.00.
  it.each([
    ['a window with a bag names its prices', STORE.today, false, "Don't miss this offer from Nakheel Bakery! The original price was 60.00, but I found it on Tolvina for only 20.00! Hurry up—quantities are limited!"],
    ['a window without bags leaves them out', STORE.tomorrow, false, "Don't miss this offer from Nakheel Bakery! Hurry up—quantities are limited!"],
  ])('%s', (_case, window, rtl, message) => expect(shareTexts(STORE, window, rtl).message).toBe(message));
});

describe('the add_to_cart event', () => {
  it('describes the bag, its discount and whether it updates a line', () => {
    // The discount is 60 - 20 = 40, and 40 / 60 gives 66.67 percent. The total of 40 is the
    // argument passed in, here 2 bags at 20, and the final true makes the action 'update'.
    expect(addToCartProperties(STORE, { ...BAG, deepDiscounted: true, foodType: 'Vegetarian' }, 2, 40, 'tomorrow', true)).toEqual({
      restaurant_name: 'Nakheel Bakery',
      restaurantId: 'store1',
      restaurant_type: 'DELIVERY',
      item_id: 'bag1',
      item_name: 'Surprise Bag',
      item_name_ar: 'حقيبة',
      quantity: 2,
      unit_price: 20,
      total_price: 40,
      original_price: 60,
      discounted_price: 20,
      discount_amount: 40,
      discount_percentage: 66.67,
      has_discount_applied: true,
      is_deep_discounted: true,
      availability: 'tomorrow',
      food_type: 'Vegetarian',
      action_type: 'update',
    });
  });

  it('falls back for a bag without prices or names', () => {
    // With no price the percentage must be 0 and not the NaN of 0 / 0. toMatchObject compares only
    // the fields listed here.
    expect(addToCartProperties({ _id: 's' }, { id: 'b', menuitemName: 'Item' }, 1, 0, 'today', false)).toMatchObject({
      item_name: 'Item',
      unit_price: 0,
      original_price: 0,
      discount_amount: 0,
      discount_percentage: 0,
      has_discount_applied: false,
      restaurant_type: 'PICKUP',
      food_type: 'Non Vegetarian',
      action_type: 'add',
    });
  });
});
