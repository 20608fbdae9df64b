/*
 * Checks over HTTP how the sandbox prices a cart, offers delivery slots and lists or checks
 * coupons. The sandbox clock is set to 15:30 Saudi time before each test and reset afterwards,
 * because windows, slots and expiry depend on the time of day. Pricing tests start from one valid
 * pickup order, change only the fields under test, and read the figures out of the reply envelope.
 * The expected amounts are worked out from seeded prices, stock and wallet balance, so a change to
 * the seed changes them too.
 */
import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { ADDRESS_IDS, BAG_IDS, STORE_IDS, USER_IDS } from '../seed/ids';

const NAKHEEL = STORE_IDS.nakheelBakery;
const QAHWA = STORE_IDS.qahwaCorner;
const DELIVERY_ONLY = STORE_IDS.gulfKitchen;
const SURPRISE = BAG_IDS.nakheelSurprise;
const PASTRY = BAG_IDS.nakheelPastry;
const JUICE = '66f000000000000000000002';
const CROISSANT = '66f000000000000000000003';
const DATE_COOKIES = '66f000000000000000000001';
const BUSTAN = STORE_IDS.bustanMarket;
const GROCERY = BAG_IDS.bustanGrocery;
const OLAYA = ADDRESS_IDS.saraOlaya;
const MALQA = ADDRESS_IDS.saraMalqa;
const SARA = 'sandbox-token-sara';

const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();

/**
 * Sara is the default user. A call without a token must pass `null`, since `undefined` would bring
 * the default back.
 */
async function call(path: string, { method = 'GET', body, token = SARA }: { method?: string; body?: unknown; token?: string | null } = {}) {
  const response = await fetch(`${sandboxUrl()}${path}`, {
    method,
    headers: { api_key: apiKey(), ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { statusCode: number; data: any; message?: string } };
}

/** Today's Saudi date and an instant at a Saudi clock time of it. */
const saudiToday = () => new Date(Date.now() + 3 * 3600_000).toISOString().slice(0, 10);
/**
 * 27 hours are one day plus the three-hour Saudi offset, so the UTC date of the result is the
 * Saudi date of tomorrow. At 22:30 UTC on the 1st it is already 01:30 on the 2nd there, and this
 * gives the 3rd.
 */
const tomorrow = () => new Date(Date.now() + 27 * 3600_000).toISOString().slice(0, 10);
/**
 * The result must be awaited or returned, as `beforeEach` does, so that the clock is set before
 * the next request.
 */
const atSaudi = (time: string, date = saudiToday()) => sandbox.setClock(Date.parse(`${date}T${time}:00.000+03:00`));

/**
 * A valid order of two surprise bags for pickup today. `fields` is spread last, so a test's own
 * values replace the defaults, whole lists included.
 */
const request = (fields: Record<string, unknown> = {}) => ({
  restaurantId: NAKHEEL,
  orderItems: [{ menuItemId: SURPRISE, quantity: 2 }],
  orderAddons: [],
  couponId: '',
  addressId: OLAYA,
  deliverySlotStartTime: '',
  deliverySlotEndTime: '',
  saleDate: saudiToday(),
  walletPayment: false,
  orderType: 'PICKUP',
  ...fields,
});
/**
 * Gives only the envelope's data and drops the HTTP status, so the tests of a 400 or 401 use
 * `call` directly.
 */
const price = async (fields: Record<string, unknown> = {}) => (await call('mobile/orders/cart', { method: 'POST', body: request(fields) })).body.data;

// At 15:30 a slot from 14:00 to 15:00 is over, while those at 16:00 and 20:00 are still ahead; the
// cases below rely on this.
beforeEach(() => atSaudi('15:30'));
afterEach(() => sandbox.reset());

describe('the price calculation', () => {
  it('prices bags and add-ons after the store’s discount, with the service fee, in whole halalas', async () => {
    // Two surprise bags (60 → 20), one pastry bag (45 → 15), two croissants at 9 + VAT and one juice at 4 + VAT.
    const figures = await price({
      orderItems: [{ menuItemId: SURPRISE, quantity: 2 }, { menuItemId: PASTRY, quantity: 1 }],
      orderAddons: [{ menuItemId: CROISSANT, quantity: 2 }, { menuItemId: JUICE, quantity: 1 }],
    });
    // Paid: bags 2 × 20 + 15 = 55, add-ons with 15% VAT 2 × 10.35 + 4.60 = 25.30, fee 2, together
    // 82.30. Before the discount: bags 2 × 60 + 45 = 165 plus the same 25.30 is 190.30, which
    // leaves out the fee. The discount is 165 − 55 = 110.
    expect(figures).toEqual({
      success: true,
      errors: [],
      originalSubtotal: 190.3,
      tolvinaDiscount: 110,
      serviceFee: 2,
      deliveryCharge: 0,
      subtotal: 82.3,
      couponDiscount: 0,
      walletPayment: 0,
      paymentDue: 82.3,
      discount: 110,
      requirePayment: true,
    });
  });

  it('counts a discounted add-on at its price before the discount in the total before discount', async () => {
    // Date cookies at 10 (20 before their discount) with tax: 11.50 paid, 23.00 before.
    const figures = await price({ orderAddons: [{ menuItemId: DATE_COOKIES, quantity: 2 }] });
    // The two default bags count 120 before and 40 after, the cookies 46 and 23. That gives 166
    // before, 63 paid and 103 off; the fee of 2 makes the subtotal 65.
    expect(figures).toMatchObject({ originalSubtotal: 166, tolvinaDiscount: 103, subtotal: 65, discount: 103 });
  });

  it('adds the delivery charge, takes the coupon off the goods and the wallet off what is left', async () => {
    // SAVE15 is 15% of the goods alone: 6 of 40, not 8.55 of the 57 that includes fee and
    // delivery. `subtotal` stays at 57, before coupon and wallet, while `discount` adds the coupon
    // to the store's own reduction: 80 + 6 = 86. With nothing left to pay, `requirePayment` turns
    // false.
    const slot = { deliverySlotStartTime: '20:00', deliverySlotEndTime: '21:00', orderType: 'DELIVERY' };
    // Goods 40, fee 2, delivery 15: SAVE15 takes 6, and Sara's wallet (125.456) the remaining 51.
    expect(await price({ ...slot, couponId: '66c0c0000000000000000001', walletPayment: true })).toMatchObject({
      success: true,
      subtotal: 57,
      deliveryCharge: 15,
      couponDiscount: 6,
      walletPayment: 51,
      paymentDue: 0,
      discount: 86,
      requirePayment: false,
    });
    // FLAT10 needs goods of 50; five bags are 100.
    expect(await price({ couponId: '66c0c0000000000000000002', orderItems: [{ menuItemId: SURPRISE, quantity: 5 }] })).toMatchObject({ success: true, couponDiscount: 10, paymentDue: 92 });
  });

  it.each([
    ['more bags than the stock', { orderItems: [{ menuItemId: SURPRISE, quantity: 6 }] }, 'INSUFFICIENT_QUANTITY_AVAILABLE', true],
    ['a window already over', { saleDate: '2020-01-01' }, 'BOX_TIME_EXPIRED', true],
    ['delivery from a pickup-only store', { restaurantId: QAHWA, orderItems: [{ menuItemId: BAG_IDS.qahwaCake, quantity: 1 }], orderType: 'DELIVERY', deliverySlotStartTime: '16:00', deliverySlotEndTime: '17:00' }, 'DELIVERY_NOT_AVAILABLE', false],
    ['delivery beyond the allowed distance', { addressId: MALQA, orderType: 'DELIVERY', deliverySlotStartTime: '20:00', deliverySlotEndTime: '21:00' }, 'ADDRESS_DISTANCE_EXCEEDED_ALLOWED', false],
    ['a slot that has ended', { orderType: 'DELIVERY', deliverySlotStartTime: '14:00', deliverySlotEndTime: '15:00' }, 'SLOT_TIME_PASSED', true],
    ['a coupon below its minimum', { couponId: '66c0c0000000000000000002' }, 'COUPON_MIN_ORDER_VALUE', true],
    ['an expired coupon', { couponId: '66c0c0000000000000000004' }, 'COUPON_EXPIRED', true],
    ['a delivery coupon on a pickup', { couponId: '66c0c0000000000000000003' }, 'COUPON_NOT_APPLICABLE', true],
  ])('refuses %s with its code, priced only when the place of delivery is not the problem', async (_case, fields, code, priced) => {
    const figures = await price(fields);
    expect(figures.success).toBe(false);
    // Only the first code is compared, so further errors may follow it. Six bags are refused here
    // while five are accepted in the FLAT10 order above, which pins the stock at five.
    expect(figures.errors[0]).toBe(code);
    // A refusal over stock, time or coupon still carries figures; one over where the order would
    // be delivered carries none.
    if (priced) expect(figures.subtotal).toBeGreaterThan(0);
    else expect(figures.subtotal).toBeUndefined();
  });

  it('delivers from a store with a wider delivery radius to Sara’s addresses in the city', async () => {
    // Bustan Market in the north delivers to Al Olaya, 15 km away; the bakery does not reach Al Malqa, as far.
    const delivery = { restaurantId: BUSTAN, orderItems: [{ menuItemId: GROCERY, quantity: 1 }], orderType: 'DELIVERY', deliverySlotStartTime: '09:00', deliverySlotEndTime: '10:00', saleDate: tomorrow() };
    // Sold for tomorrow because the 09:00 slot of today has already passed at the 15:30 set for
    // each test.
    expect(await price(delivery)).toMatchObject({ success: true, deliveryCharge: 15 });
    expect((await price({ addressId: MALQA, orderType: 'DELIVERY', deliverySlotStartTime: '20:00', deliverySlotEndTime: '21:00' })).errors).toEqual(['ADDRESS_DISTANCE_EXCEEDED_ALLOWED']);
  });

  it('refuses an address outside every partner’s area', async () => {
    // Coordinates are latitude first, then longitude, the reverse of GeoJSON's order, although the
    // type is named `Point`.
    const jeddah = { _id: '65c0add0000000000000ffff', title: 'Jeddah', address: 'Jeddah', addressType: 3, latlong: { type: 'Point', coordinates: [21.5433, 39.1728] }, isDefault: 0, zipcode: '', state: '', city: 'Jeddah', country: 'Saudi Arabia' };
    // The address has to be saved for Sara first: pricing answers 400 for an address that is not
    // the user's own.
    await fetch(`${sandboxUrl()}__control/users/${USER_IDS.sara}/addresses`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify([jeddah]) });
    // The exact match shows that this refusal comes without figures and without a distance error
    // beside it.
    expect(await price({ addressId: jeddah._id, orderType: 'DELIVERY', deliverySlotStartTime: '20:00', deliverySlotEndTime: '21:00' })).toEqual({ success: false, errors: ['UNCOVERED_AREA'] });
  });

  it.each([
    ['no bags', { orderItems: [] }],
    ['a bag of another store', { orderItems: [{ menuItemId: BAG_IDS.qahwaCake, quantity: 1 }] }],
    ['a quantity of 0', { orderItems: [{ menuItemId: SURPRISE, quantity: 0 }] }],
    ['an unknown order type', { orderType: 'pickup' }],
    ['a delivery without its slot', { orderType: 'DELIVERY' }],
    ['an address of someone else', { addressId: ADDRESS_IDS.omarRawdah }],
    ['a wallet choice that is not a boolean', { walletPayment: 'yes' }],
  ])('answers 400 for %s', async (_case, fields) => {
    // Malformed orders are told apart from refused ones: they get HTTP 400 rather than `success:
    // false` with a code. The order type is case-sensitive, so `pickup` counts as unknown.
    expect((await call('mobile/orders/cart', { method: 'POST', body: request(fields) })).status).toBe(400);
  });

  it('needs a signed-in user', async () => {
    expect((await call('mobile/orders/cart', { method: 'POST', body: request(), token: null })).status).toBe(401);
  });
});

describe('delivery slots', () => {
  it('offers the hours of the window still ahead, and the fastest time only while it is open', async () => {
    const before = (await call(`mobile/delivery/delivery-slots?restaurantId=${NAKHEEL}&today=true`)).body.data;
    expect(before.enableFastTime).toBe(false);
    // The window from 20:00 to 22:30 is cut into hours, and the last slot keeps the remaining half
    // hour.
    expect(before.scheduledSlots.map((slot: { startTime: string; endTime: string }) => `${slot.startTime}-${slot.endTime}`)).toEqual(['20:00-21:00', '21:00-22:00', '22:00-22:30']);
    await atSaudi('20:05');
    const open = (await call(`mobile/delivery/delivery-slots?restaurantId=${NAKHEEL}&today=true`)).body.data;
    // At 20:05 the 20:00 slot is gone although it runs until 21:00: a slot is offered only until
    // it starts.
    expect(open.scheduledSlots.map((slot: { startTime: string }) => slot.startTime)).toEqual(['21:00', '22:00']);
    expect(open).toMatchObject({ enableFastTime: true, fastestTime: { startTime: '20:15', endTime: '21:15' } });
    // Asking for the next day ignores the time of day, so all three slots return and there is no
    // fastest time, even with the window open now. Inside this test the name hides the `tomorrow`
    // helper.
    const tomorrow = (await call(`mobile/delivery/delivery-slots?restaurantId=${NAKHEEL}&today=false`)).body.data;
    expect(tomorrow).toMatchObject({ enableFastTime: false });
    expect(tomorrow.scheduledSlots).toHaveLength(3);
    // A pickup-only store gets an empty list and no `fastestTime`, not an error.
    expect((await call(`mobile/delivery/delivery-slots?restaurantId=${QAHWA}&today=true`)).body.data).toEqual({ scheduledSlots: [], enableFastTime: false });
    expect((await call(`mobile/delivery/delivery-slots?restaurantId=${DELIVERY_ONLY}&today=true`)).body.data.scheduledSlots.length).toBeGreaterThan(0);
  });

  // Leaving out `today` is a bad request, while an unknown store is not found.
  it.each([[`restaurantId=${NAKHEEL}`, 400], [`restaurantId=nope&today=true`, 404]])('answers %s with %i', async (query, status) => {
    expect((await call(`mobile/delivery/delivery-slots?${query}`)).status).toBe(status);
  });
});

describe('coupons', () => {
  // The bounds are one whole Saudi day written in UTC: 21:00Z is midnight at +03:00, and the end
  // is the last millisecond before the next midnight.
  const day = `startDate=${encodeURIComponent('2026-12-19T21:00:00.000Z')}&endDate=${encodeURIComponent('2026-12-20T20:59:59.999Z')}`;

  it('lists the coupons of the day for the order type, without expired ones', async () => {
    const codes = async (mode: string) => ((await call(`v4/user/get-coupon-list?${day}&mode=${mode}`)).body.data.data as { couponCode: string }[]).map((c) => c.couponCode);
    // The order of the codes is compared too. DELIVER5 appears only for delivery, matching its
    // refusal on a pickup in the pricing cases.
    expect(await codes('PICKUP')).toEqual(['SAVE15', 'FLAT10']);
    expect(await codes('DELIVERY')).toEqual(['SAVE15', 'FLAT10', 'DELIVER5']);
  });

  it.each([
    ['SAVE15', 'PICKUP', 200],
    ['DELIVER5', 'DELIVERY', 200],
    ['DELIVER5', 'PICKUP', 400],
    ['RAMADAN20', 'PICKUP', 420],
    ['save15', 'PICKUP', 400],
    ['', 'PICKUP', 400],
  ])('checks %s for %s: %i', async (code, mode, status) => {
    const reply = await call(`v4/user/check-coupon?couponCode=${code}&mode=${mode}&couponGroup=BOX&${day}`);
    // A wrong mode, a code in the wrong letter case and an empty code all give 400; RAMADAN20,
    // which neither list above contains, gets 420 instead.
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body.data).toMatchObject({ couponCode: code, _id: expect.any(String), couponName: expect.any(String) });
  });
});
