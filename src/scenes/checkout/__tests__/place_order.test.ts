/*
 * Runs placeOrder against the sandbox back end and follows an order from the request, through
 * payment if money is due, to the deletion of the cart. Each test seeds a cart of three documents,
 * places an order and then compares the outcome with what is left in the cloud. A placed order
 * clears the cart in the background, while a refused or unpaid one must leave all three documents
 * standing. The clock, the API token and the cloud sign-in are set before each test, since the
 * order and the cart deletion depend on them.
 */
import { EventsManager } from '@/analytics';
import { setAuthorizationToken } from '@/services/api';
import { signInWithCustomToken } from '@/services/cloud';
import type { CreateOrderResult, OrderRequest } from '@/types/checkout';

import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { waitUntil } from '../../../../test/wait';
import { isCartOrdered, placeOrder, type Payer } from '../place_order';
import { ADDRESS_IDS, BAG_IDS, STORE_IDS, USER_IDS } from '../../../../sandbox/seed/ids';

/**
 * The token signs the API calls, while uid and phone go into the separate cloud sign-in that
 * decides which carts may be touched.
 */
const SARA = { id: USER_IDS.sara, token: 'sandbox-token-sara', uid: 'sarauid1', phone: '+966501234567' };
const NAKHEEL = STORE_IDS.nakheelBakery;
/**
 * The stock of 5 is the limit that the refusal case with 6 bags goes over.
 */
const SURPRISE = { id: BAG_IDS.nakheelSurprise, boxName: 'Surprise Bag', price: 60, discountedPrice: 20, availableItems: 5 };
const COOKIES = { _id: '66f000000000000000000001', menuitemName: 'Date Cookies', price: 10 };
/**
 * Falls on the sale date of the default request, and an hour after the 11:00 slot that one refusal
 * case uses.
 */
const NOON = Date.parse('2027-03-10T12:00:00.000+03:00');

const request = (fields: Partial<OrderRequest> = {}): OrderRequest => ({
  restaurantId: NAKHEEL,
  orderItems: [{ menuItemId: SURPRISE.id, quantity: 2 }],
  orderAddons: [{ menuItemId: COOKIES._id, quantity: 1 }],
  couponId: '',
  addressId: ADDRESS_IDS.saraOlaya,
  deliverySlotStartTime: '',
  deliverySlotEndTime: '',
  saleDate: '2027-03-10',
  walletPayment: false,
  orderType: 'PICKUP',
  ...fields,
});

/** A cart with one bag line and one add-on, as the store page and the cart screen leave it. */
async function seedCart(id: string, fields: Record<string, unknown> = {}) {
  // The owner is the part of the cart id before the first hyphen: CART belongs to sarauid1, the
  // guest's cart to guestuid1. Extra fields come last and may override these.
  await sandbox.cloud.setDoc(`cart/${id}`, { userId: id.split('-')[0], restaurantId: NAKHEEL, availability: 'today', ...fields });
  await sandbox.cloud.setDoc(`cart/${id}/items/${SURPRISE.id}`, { id: SURPRISE.id, item: SURPRISE, quantity: 2, subtotal: 40 });
  await sandbox.cloud.setDoc(`cart/${id}/addons/${COOKIES._id}`, { id: COOKIES._id, ...COOKIES, quantity: 1, subtotal: 11.5 });
}

/**
 * Must list the same documents that seedCart writes, or the counts of 3 and 0 below lose their
 * meaning.
 */
const cartPaths = (id: string) => [`cart/${id}`, `cart/${id}/items/${SURPRISE.id}`, `cart/${id}/addons/${COOKIES._id}`];
/**
 * Gives the paths that still exist: three for an untouched cart, none once the clean-up is done.
 */
const existing = async (id: string) => (await Promise.all(cartPaths(id).map(async (path) => ((await sandbox.cloud.getDoc(path)).exists ? path : null)))).filter(Boolean);
// The demo user's past orders are there from the start: a test looks at the ones it made.
let seeded = new Set<string>();
const saraOrders = async () => (await allSaraOrders()).filter((order) => !seeded.has(order._id));
/**
 * Asks the sandbox's control endpoint, so the check does not go through the order code being
 * tested.
 */
const allSaraOrders = async () => {
  const response = await fetch(`${sandboxUrl()}__control/users/${SARA.id}/orders`);
  return ((await response.json()) as { orders: { _id: string; paymentStatus: string }[] }).orders;
};

/**
 * Built from the user's uid, the store and the availability, so a later cart for the same three
 * gets this id again.
 */
const CART = `${SARA.uid}-${NAKHEEL}-today`;

let events: jest.SpyInstance;
beforeEach(async () => {
  // Has to be taken before the test places anything, or its own order would be filtered out as an
  // old one.
  seeded = new Set((await allSaraOrders()).map((order) => order._id));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without a replacement the spy still calls the real trackEvent and just records its arguments.
  events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
  await sandbox.setClock(NOON);
  setAuthorizationToken(SARA.token);
  await signInWithCustomToken(await sandbox.cloud.customToken(SARA.uid, SARA.phone));
});
afterEach(async () => {
  jest.restoreAllMocks();
  setAuthorizationToken(null);
  // Clears the documents and orders made in the sandbox, so the next test can seed the same cart
  // id again.
  await sandbox.reset();
});

describe('placing the order', () => {
  it('places an order the wallet covers without any payment, deletes the cart and leads to the order-placed screen with the savings', async () => {
    await seedCart(CART);
    const onError = jest.fn();
    const pay = jest.fn<Promise<boolean>, [CreateOrderResult]>();
    // Told while the cart still stands, so the screen can tell the deletion from an expiry.
    const cartStood: boolean[] = [];
    const onOrderPlaced = jest.fn(() => cartStood.push(isCartOrdered(CART)));
    const outcome = await placeOrder({ orderDetails: request({ walletPayment: true }), calculation: { requirePayment: false, paymentDue: 0, discount: 12.5 }, cartId: CART, onError, pay, onOrderPlaced });

    expect(outcome).toMatchObject({ status: 'placed', orderId: expect.stringMatching(/^[0-9a-f]{24}$/) });
    if (outcome.status !== 'placed') throw new Error('not placed');
    // The discount of 12.5 is written with two decimals, as 12.50, and the route carries the order
    // id of the outcome.
    expect(outcome.route).toBe(`/scenes/order_placed?_id=${outcome.orderId}&type=BOX&goBackHome=true&savings=12.50`);
    expect(pay).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(events).toHaveBeenCalledWith('af_initiated_checkout', { success: true });
    // A single false entry means the callback ran once, before the cart was marked as ordered; the
    // next line finds the mark set.
    expect(cartStood).toEqual([false]);
    expect(isCartOrdered(CART)).toBe(true);
    // placeOrder answers before the cart is gone. cleanUp is the promise for that remaining work,
    // and the ordered mark is dropped by the time it is done.
    await outcome.cleanUp;
    await waitUntil(async () => (await existing(CART)).length === 0, 'the cart documents to be gone');
    // A later cart of the same store and day has the same id: its loss is an expiry again.
    expect(isCartOrdered(CART)).toBe(false);
    // The exact list proves that one order was made, not two.
    expect(await saraOrders()).toEqual([expect.objectContaining({ _id: outcome.orderId, paymentStatus: 'PAID' })]);
  });

  it('hands an order that needs money to the payer with its code and amount, and completes it once paid', async () => {
    await seedCart(CART);
    // The payer receives the short order code, TV and six digits, and not the long id that the
    // outcome of a placed order carries.
    const pay = jest.fn<Promise<boolean>, [CreateOrderResult]>(async () => true);
    const outcome = await placeOrder({ orderDetails: request(), calculation: { requirePayment: true, paymentDue: 53.5, discount: 80 }, cartId: CART, onError: jest.fn(), pay });

    // 2 × 20 for the bags, the cookies 10 with tax, the service fee of 2.
    expect(pay).toHaveBeenCalledWith({ orderId: expect.stringMatching(/^TV\d{6}$/), success: true, amount: 53.5, error: '' });
    expect(outcome).toMatchObject({ status: 'placed', route: expect.stringContaining('savings=80.00') });
    await waitUntil(async () => (await existing(CART)).length === 0, 'the cart documents to be gone');
  });

  // A payer can fail by answering false or by rejecting. Both must give the same outcome, and
  // placeOrder itself must not reject.
  it.each([
    ['the payment fails', async () => false],
    ['the payer throws', async () => Promise.reject(new Error('gateway down'))],
  ] as [string, Payer][])('keeps the cart and the checkout when %s', async (_case, payer) => {
    const tomorrowCart = `${SARA.uid}-${NAKHEEL}-tomorrow`;
    await seedCart(tomorrowCart, { availability: 'tomorrow' });
    const onError = jest.fn();
    const outcome = await placeOrder({ orderDetails: request(), calculation: { requirePayment: true, paymentDue: 53.5 }, cartId: tomorrowCart, onError, pay: payer });

    // The order already exists at the back end when payment fails, so the outcome still carries
    // its id.
    expect(outcome).toEqual({ status: 'unpaid', orderId: expect.any(String) });
    // The pay button shows its own failure; checkout adds no message.
    expect(onError).not.toHaveBeenCalled();
    expect(await existing(tomorrowCart)).toHaveLength(3);
    expect(isCartOrdered(tomorrowCart)).toBe(false);
  });

  it('does not call an order complete that the back end says still needs money, whatever the earlier calculation said', async () => {
    await seedCart(CART);
    const onError = jest.fn();
    // The calculation thought the wallet would cover it; the order comes back with 53.50 due.
    const outcome = await placeOrder({ orderDetails: request(), calculation: { requirePayment: false, paymentDue: 0 }, cartId: CART, onError });

    // No payer is passed in here, so the amount due cannot be collected and placeOrder has to
    // report the problem through onError itself.
    expect(outcome.status).toBe('unpaid');
    expect(onError).toHaveBeenCalledWith('An error occured while processing your payment, please try again later.');
    expect(await existing(CART)).toHaveLength(3);
  });

  // The first two rows are refused by the sandbox's own rules, the others by a prepared reply. A
  // code shaped like a text path must give the general message, not the text that the path would
  // lead to.
  it.each([
    ['more bags than are left', request({ orderItems: [{ menuItemId: SURPRISE.id, quantity: 6 }] }), null, 'One or more items in your order have insufficient quantity available'],
    ['a delivery slot that has begun', request({ orderType: 'DELIVERY', deliverySlotStartTime: '11:00', deliverySlotEndTime: '12:00' }), null, 'Delivery slot time has passed.'],
    ['a code without a text', request(), { kind: 'status', status: 200, body: { statusCode: 200, data: { success: false, error: 'NO_SUCH_CODE' } } }, 'An error occurred while creating the order.'],
    ['a code that names another text', request(), { kind: 'status', status: 200, body: { statusCode: 200, data: { success: false, error: '..payment.statuses.success' } } }, 'An error occurred while creating the order.'],
    ['a server error', request(), { kind: 'status', status: 500 }, 'An error occurred while creating the order.'],
    ['a reply without data', request(), { kind: 'status', status: 200, body: { statusCode: 200, message: 'ok' } }, 'An error occurred while creating the order.'],
  ] as const)('reports a refusal for %s and leaves the cart as it was', async (_case, orderDetails, fault, text) => {
    await seedCart(CART);
    // The fault answers a single POST and has to be in place before placeOrder sends it.
    if (fault) await sandbox.fault({ path: 'mobile/orders/', method: 'POST', times: 1, ...fault } as Parameters<typeof sandbox.fault>[0]);
    const onError = jest.fn();
    const pay = jest.fn();
    const outcome = await placeOrder({ orderDetails, calculation: { requirePayment: true }, cartId: CART, onError, pay });

    expect(outcome).toEqual({ status: 'refused' });
    expect(onError).toHaveBeenCalledWith(text);
    expect(pay).not.toHaveBeenCalled();
    // The checkout event belongs to a created order, so a refusal must not record one.
    expect(events).not.toHaveBeenCalledWith('af_initiated_checkout', expect.anything());
    expect(await existing(CART)).toHaveLength(3);
  });

  it('cannot delete a guest’s cart that carries the account’s number: the number opens it to nobody', async () => {
    const guestCart = `guestuid1-${NAKHEEL}-today`;
    // The number is stored without its leading plus sign, as 966501234567.
    await seedCart(guestCart, { phoneNumber: SARA.phone.slice(1) });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const outcome = await placeOrder({ orderDetails: request({ walletPayment: true }), calculation: { requirePayment: false }, cartId: guestCart, onError: jest.fn() });
    // The order counts as placed although its cart cannot be removed; a failed clean-up is logged
    // and does not change the outcome.
    expect(outcome.status).toBe('placed');
    await waitUntil(() => log.mock.calls.filter(([text]) => String(text).startsWith('[Checkout] Could not')).length === 3, 'the three refused reads and deletes');
    expect(await existing(guestCart)).toHaveLength(3);
  });
});
