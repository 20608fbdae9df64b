/*
 * Drives the sandbox server over HTTP as the app would, placing orders and then reading back the
 * reply, the stored order, the bag stock and the wallet. A base request for two bags is varied
 * field by field, sent through one shared call helper, and its effects are read partly from the
 * app's own routes and partly from the control routes. The server's state is shared between tests,
 * so the clock is set to noon and Sara's existing orders are noted before each one, and a reset
 * follows. Business refusals are expected as a 200 reply with an error code, malformed requests as
 * a 400.
 */
import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { DELIVERY_CHARGE, SERVICE_FEE } from '../checkout/pricing';
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { waitUntil } from '../../test/wait';
import { ADDRESS_IDS, BAG_IDS, STORE_IDS, USER_IDS } from '../seed/ids';

const SARA = USER_IDS.sara;
const OMAR = USER_IDS.omar;
const NAKHEEL = STORE_IDS.nakheelBakery;
const QAHWA = STORE_IDS.qahwaCorner;
const SURPRISE = BAG_IDS.nakheelSurprise;
const CAKE = BAG_IDS.qahwaCake;
const PASTRY_BAG = BAG_IDS.nakheelPastry;
/**
 * The two add-on ids are written out here and must match add-ons the bakery sells; an add-on of
 * another store is answered with 400.
 */
const DATE_COOKIES = '66f000000000000000000001';
const CROISSANT = '66f000000000000000000003';
const OLAYA = ADDRESS_IDS.saraOlaya;

// Noon in Riyadh: today's evening window at the bakery is still ahead.
const NOON = Date.parse('2027-03-10T12:00:00.000+03:00');
/**
 * These dates are tied to NOON: they are its Saudi date and the day after. If NOON moves to
 * another day, both must move with it, and so must the literal dates inside the tests, such as
 * 2027-03-12 as the first day that can't be ordered for.
 */
const TODAY = '2027-03-10';
const TOMORROW = '2027-03-11';

/**
 * The key carries the real time in Unix seconds, not the sandbox clock that the tests move, so
 * setting the clock to 2027 leaves it alone. It is built anew for each call, and because the
 * passphrase is a string, CryptoJS salts it at random and two keys differ even within one second.
 */
const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();

/**
 * Leaving the token out means Sara, while null sends no Authorization header at all. The path is
 * joined straight to the base address, so it is written without a leading slash. The reply is
 * parsed as JSON whatever its status, so a reply with an empty or non-JSON body would throw here
 * instead of failing an expectation.
 */
async function call(path: string, { method = 'GET', body, token = 'sandbox-token-sara' }: { method?: string; body?: unknown; token?: string | null } = {}) {
  const response = await fetch(`${sandboxUrl()}${path}`, {
    method,
    headers: {
      api_key: apiKey(),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { statusCode: number; data: any; message?: string } };
}

/**
 * A valid pickup order on its own: two bags at 20 plus the fee of 2 make 42. The given fields are
 * spread last and so win over the defaults. Passing a field as undefined removes it from the
 * request, since JSON.stringify drops such keys; tests use this to send no addressId.
 */
const request = (fields: Record<string, unknown> = {}) => ({
  restaurantId: NAKHEEL,
  orderItems: [{ menuItemId: SURPRISE, quantity: 2 }],
  orderAddons: [],
  couponId: '',
  addressId: OLAYA,
  deliverySlotStartTime: '',
  deliverySlotEndTime: '',
  saleDate: TODAY,
  walletPayment: false,
  orderType: 'PICKUP',
  ...fields,
});

/**
 * An undefined token falls through to the default in call and means Sara; null has to be passed on
 * purpose to go without a session.
 */
const place = (fields: Record<string, unknown> = {}, token?: string | null) => call('mobile/orders/', { method: 'POST', body: request(fields), token });
/**
 * Reads the stock as the app sees it, from the store's boxes for today. A bag missing from that
 * list makes the lookup throw, so a wrong store and bag pair shows up as an error, not as a stock
 * of 0.
 */
const stockOf = async (storeId: string, bagId: string) => {
  const store = (await call(`mobile/restaurant/${storeId}/all?lat=24.7136&long=46.6753`)).body.data;
  return store.today.boxes.find((bag: { id: string }) => bag.id === bagId).availableItems as number;
};
const allOrdersOf = async (userId: string) => ((await (await fetch(`${sandboxUrl()}__control/users/${userId}/orders`)).json()) as { orders: any[] }).orders;
// The demo users' past orders are there from the start: each test looks at the ones it made.
let seeded = new Set<string>();
/**
 * Relies on the ids noted before the test, which are Sara's alone; for another user the seeded
 * orders would not be filtered out. The tests also count on the newest order coming first when
 * they read index 0.
 */
const ordersOf = async (userId: string) => (await allOrdersOf(userId)).filter((order) => !seeded.has(order._id));
const walletOf = async (userId: string) => ((await (await fetch(`${sandboxUrl()}__control/users/${userId}`)).json()) as { profile: { walletMoney: { balance: number } } }).profile.walletMoney.balance;

/**
 * The result is still in riyals, rounded to whole halalas: 74.204 becomes 74.2. It removes the
 * floating point residue that a subtraction such as 102 minus a wallet balance can leave.
 */
const toHalalas = (riyal: number) => Math.round(riyal * 100) / 100;

beforeEach(async () => {
  await sandbox.setClock(NOON);
  // Taken before the test places anything, otherwise its own orders would count as seeded and
  // disappear from ordersOf.
  seeded = new Set((await allOrdersOf(SARA)).map((order) => order._id as string));
});
afterEach(() => sandbox.reset());

describe('placing an order', () => {
  it('creates a paid-for-later order with every figure in halalas, lowers the stock and keeps the order for the order screens', async () => {
    const { status, body } = await place({ orderAddons: [{ menuItemId: DATE_COOKIES, quantity: 1 }, { menuItemId: CROISSANT, quantity: 2 }] });
    expect(status).toBe(200);
    // 2 × 20 for bags worth 2 × 60; cookies 10 (20 before their discount)
    // and croissants 9 (their own later price) with tax; the service fee of 2.
    expect(body.data).toEqual({ success: true, _id: expect.stringMatching(/^[0-9a-f]{24}$/), orderCode: expect.stringMatching(/^TV\d{6}$/), paymentDue: 74.2, requirePayment: true, error: '' });
    // Five bags at the start less the two ordered.
    expect(await stockOf(NAKHEEL, SURPRISE)).toBe(3);

    const [order] = await ordersOf(SARA);
    expect(order).toMatchObject({
      _id: body.data._id,
      orderCode: body.data.orderCode,
      orderType: 'PICKUP',
      currentOrderStatus: 'PENDING',
      paymentStatus: 'UNPAID',
      saleDate: TODAY,
      boxStartTime: '20:00',
      boxEndTime: '22:30',
      restaurantData: { _id: NAKHEEL, fullName: 'Nakheel Bakery', fullNameAR: 'مخبز النخيل', profilePicture: expect.stringContaining(`/assets/logos/${NAKHEEL}.png`) },
      address: { _id: OLAYA, latlong: { coordinates: [24.6907, 46.6856] } },
      orderItems: [{ _id: SURPRISE, menuitemName: 'Surprise Bag', price: 60, discountedPrice: 20, quantity: 2 }],
      orderAddons: [
        { _id: DATE_COOKIES, price: 23, discountedPrice: 11.5, quantity: 1 },
        { _id: CROISSANT, price: 10.35, discountedPrice: 10.35, quantity: 2 },
      ],
      paymentMode: '',
      paymentInDetails: { serviceFee: SERVICE_FEE, totalAmount: 74.2, deliveryEnable: false, deliveryCharge: 0, promoDiscount: 0, walletAmountApplied: 0, grandTotal: 74.2 },
      // The bags' 80 and the cookies' 11.50.
      orderSaving: 91.5,
      paymentDue: 74.2,
      requirePayment: true,
    });
  });

  it('books the wallet share of an order the wallet covers and completes it at once; a share that needs a payment waits for it', async () => {
    const before = await walletOf(SARA);
    const covered = (await place({ walletPayment: true })).body.data;
    expect(covered).toMatchObject({ success: true, paymentDue: 0, requirePayment: false });
    // The wallet pays 2 × 20 plus the fee of 2. The comparison is to two decimals because the
    // balance comes out of floating point arithmetic.
    expect(await walletOf(SARA)).toBeCloseTo(before - 42, 2);
    expect((await ordersOf(SARA))[0]).toMatchObject({ currentOrderStatus: 'ACCEPTED', paymentStatus: 'PAID', paymentInDetails: { walletAmountApplied: 42, grandTotal: 0 } });

    // Omar has nothing in his wallet: the whole amount stays to pay.
    const unpaid = (await place({ walletPayment: true, addressId: undefined }, 'sandbox-token-omar')).body.data;
    // The default address belongs to Sara, so Omar's pickup goes without one.
    expect(unpaid).toMatchObject({ success: true, paymentDue: 42, requirePayment: true });
    expect(await walletOf(OMAR)).toBe(0);
  });

  // Each case breaks one rule against the noon clock and a stock of 5: six bags are one too many,
  // 12 March is two days ahead, and a slot starting at 11:00 has already begun.
  it.each([
    ['more bags than are left', { orderItems: [{ menuItemId: SURPRISE, quantity: 6 }] }, 'INSUFFICIENT_QUANTITY_AVAILABLE'],
    ['a day that is neither today nor tomorrow', { saleDate: '2027-03-12' }, 'BOX_TIME_EXPIRED'],
    ['delivery from a pickup-only store', { restaurantId: QAHWA, orderItems: [{ menuItemId: CAKE, quantity: 1 }], orderType: 'DELIVERY', deliverySlotStartTime: '15:00', deliverySlotEndTime: '16:00' }, 'DELIVERY_NOT_AVAILABLE'],
    ['a delivery slot that has begun', { orderType: 'DELIVERY', deliverySlotStartTime: '11:00', deliverySlotEndTime: '12:00' }, 'SLOT_TIME_PASSED'],
  ])('refuses %s inside a 200 reply and changes nothing', async (_case, fields, code) => {
    const { status, body } = await place(fields);
    expect(status).toBe(200);
    // An exact match, so a refusal carries no order id or code next to its error.
    expect(body.data).toEqual({ success: false, error: code });
    expect(await ordersOf(SARA)).toEqual([]);
    expect(await stockOf(NAKHEEL, SURPRISE)).toBe(5);
  });

  it('refuses a window that has ended, and a delivery address beyond the store’s reach', async () => {
    // This order is for tomorrow and goes through; it is the one order still counted at the end of
    // the test.
    expect((await place({ saleDate: TOMORROW })).body.data.success).toBe(true);
    // A quarter of an hour after the bakery's window closes at 22:30.
    await sandbox.setClock(Date.parse('2027-03-10T22:45:00.000+03:00'));
    expect((await place()).body.data).toEqual({ success: false, error: 'BOX_TIME_EXPIRED' });

    // Back to noon, so that the evening window and the 20:00 slot lie ahead again and the address
    // is the one thing left to refuse.
    await sandbox.setClock(NOON);
    // Some 20 km north of the bakery: within the partners' area, beyond the store's reach; Jeddah is outside the area.
    const far = { _id: 'far-away', title: 'Al Qirawan', address: 'Al Qirawan', addressType: 3, latlong: { type: 'Point', coordinates: [24.8748, 46.6851] }, isDefault: 0 };
    const jeddah = { _id: 'jeddah', title: 'Jeddah', address: 'Jeddah', addressType: 3, latlong: { type: 'Point', coordinates: [21.5433, 39.1728] }, isDefault: 0 };
    await fetch(`${sandboxUrl()}__control/users/${SARA}/addresses`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify([far, jeddah]) });
    const delivery = { orderType: 'DELIVERY', addressId: 'far-away', deliverySlotStartTime: '20:00', deliverySlotEndTime: '21:00' };
    expect((await place(delivery)).body.data).toEqual({ success: false, error: 'ADDRESS_DISTANCE_EXCEEDED_ALLOWED' });
    expect((await place({ ...delivery, addressId: 'jeddah' })).body.data).toEqual({ success: false, error: 'UNCOVERED_AREA' });
    expect(await ordersOf(SARA)).toHaveLength(1);
  });

  it('prices a delivery with its charge and keeps the slot on the order', async () => {
    const { body } = await place({ orderType: 'DELIVERY', deliverySlotStartTime: '20:00', deliverySlotEndTime: '21:00' });
    // Two bags at 20 and the service fee, with the delivery charge on top.
    const due = 40 + SERVICE_FEE + DELIVERY_CHARGE;
    expect(body.data).toMatchObject({ success: true, paymentDue: due });
    expect((await ordersOf(SARA))[0]).toMatchObject({
      deliverySlotStartTime: '20:00',
      deliverySlotEndTime: '21:00',
      paymentInDetails: { deliveryEnable: true, deliveryCharge: DELIVERY_CHARGE, totalAmount: 40 + SERVICE_FEE, grandTotal: due },
    });
  });

  it('costs what the calculation of the same request said, coupon, delivery charge and wallet included', async () => {
    const delivery = { orderType: 'DELIVERY', deliverySlotStartTime: '20:00', deliverySlotEndTime: '21:00', orderAddons: [{ menuItemId: DATE_COOKIES, quantity: 1 }] };
    // The two requests run one after the other on the same stock: the first takes 2 of the 5 bags
    // and the second exactly the 3 left. Each calculation is asked for right before its order,
    // because the earlier order has changed the state it is worked out from.
    for (const fields of [{ ...delivery, couponId: '66c0c0000000000000000001', walletPayment: true }, { couponId: '66c0c0000000000000000002', orderItems: [{ menuItemId: SURPRISE, quantity: 3 }] }]) {
      const calculation = (await call('mobile/orders/cart', { method: 'POST', body: request(fields) })).body.data;
      expect(calculation).toMatchObject({ success: true, couponDiscount: expect.any(Number) });
      // Without this, a coupon that gave nothing would pass, as both sides would agree on 0.
      expect(calculation.couponDiscount).toBeGreaterThan(0);
      const { body } = await place(fields);
      expect(body.data).toMatchObject({ success: true, paymentDue: calculation.paymentDue, requirePayment: calculation.requirePayment });
      expect((await ordersOf(SARA))[0]).toMatchObject({
        _id: body.data._id,
        orderSaving: calculation.discount,
        paymentInDetails: { deliveryCharge: calculation.deliveryCharge, promoDiscount: calculation.couponDiscount, walletAmountApplied: calculation.walletPayment, grandTotal: calculation.paymentDue },
      });
      // The order's lines add up: its sub total (service fee in it), the delivery charge, less coupon and wallet.
      const details = (await ordersOf(SARA))[0].paymentInDetails;
      expect(details.serviceFee).toBe(calculation.serviceFee);
      expect(details.totalAmount + details.deliveryCharge - details.promoDiscount - details.walletAmountApplied).toBeCloseTo(details.grandTotal, 2);
    }
  });

  it('refuses what the calculation refuses, with its first code', async () => {
    // The calculation answers with a list of errors, the order with a single code.
    const calculation = (await call('mobile/orders/cart', { method: 'POST', body: request({ couponId: '66c0c0000000000000000004' }) })).body.data;
    expect(calculation).toMatchObject({ success: false, errors: ['COUPON_EXPIRED'] });
    expect((await place({ couponId: '66c0c0000000000000000004' })).body.data).toEqual({ success: false, error: 'COUPON_EXPIRED' });
    expect(await ordersOf(SARA)).toEqual([]);
  });

  // These requests are malformed or name something that doesn't belong to the store or the user,
  // so they get a 400, unlike the business refusals above. The bad slot time is refused even
  // though the base request is a pickup.
  it.each([
    ['no body', undefined],
    ['no lines', { orderItems: [] }],
    ['a quantity of 0', { orderItems: [{ menuItemId: SURPRISE, quantity: 0 }] }],
    ['the same bag twice', { orderItems: [{ menuItemId: SURPRISE, quantity: 1 }, { menuItemId: SURPRISE, quantity: 1 }] }],
    ['an unknown order type', { orderType: 'TAKEAWAY' }],
    ['a slot that is no clock time', { deliverySlotStartTime: '8pm' }],
    ['a wallet choice that is no boolean', { walletPayment: 'yes' }],
    ['an unknown store', { restaurantId: '65a1f00000000000000000ff' }],
    ['an add-on of another store', { orderAddons: [{ menuItemId: '66f000000000000000000011', quantity: 1 }] }],
    ['a bag of another store', { orderItems: [{ menuItemId: CAKE, quantity: 1 }] }],
    ['a delivery to an address of another user', { orderType: 'DELIVERY', addressId: ADDRESS_IDS.omarRawdah, deliverySlotStartTime: '20:00', deliverySlotEndTime: '21:00' }],
    ['a delivery without its slot', { orderType: 'DELIVERY' }],
  ])('answers 400 to %s', async (_case, fields) => {
    // Calling request with undefined would fall back to its defaults and give a valid order, so
    // this case is kept apart. What is sent then is the JSON text "nothing", which parses but is
    // no record.
    const body = fields === undefined ? undefined : request(fields);
    const { status } = await call('mobile/orders/', { method: 'POST', body: body ?? 'nothing' });
    expect(status).toBe(400);
    expect(await ordersOf(SARA)).toEqual([]);
  });

  it('answers 401 without a session', async () => {
    expect((await place({}, null)).status).toBe(401);
  });

  it('makes one order of the same request sent twice at once, its stock taken once', async () => {
    await sandbox.fault({ path: '/mobile/orders/', kind: 'hold', times: 2 });
    // Not awaited yet: both requests are about to be held, and waiting for them before the release
    // would never end.
    const both = Promise.all([place(), place()]);
    await waitUntil(async () => (await sandbox.held()).length === 2, 'both requests held');
    await sandbox.release();
    const [first, second] = await both;
    expect(first.body.data).toMatchObject({ success: true });
    // Equal replies include the same _id and orderCode, so the second request was answered with
    // the first one's order.
    expect(second.body.data).toEqual(first.body.data);
    expect(await ordersOf(SARA)).toHaveLength(1);
    expect(await stockOf(NAKHEEL, SURPRISE)).toBe(3);
    // Another request is another order.
    expect((await place({ orderItems: [{ menuItemId: SURPRISE, quantity: 1 }] })).body.data._id).not.toBe(first.body.data._id);
    expect(await ordersOf(SARA)).toHaveLength(2);
  });

  it('makes an order of each identical request while the merge is switched off, and merges again after a reset', async () => {
    // Called without an argument it reads the switch; with one it sets it. Either way it returns
    // the value the server reports.
    const merge = async (enabled?: boolean) =>
      (
        (await (
          await fetch(`${sandboxUrl()}__control/order-requests/merge`, enabled === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ enabled }) })
        ).json()) as { enabled: boolean }
      ).enabled;
    expect(await merge(false)).toBe(false);
    const first = (await place()).body.data;
    const second = (await place()).body.data;
    expect(second).toMatchObject({ success: true });
    expect(second._id).not.toBe(first._id);
    expect(await ordersOf(SARA)).toHaveLength(2);
    // Two orders of two bags each: 5 - 2 - 2 leaves 1.
    expect(await stockOf(NAKHEEL, SURPRISE)).toBe(1);

    await sandbox.reset();
    // The reset restores the start state, so noon is set again before ordering for TODAY.
    await sandbox.setClock(NOON);
    expect(await merge()).toBe(true);
    const again = (await place()).body.data;
    // Here the second request follows the finished first one, so merging isn't limited to requests
    // that overlap.
    expect((await place()).body.data).toEqual(again);
  });

  it('takes the wallet share of an order left to pay only once its payment is confirmed, and only once', async () => {
    // A first order the wallet covers (3 × 15 and the fee, 47) leaves less than the second one's 102.
    await place({ walletPayment: true, orderItems: [{ menuItemId: PASTRY_BAG, quantity: 3 }], addressId: undefined });
    const wallet = await walletOf(SARA);
    // Five bags at 20 and the fee make 102, more than the wallet still holds. The first order took
    // a different bag, so all five of these are still in stock.
    const { body } = await place({ walletPayment: true, orderItems: [{ menuItemId: SURPRISE, quantity: 5 }], addressId: undefined });
    expect(body.data).toMatchObject({ success: true, requirePayment: true, paymentDue: toHalalas(102 - wallet) });
    // The share is worked out when the order is placed, but the balance stays untouched until the
    // payment is settled.
    expect(await walletOf(SARA)).toBe(wallet);

    // Accepts either the order code or the id; both are used below. A code that matches no order
    // is answered with 409.
    const settle = (reference: string) =>
      fetch(`${sandboxUrl()}__control/orders/${reference}/settle`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ paymentId: 'pay_1', paymentMode: 'mada' }) });
    expect((await settle(body.data.orderCode)).status).toBe(200);
    expect(await walletOf(SARA)).toBe(0);
    expect((await ordersOf(SARA))[0]).toMatchObject({ _id: body.data._id, paymentStatus: 'PAID', currentOrderStatus: 'ACCEPTED', paymentMode: 'mada' });
    // Confirmed again: nothing more is taken.
    expect((await settle(body.data._id)).status).toBe(200);
    expect(await walletOf(SARA)).toBe(0);
    expect((await settle('TV999999')).status).toBe(409);
  });

  it('drops an order left unpaid at any time while it is open: its bags go back, the day’s cancellations are not counted, and the same request makes a new order', async () => {
    const cancel = (orderCode: string) => call('v4/user/cancel-order', { method: 'POST', body: { orderCode, cancelReason: 'Replaced by a new order from the same cart', refundMethod: 'wallet' } });
    const unpaid = (await place()).body.data;
    expect(await stockOf(NAKHEEL, SURPRISE)).toBe(3);
    // Within the window's last hour, where a paid order could no longer be cancelled.
    await sandbox.setClock(Date.parse('2027-03-10T19:30:00.000+03:00'));
    const wallet = await walletOf(SARA);
    // The bakery's window opens at 20:00, so a paid order could be cancelled until 19:00. An
    // unpaid one skips that check, ends as CANCELLED instead of REFUND_INITIATED, and refunds 0
    // because no money was taken.
    expect((await cancel(unpaid.orderCode)).body).toMatchObject({ statusCode: 200, data: { currentOrderStatus: 'CANCELLED', walletRefund: 0 } });
    expect(await stockOf(NAKHEEL, SURPRISE)).toBe(5);
    expect(await walletOf(SARA)).toBe(wallet);
    // Sent again at once, the request is a new order, not the cancelled one.
    const again = (await place()).body.data;
    expect(again).toMatchObject({ success: true });
    expect(again._id).not.toBe(unpaid._id);
    // More unpaid orders dropped than the day allows cancellations.
    expect((await cancel(again.orderCode)).body.statusCode).toBe(200);
    // With the two dropped above this makes five in one Saudi day against a limit of 3. If unpaid
    // orders counted, the fourth would be refused. Each cancel also puts the two bags back, so the
    // stock lasts through the loop.
    for (let i = 0; i < 3; i += 1) expect((await cancel((await place()).body.data.orderCode)).body.statusCode).toBe(200);
  });
});
