/*
 * Tests the order routes over HTTP against a running sandbox: lists and details, cancelling,
 * pickup confirmation, rating and the order test control. Orders are set up through the control
 * address, acted on through the user routes, and often read back through control to see what was
 * really stored. The tests share one sandbox, so the reset after each of them is what keeps
 * orders, wallet credits and used cancellations from leaking into the next.
 */
import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { SEED_USERS } from '../seed/users';
import { STORE_IDS } from '../seed/ids';

/**
 * Built anew for each call because it contains the current time in whole seconds:
 * 1,700,000,000,999 ms gives 1700000000. With a text passphrase CryptoJS adds a random salt, so
 * two keys differ even within one second.
 */
const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();
/**
 * Taken by position, so the first two seed users must stay in this order. Sara owns the orders
 * made here, and Omar plays the other user.
 */
const [sara, omar] = SEED_USERS;

type Reply = { status: number; body: any };

/**
 * A null token leaves the Authorization header out altogether, which is how the tests act without
 * a session. Without a body neither the content type nor a payload is sent.
 */
async function call(method: string, path: string, token: string | null, body?: unknown): Promise<Reply> {
  const response = await fetch(`${sandboxUrl()}${path}`, {
    method,
    headers: { api_key: apiKey(), ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Both levels are kept because refusals show up in two ways: some tests check the HTTP status,
  // others the statusCode inside the body. The body must be JSON, or the parse throws and the test
  // fails.
  return { status: response.status, body: await response.json() };
}

/**
 * Sends no api key or session and returns just the body. The HTTP status is not checked, so a
 * failed set-up shows up later, as a missing field in the test that used it.
 */
async function control(method: string, path: string, body?: unknown): Promise<any> {
  const response = await fetch(`${sandboxUrl()}__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * The plan is spread last, so it can override the user as well as add fields. startsInMinutes is
 * relative to now, and a negative value puts the start in the past.
 */
const newOrder = async (plan: Record<string, unknown>) => (await control('POST', 'orders', { userId: sara._id, ...plan })).order;
const list = (listType: string, page = 1, limit = 10, token = sara.token) => call('GET', `v4/user/get-order-requests?limit=${limit}&page=${page}&listType=${listType}`, token);
/**
 * Encoding keeps an odd id such as ../x?y inside the id parameter, so it cannot alter the path or
 * start another parameter.
 */
const details = (id: string, token = sara.token) => call('GET', `v4/user/order-details?id=${encodeURIComponent(id)}`, token);
/**
 * The defaults form a valid request apart from the order code. A test passes only the field it
 * wants to vary, which replaces the default because body is spread last.
 */
const cancel = (body: Record<string, unknown>, token = sara.token) => call('POST', 'v4/user/cancel-order', token, { cancelReason: 'I changed my mind', refundMethod: 'wallet', ...body });
/**
 * Reads the balance held by the back end through control, independently of what the cancel reply
 * claims.
 */
const profileWallet = async () => (await control('GET', `users/${sara._id}`)).profile.walletMoney.balance as number;

afterEach(() => sandbox.reset());

describe('the order lists and one order', () => {
  it('answer 401 without a session', async () => {
    expect((await call('GET', 'v4/user/get-order-requests?limit=10&page=1&listType=active', null)).status).toBe(401);
    expect((await call('GET', 'v4/user/order-details?id=x', null)).status).toBe(401);
  });

  it("split each user's own orders into active and past, newest first, page by page", async () => {
    const active = await list('active');
    // Relies on the seed giving Sara exactly one active order. An active order added to her demo
    // data changes this count and the one after the reset at the end.
    expect(active.body.data).toMatchObject({ page: 1, next: false, total: 1 });
    expect(active.body.data.data.map((row: any) => row.currentOrderStatus)).toEqual(['ACCEPTED']);
    // The whole past list, then the same list two at a time.
    const all = (await list('past', 1, 50)).body.data;
    const ids = all.data.map((row: any) => row._id);
    expect(all).toMatchObject({ page: 1, next: false, total: ids.length });
    // Comparing sets demands at least one past order in each of the three states and none in any
    // other, however many there are.
    expect(new Set(all.data.map((row: any) => row.currentOrderStatus))).toEqual(new Set(['COMPLETED', 'DELIVERED', 'REFUND_INITIATED']));
    const times = all.data.map((row: any) => Date.parse(row.createdAt));
    // Sorts a copy, since sort works in place and would otherwise make the list equal to itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // With 5 past orders this would be 3 pages, with next true on pages 1 and 2 and false on page
    // 3. The check below makes sure there is more than one page, or the paging would go untested.
    const pages = Math.ceil(ids.length / 2);
    expect(pages).toBeGreaterThan(1);
    const paged: string[] = [];
    for (let page = 1; page <= pages; page += 1) {
      const { data } = (await list('past', page, 2)).body;
      expect(data).toMatchObject({ page, next: page < pages, total: ids.length });
      paged.push(...data.data.map((row: any) => row._id));
    }
    // Equal lists mean that no order was skipped, repeated or moved at a page border.
    expect(paged).toEqual(ids);
    expect((await list('active', 1, 10, omar.token)).body.data.data.map((row: any) => row.currentOrderStatus)).toEqual(['COURIER_ASSIGNED']);
  });

  // The page and limit cases name a valid list, so the number is the only thing left to refuse.
  it.each([
    ['an unknown list', 'v4/user/get-order-requests?listType=all'],
    ['a page of 0', 'v4/user/get-order-requests?listType=active&page=0'],
    ['a limit above 50', 'v4/user/get-order-requests?listType=active&limit=51'],
  ])('refuse %s', async (_case, path) => {
    expect((await call('GET', path, sara.token)).status).toBe(400);
  });

  it('gives an order as the screens read it, and nothing for another user’s or an unknown id', async () => {
    const order = await newOrder({ storeId: STORE_IDS.qahwaCorner, startsInMinutes: 90 });
    const { body } = await details(order._id);
    expect(body.data).toMatchObject({
      _id: order._id,
      orderCode: order.orderCode,
      orderType: 'PICKUP',
      currentOrderStatus: 'ACCEPTED',
      createdAt: new Date(order.createdAt).toISOString(),
      restaurantData: { _id: STORE_IDS.qahwaCorner, fullName: 'Qahwa Corner', isSavedRestaurant: true, latlong: { coordinates: [24.7003, 46.6877] } },
      paymentInDetails: { totalAmount: 17.5, grandTotal: 17.5 },
    });
    // Only the end of the address is matched, because the sandbox's host and port are not fixed
    // here. The file name is the store's id.
    expect(body.data.restaurantData.profilePicture).toMatch(/assets\/logos\/65a1f0000000000000000002\.png$/);
    expect(body.data).not.toHaveProperty('userId');
    // Another user's order looks the same as an unknown one: a successful reply with null data,
    // not a 404.
    expect((await details(order._id, omar.token)).body).toMatchObject({ statusCode: 200, data: null });
    expect((await details('../x?y')).body).toMatchObject({ statusCode: 200, data: null });
  });

  // The same details route, asked with orderCode instead of id. Ownership must hold on this way in
  // too, since a code can be passed around in a link.
  it('gives an order by its code, as a payment link names it, only to its own user', async () => {
    const order = await newOrder({ startsInMinutes: 90 });
    const byCode = (code: string, token = sara.token) => call('GET', `v4/user/order-details?orderCode=${encodeURIComponent(code)}`, token);
    expect((await byCode(order.orderCode)).body.data).toMatchObject({ _id: order._id, orderCode: order.orderCode });
    expect((await byCode(order.orderCode, omar.token)).body.data).toBeNull();
    expect((await byCode('TV0')).body.data).toBeNull();
  });
});

describe('cancelling an order', () => {
  it('refunds the whole payment to the wallet once, and the order turns to a customer refund', async () => {
    // The order comes to 20, of which 5 was paid from the wallet. Choosing the wallet returns all
    // 20 there, while choosing the card, in the next test, returns just the 5.
    const order = await newOrder({ startsInMinutes: 120, walletAmountApplied: 5 });
    const before = await profileWallet();
    const reply = await cancel({ orderCode: order.orderCode });
    expect(reply.body).toMatchObject({ statusCode: 200, data: { currentOrderStatus: 'REFUND_INITIATED', walletRefund: 20 } });
    // Compared with the balance read beforehand, so the test does not depend on the seed amount.
    // toBeCloseTo allows for rounding in decimal sums.
    expect(await profileWallet()).toBeCloseTo(before + 20, 2);
    const held = await control('GET', `orders/${order._id}`);
    expect(held.order).toMatchObject({ currentOrderStatus: 'REFUND_INITIATED', refundResponsibleEntity: 'customer', cancelReason: 'I changed my mind', refundMethod: 'wallet' });
    expect(held.walletEntries).toMatchObject([{ type: 'credit', reason: 'refund', amount: 20 }]);
    // A second try is refused: the refund is under way.
    expect((await cancel({ orderCode: order.orderCode })).body).toMatchObject({ statusCode: 400, message: 'This order cannot be cancelled' });
    // The balance is read again because a refusal message alone would not show that a second
    // credit was withheld.
    expect(await profileWallet()).toBeCloseTo(before + 20, 2);
  });

  it('gives only the wallet part back to the wallet when the card is chosen', async () => {
    const order = await newOrder({ startsInMinutes: 120, walletAmountApplied: 5 });
    const before = await profileWallet();
    expect((await cancel({ orderCode: order.orderCode, refundMethod: 'card' })).body.data).toMatchObject({ walletRefund: 5 });
    expect(await profileWallet()).toBeCloseTo(before + 5, 2);
  });

  it('gives nothing back for an order whose payment was never taken', async () => {
    // fields marks the payment as not taken. The 5 of wallet money planned for the order was then
    // never spent, so giving it back would create money.
    const order = await newOrder({ startsInMinutes: 120, walletAmountApplied: 5, fields: { paymentStatus: 'UNPAID', paymentMode: '' } });
    const before = await profileWallet();
    for (const refundMethod of ['wallet', 'card']) {
      const reply = await cancel({ orderCode: order.orderCode, refundMethod });
      if (refundMethod === 'wallet') expect(reply.body).toMatchObject({ statusCode: 200, data: { walletRefund: 0 } });
    }
    expect(await profileWallet()).toBe(before);
    // An unchanged balance could also come from entries that cancel out, so the list of entries
    // must be empty as well.
    expect((await control('GET', `orders/${order._id}`)).walletEntries).toEqual([]);
  });

  it('refuses within the last hour before the window, and after the day’s limit with "Cancellation limit reached"', async () => {
    // 59 minutes falls just inside the last hour. The other cancelling tests start at 120 or 180
    // minutes to stay clear of this rule.
    const late = await newOrder({ startsInMinutes: 59 });
    expect((await cancel({ orderCode: late.orderCode })).body).toMatchObject({ statusCode: 400, data: { reason: 'The cancellation period for this order has ended' } });
    const orders = [];
    for (let i = 0; i < 4; i += 1) orders.push(await newOrder({ startsInMinutes: 180 }));
    // Three cancellations succeed and the fourth is refused. The late order above was refused too
    // and did not use up one of the three.
    for (const order of orders.slice(0, 3)) expect((await cancel({ orderCode: order.orderCode })).body.statusCode).toBe(200);
    const refused = await cancel({ orderCode: orders[3].orderCode });
    expect(refused.body.data.reason.toLowerCase()).toContain('cancellation limit reached');
  });

  it.each([
    ['no refund method', { refundMethod: 'cash' }],
    ['an empty reason', { cancelReason: '' }],
  ])('refuses %s', async (_case, body) => {
    const order = await newOrder({ startsInMinutes: 180 });
    expect((await cancel({ orderCode: order.orderCode, ...body })).status).toBe(400);
  });

  it("does not touch another user's order", async () => {
    const order = await newOrder({ startsInMinutes: 180 });
    expect((await cancel({ orderCode: order.orderCode }, omar.token)).body).toMatchObject({ statusCode: 400 });
    // Omar's refusal does not show the state of the order, so it is read through control to prove
    // that nothing changed.
    expect((await control('GET', `orders/${order._id}`)).order.currentOrderStatus).toBe('ACCEPTED');
  });
});

describe('confirming a pickup', () => {
  it('completes a closed order, or disputes it with the issue given', async () => {
    // The window began three hours ago and the status is set to CLOSED directly, since a pickup
    // can be confirmed only from that state. Two orders are needed because each answer moves its
    // order on.
    const first = await newOrder({ startsInMinutes: -3 * 60, status: 'CLOSED' });
    const second = await newOrder({ startsInMinutes: -3 * 60, status: 'CLOSED' });
    expect((await call('PATCH', `mobile/orders/${first._id}/pickup-status`, sara.token, { isPickupConfirmed: true })).status).toBe(200);
    expect((await call('PATCH', `mobile/orders/${second._id}/pickup-status`, sara.token, { isPickupConfirmed: false, pickupIssue: 'I arrived late' })).status).toBe(200);
    expect((await control('GET', `orders/${first._id}`)).order.currentOrderStatus).toBe('COMPLETED');
    expect((await control('GET', `orders/${second._id}`)).order).toMatchObject({ currentOrderStatus: 'DISPUTED', pickupIssue: 'I arrived late' });
  });

  it('refuses an order that is not closed, an issue without a text and another user', async () => {
    const open = await newOrder({ startsInMinutes: 60 });
    const closed = await newOrder({ startsInMinutes: -3 * 60, status: 'CLOSED' });
    expect((await call('PATCH', `mobile/orders/${open._id}/pickup-status`, sara.token, { isPickupConfirmed: true })).status).toBe(400);
    // A refused call must leave the order closed, so the same order can serve for the next check,
    // where only the user is wrong.
    expect((await call('PATCH', `mobile/orders/${closed._id}/pickup-status`, sara.token, { isPickupConfirmed: false })).status).toBe(400);
    // A wrong user gets 404 here, unlike the details route, which answers 200 with null data.
    expect((await call('PATCH', `mobile/orders/${closed._id}/pickup-status`, omar.token, { isPickupConfirmed: true })).status).toBe(404);
  });
});

describe('rating an order', () => {
  it('takes one rating of a finished order, which then leaves the orders to rate', async () => {
    const toRate = async () => (await call('GET', 'v4/user/rate-my-orders', sara.token)).body.data.map((row: any) => row._id);
    // Sara's demo orders hold one she never rated, too old to be asked about.
    const before = await toRate();
    expect(before).toEqual([]);
    const order = await newOrder({ startsInMinutes: -3 * 60, status: 'COMPLETED' });
    // The new order has to appear first and before must be unchanged behind it, so the check would
    // still hold if the seed gained orders to rate.
    expect(await toRate()).toEqual([order._id, ...before]);
    const body = { orderCode: order.orderCode, orderRating: 4, orderType: 'PICKUP', wentWellFeedback: 'Great value,Good quality' };
    expect((await call('POST', 'mobile/orders/rate', sara.token, body)).status).toBe(200);
    expect((await details(order._id)).body.data).toMatchObject({ isRated: true, rating: 4, positiveFeedback: 'Great value,Good quality' });
    expect(await toRate()).toEqual(before);
    // The same body that was just accepted is refused, so the reason can only be that the order is
    // already rated.
    expect((await call('POST', 'mobile/orders/rate', sara.token, body)).status).toBe(400);
  });

  // The order is a finished delivery, so its state and type are no reason to refuse. In the second
  // case the order's own 3 stars are valid, which leaves the courier's 0 as the fault.
  it.each([
    ['stars out of range', { orderRating: 6 }],
    ['courier stars of 0', { orderRating: 3, driverRating: 0 }],
  ])('refuses %s', async (_case, fields) => {
    const order = await newOrder({ startsInMinutes: -3 * 60, status: 'DELIVERED', orderType: 'DELIVERY' });
    expect((await call('POST', 'mobile/orders/rate', sara.token, { orderCode: order.orderCode, orderType: 'DELIVERY', ...fields })).status).toBe(400);
  });

  it('refuses an order still under way', async () => {
    const order = await newOrder({ startsInMinutes: 60 });
    expect((await call('POST', 'mobile/orders/rate', sara.token, { orderCode: order.orderCode, orderRating: 5, orderType: 'PICKUP' })).status).toBe(400);
  });
});

describe('the order test control', () => {
  it('moves an order to a status and back to the seed at a reset', async () => {
    const order = await newOrder({ startsInMinutes: 60 });
    // Control sets the status directly, and the next line reads it through the user route to show
    // that both work on the same stored order.
    expect((await control('PATCH', `orders/${order._id}`, { currentOrderStatus: 'READY' })).order.currentOrderStatus).toBe('READY');
    expect((await details(order._id)).body.data.currentOrderStatus).toBe('READY');
    // Called inside the test, ahead of the usual one after it, because the effect of the reset is
    // what is being checked: the created order is gone and the single seeded active order remains.
    await sandbox.reset();
    expect((await details(order._id)).body.data).toBeNull();
    expect((await list('active')).body.data.total).toBe(1);
  });
});
