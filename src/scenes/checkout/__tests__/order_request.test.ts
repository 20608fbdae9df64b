/*
 * Checks the pure rules behind checkout: how cart inputs become an order request and a cache key,
 * when a price may be asked for, and which order type, message or banner follows from the data.
 * Small builders make a valid pickup cart, and each case overrides just the fields it is about.
 * The functions get their data, and where needed the current time, as arguments, so no screen,
 * server or fake clock is involved.
 */
import { hashKey } from '@tanstack/react-query';

import type { CartAddonLine, CartLine } from '@/types/cart';

import { couponDayBounds, priceKeys } from '../checkout_queries';
import {
  buildOrderRequest,
  calculationKey,
  canChangeOrderType,
  checkoutErrorText,
  isClosingSoon,
  mayCalculate,
  orderTypeOf,
  priceHold,
  outOfArea,
  type CheckoutCart,
  type CheckoutInputs,
  type PriceHold,
} from '../order_request';
import { STORE_IDS } from '../../../../sandbox/seed/ids';

const NAKHEEL = STORE_IDS.nakheelBakery;
/**
 * Has no sale windows on purpose; the cart builder adds them, and a case that passes this object
 * alone gets a store without a window.
 */
const both = { _id: NAKHEEL, isPickUp: true, isDelivery: true };
const today = { saleDate: '2026-12-20', startTime: '20:00', endTime: '22:30' };
const tomorrow = { saleDate: '2026-12-21', startTime: '09:00', endTime: '11:00' };
/**
 * Overrides replace whole fields and are not merged deeply. A case that changes one window must
 * therefore spread both again, or the store would lose its id and its service flags.
 */
const cart = (fields: CheckoutCart = {}): CheckoutCart => ({ restaurantId: NAKHEEL, availability: 'today', restaurant: { ...both, today, tomorrow }, ...fields });
const bag = (id: string, quantity: number): CartLine => ({ id, item: { id, discountedPrice: 20 }, quantity, subtotal: 20 * quantity });
const addon = (id: string, quantity: number): CartAddonLine => ({ id, _id: id, price: 4, quantity, subtotal: 4.6 * quantity });
const slot = { _id: 's1', startTime: '20:00', endTime: '21:00' };

/**
 * The defaults describe a pickup without a slot or coupon, which is already complete enough to be
 * priced.
 */
const inputs = (fields: Partial<CheckoutInputs> = {}): CheckoutInputs => ({
  cart: cart(),
  lines: [bag('b1', 2), bag('b2', 1)],
  addons: [addon('a1', 3)],
  couponId: '',
  addressId: 'addr1',
  wallet: false,
  orderType: 'pickup',
  loading: false,
  ...fields,
});

describe('the order request', () => {
  it('carries every line, the window’s day and the choices, in capitals for the order type', () => {
    // The whole object is compared, so a price or subtotal slipping in from the cart lines would
    // fail here.
    expect(buildOrderRequest(inputs({ couponId: 'c1', wallet: true }))).toEqual({
      restaurantId: NAKHEEL,
      orderItems: [{ menuItemId: 'b1', quantity: 2 }, { menuItemId: 'b2', quantity: 1 }],
      orderAddons: [{ menuItemId: 'a1', quantity: 3 }],
      couponId: 'c1',
      addressId: 'addr1',
      deliverySlotStartTime: '',
      deliverySlotEndTime: '',
      saleDate: '2026-12-20',
      walletPayment: true,
      orderType: 'PICKUP',
    });
  });

  it.each([
    ['a stored slot goes with a pickup too', inputs({ cart: cart({ deliverySlot: slot }) }), { deliverySlotStartTime: '20:00', deliverySlotEndTime: '21:00', orderType: 'PICKUP' }],
    ['a tomorrow cart takes tomorrow’s date', inputs({ cart: cart({ availability: 'tomorrow' }), orderType: 'delivery' }), { saleDate: '2026-12-21', orderType: 'DELIVERY' }],
    ['an empty stored slot counts as none', inputs({ cart: cart({ deliverySlot: {} as never }) }), { deliverySlotStartTime: '' }],
    ['a cart without its window sends no date', inputs({ cart: cart({ restaurant: both }) }), { saleDate: '' }],
  ])('%s', (_case, given, expected) => {
    // Just the named fields are compared; the rest of the request is covered by the full
    // comparison above.
    expect(buildOrderRequest(given)).toMatchObject(expected);
  });

  it('leaves the address out while the current one has no id', () => {
    // The key itself must be absent: toHaveProperty also accepts a key whose value is undefined,
    // which toEqual would not tell apart from a missing one.
    expect(buildOrderRequest(inputs({ addressId: undefined }))).not.toHaveProperty('addressId');
  });
});

describe('the calculation key', () => {
  // Compares keys by the hash the query cache uses to find an entry, so equal hashes mean a shared
  // price and different hashes a new request.
  const hashed = (fields: Partial<CheckoutInputs> = {}) => hashKey(calculationKey('cart1', inputs(fields)));

  it('is the same for the same content, whatever the objects', () => {
    expect(hashed({ lines: [bag('b1', 2), bag('b2', 1)] })).toBe(hashed());
    // Every key starts with the cart's own prefix, so React Query's prefix matching can reach all
    // prices of one cart at once, whatever their inputs.
    expect(calculationKey('cart1', inputs()).slice(0, 2)).toEqual(priceKeys.cart('cart1'));
  });

  // Each row departs from the default inputs in one respect. The updatedAt row shows that the cart
  // goes into the key as a whole, so even a field the request does not send leads to a new key.
  it.each<[string, Partial<CheckoutInputs>]>([
    ['a quantity', { lines: [bag('b1', 3), bag('b2', 1)] }],
    ['an add-on', { addons: [] }],
    ['the coupon', { couponId: 'c1' }],
    ['the wallet', { wallet: true }],
    ['the order type', { orderType: 'delivery' }],
    ['the slot', { cart: cart({ deliverySlot: slot }) }],
    ['any field of the cart', { cart: cart({ updatedAt: 5 }) }],
    ['the address', { addressId: 'addr2' }],
    ['the loading flag', { loading: true }],
  ])('changes with %s', (_case, fields) => {
    expect(hashed(fields)).not.toBe(hashed());
  });
});

describe('when a price is asked for', () => {
  // The boolean says whether a price may be requested, the last column what the customer still has
  // to complete. The two are not opposites: a loading cart or one without a store gives false with
  // 'none', because no slot or address would help. An empty start time counts as no slot, even
  // when the slot has an id.
  it.each<[string, Partial<CheckoutInputs>, boolean, PriceHold]>([
    ['a pickup of a loaded cart', {}, true, 'none'],
    ['a pickup without a current address', { addressId: undefined }, true, 'none'],
    ['a delivery with a slot', { orderType: 'delivery', cart: cart({ deliverySlot: slot }) }, true, 'none'],
    ['a delivery without a slot', { orderType: 'delivery' }, false, 'no_slot'],
    ['a delivery whose slot has no start', { orderType: 'delivery', cart: cart({ deliverySlot: { _id: 'x', startTime: '', endTime: '' } }) }, false, 'no_slot'],
    ['a delivery with a slot but no current address', { orderType: 'delivery', addressId: undefined, cart: cart({ deliverySlot: slot }) }, false, 'no_address'],
    ['a cart that does not exist', { loading: true }, false, 'none'],
    ['a cart without its store', { cart: cart({ restaurantId: undefined }) }, false, 'none'],
  ])('%s', (_case, fields, expected, hold) => {
    expect(mayCalculate(inputs(fields))).toBe(expected);
    expect(priceHold(inputs(fields))).toBe(hold);
  });
});

describe('the order type', () => {
  // A store with a single service fixes the type and closes the choice. With both services the
  // stored type counts, and pickup is the default.
  it.each<[string, CheckoutCart, 'pickup' | 'delivery', boolean]>([
    ['both services, nothing stored', cart(), 'pickup', true],
    ['both services, delivery stored', cart({ orderType: 'delivery' }), 'delivery', true],
    ['pickup only', cart({ restaurant: { _id: NAKHEEL, isPickUp: true, isDelivery: false } }), 'pickup', false],
    ['delivery only', cart({ restaurant: { _id: NAKHEEL, isPickUp: false, isDelivery: true } }), 'delivery', false],
  ])('%s', (_case, given, type, changeable) => {
    expect(orderTypeOf(given)).toBe(type);
    expect(canChangeOrderType(given, false)).toBe(changeable);
    // A true second argument closes the choice even for a store that offers both services.
    expect(canChangeOrderType(given, true)).toBe(false);
  });

  // The arguments are the calculation, the order type and the cart. A delivery whose calculation
  // has no subtotal, or a subtotal of 0, counts as out of area; an undefined calculation does not,
  // since nothing has been answered yet. The store's pickup flag then picks between 'to_pickup'
  // and 'no_delivery'.
  it.each<[string, Parameters<typeof outOfArea>, string]>([
    ['a priced delivery', [{ subtotal: 57 }, 'delivery', cart()], 'none'],
    ['a pickup without a subtotal', [{}, 'pickup', cart()], 'none'],
    ['no price held', [undefined, 'delivery', cart()], 'none'],
    ['a delivery without a subtotal falls back to pickup', [{ success: false, errors: ['UNCOVERED_AREA'] }, 'delivery', cart()], 'to_pickup'],
    ['a delivery-only store never switches to pickup', [{ subtotal: 0 }, 'delivery', cart({ restaurant: { isPickUp: false, isDelivery: true } })], 'no_delivery'],
  ])('out of area: %s', (_case, args, expected) => {
    expect(outOfArea(...args)).toBe(expected);
  });
});

describe('the texts of a refused price', () => {
  // In the first row the leading code supplies the text and the second adds nothing. Unknown
  // codes, an empty list, a missing list, a bare string and a non-string entry all end in the
  // general text, so a malformed reply still reads as a sentence.
  it.each([
    [['INSUFFICIENT_QUANTITY_AVAILABLE', 'BOX_TIME_EXPIRED'], 'One or more items in your order have insufficient quantity available'],
    [['UNCOVERED_AREA'], "Our delivery partners don't cover this area."],
    [['COUPON_MIN_ORDER_VALUE'], 'Your order has not reached this coupon’s minimum order value yet.'],
    [['SOME_NEW_CODE'], 'An error occurred while creating the order.'],
    [['checkout.cart_deleted'], 'An error occurred while creating the order.'],
    [[], 'An error occurred while creating the order.'],
    [undefined, 'An error occurred while creating the order.'],
    ['UNCOVERED_AREA', 'An error occurred while creating the order.'],
    [[42], 'An error occurred while creating the order.'],
  ])('%j reads %s', (errors, text) => {
    expect(checkoutErrorText(errors)).toBe(text);
  });
});

describe('the closing-soon banner', () => {
  // The fixed +03:00 offset makes each time a Saudi wall-clock time, whatever zone the tests run
  // in.
  const at = (time: string, date = '2026-12-20') => Date.parse(`${date}T${time}:00.000+03:00`);
  // The limit is strict: 20:01 to 21:00 leaves 59 minutes and shows the banner, 20:00 leaves 60
  // and does not. An end of 00:00 is read as 23:59, so 23:00 also leaves 59. The tomorrow row has
  // a window ending in 30 minutes, which shows that availability alone rules the banner out.
  it.each([
    ['59 whole minutes left', cart({ restaurant: { ...both, today: { ...today, endTime: '21:00' } } }), at('20:01'), true],
    ['60 minutes left', cart({ restaurant: { ...both, today: { ...today, endTime: '21:00' } } }), at('20:00'), false],
    ['the window has ended', cart({ restaurant: { ...both, today: { ...today, endTime: '21:00' } } }), at('21:05'), false],
    ['a window ending at midnight counts to 23:59', cart({ restaurant: { ...both, today: { ...today, endTime: '00:00' } } }), at('23:00'), true],
    ['a tomorrow cart', cart({ availability: 'tomorrow', restaurant: { ...both, tomorrow: { ...tomorrow, saleDate: '2026-12-20', endTime: '21:00' } } }), at('20:30'), false],
  ])('%s', (_case, given, now, expected) => {
    expect(isClosingSoon(given, now)).toBe(expected);
  });
});

describe('a coupon request’s day', () => {
  it('is the Saudi day in UTC, whatever the device’s zone', () => {
    // Run in New York: 22:30 there on 19 December is 06:30 on the 20th in Riyadh.
    expect(couponDayBounds(Date.parse('2026-12-19T22:30:00-05:00'))).toEqual({ startDate: '2026-12-19T21:00:00.000Z', endDate: '2026-12-20T20:59:59.999Z' });
    // This is the last millisecond of 19 December in Riyadh, so the bounds still belong to that
    // day; one millisecond later they would move on to the 20th.
    expect(couponDayBounds(Date.parse('2026-12-19T20:59:59.999Z'))).toEqual({ startDate: '2026-12-18T21:00:00.000Z', endDate: '2026-12-19T20:59:59.999Z' });
  });
});
