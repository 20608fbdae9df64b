/*
 * Drives the account endpoints over HTTP against a running sandbox and checks that their figures
 * agree with each other and with the order list. Requests go through `call`, which adds a key and,
 * when given, a demo user's token; `control` reaches the sandbox's control paths to plant an
 * order. The savings expected for Sara are computed from SEED_MONTHS and her past orders, so they
 * follow a change of the seed. The referral figures are written out and have to be changed along
 * with it.
 */
import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { SEED_USERS } from '../seed/users';
import { SEED_MONTHS } from './account';

/**
 * The non-null assertion hides a missing demo user until its token or id is read.
 */
const demo = (firstName: string) => SEED_USERS.find((u) => u.firstName === firstName)!;
const [sara, omar] = [demo('Sara'), demo('Omar')];

/**
 * Made anew for each call, because the encrypted text holds the current time in whole seconds.
 */
const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();

async function call(method: string, path: string, token?: string) {
  const response = await fetch(`${sandboxUrl()}${path}`, {
    method,
    headers: { api_key: apiKey(), 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  return { status: response.status, body: (await response.json()) as { statusCode: number; data: any } };
}

async function control(method: string, path: string, body?: unknown) {
  // Without a body JSON.stringify returns undefined and fetch sends none.
  const response = await fetch(`${sandboxUrl()}__control/${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return response.json();
}

// The tests share one sandbox and change it: one adds an order, another deletes Omar's account.
afterEach(() => sandbox.reset());

it.each(['v4/user/users-profile-meta-data', 'mobile/home/user-savings', 'mobile/users/referral-stats', 'mobile/users/referral-earnings'])('%s needs a session', async (path) => {
  expect((await call('GET', path)).status).toBe(401);
});

type Row = { currentOrderStatus: string; orderSaving: number; orderItems: { quantity: number }[] };
const FINISHED = ['COMPLETED', 'DELIVERED', 'PICKED_UP', 'CLOSED'];

/** What the user's finished orders in the past list add up to. */
async function finishedOrders(token: string) {
  // Reads one page of 50, so the sums hold only while the user has no more past orders than that.
  // The filter leaves out past orders whose status is not one of the four above.
  const rows = ((await call('GET', 'v4/user/get-order-requests?limit=50&page=1&listType=past', token)).body.data.data as Row[]).filter((row) => FINISHED.includes(row.currentOrderStatus));
  return {
    bags: rows.reduce((sum, row) => sum + row.orderItems.reduce((n, item) => n + item.quantity, 0), 0),
    saved: rows.reduce((sum, row) => sum + row.orderSaving, 0),
  };
}

it('the figures, the months and the total agree with each other and with the finished orders', async () => {
  const figures = (await call('GET', 'v4/user/users-profile-meta-data', sara.token)).body.data;
  const savings = (await call('GET', 'mobile/home/user-savings', sara.token)).body.data;
  // What Sara had saved before the orders the back end keeps, plus her finished orders.
  const before = SEED_MONTHS.get(sara._id)!;
  const orders = await finishedOrders(sara.token);
  // With no finished orders the sums below would test the seed alone.
  expect(orders.bags).toBeGreaterThan(0);
  expect(figures.meals_count).toBe(before.reduce((sum, m) => sum + m.bags_count, 0) + orders.bags);
  // Sums of decimals can differ in their last binary digits, so money is compared to within 0.005.
  expect(figures.money_saved).toBeCloseTo(before.reduce((sum, m) => sum + m.money_saved, 0) + orders.saved, 2);
  expect(savings.totalSavings).toEqual(figures);
  const months = savings.monthlySavings as { bags_count: number; money_saved: number; formatted_date: string }[];
  expect(months.reduce((sum, m) => sum + m.bags_count, 0)).toBe(figures.meals_count);
  expect(months.reduce((sum, m) => sum + m.money_saved, 0)).toBeCloseTo(figures.money_saved, 2);
  const dates = months.map((m) => m.formatted_date);
  // ISO dates sort as text in date order, so the reversed sort is newest first.
  expect([...dates].sort().reverse()).toEqual(dates);
  expect((await call('GET', 'v4/user/users-profile-meta-data', omar.token)).body.data).toEqual({ meals_count: 0, money_saved: 0 });
});

it('a newly finished order adds its bags and its saving to the figures', async () => {
  const figures = async () => (await call('GET', 'v4/user/users-profile-meta-data', sara.token)).body.data as { meals_count: number; money_saved: number };
  const before = await figures();
  const order = (await control('POST', 'orders', { userId: sara._id, status: 'COMPLETED', startsInMinutes: -60 })).order as Row;
  expect(order.orderSaving).toBeGreaterThan(0);
  const after = await figures();
  expect(after.meals_count).toBe(before.meals_count + 1);
  expect(after.money_saved).toBeCloseTo(before.money_saved + order.orderSaving, 2);
});

it('the referral total is the sum of the credits', async () => {
  const stats = (await call('GET', 'mobile/users/referral-stats', sara.token)).body.data;
  const credits = (await call('GET', 'mobile/users/referral-earnings', sara.token)).body.data as { amount: number; expiresAt: string }[];
  expect(stats).toMatchObject({ success: true, totalFriendsInvited: 6, totalFriendsJoined: 3, totalAmountEarned: 12.5 });
  // 5, 5 and 2.5 add up exactly in binary, so toBe is enough. The 2.5 credit is 45 days old and
  // counts although it has expired.
  expect(credits.reduce((sum, c) => sum + c.amount, 0)).toBe(12.5);
  expect((await call('GET', 'mobile/users/referral-earnings', omar.token)).body.data).toEqual([]);
});

it('a deleted account has no session any more, until a reset', async () => {
  expect((await call('POST', 'v4/user/delete-my-account', omar.token)).status).toBe(200);
  expect((await call('GET', 'v4/user/get-profile', omar.token)).status).toBe(401);
  // The same token works again after the reset, which brings the closed account back.
  await sandbox.reset();
  expect((await call('GET', 'v4/user/get-profile', omar.token)).status).toBe(200);
});

it('the FAQ comes as one page of entries with their Arabic twins', async () => {
  const { body } = await call('GET', 'v4/admin/get-faqlist?page=1&limit=1000');
  // A limit of 1000 holds the whole list, so there is no next page.
  expect(body.data).toMatchObject({ page: 1, next: false });
  expect(body.data.data[0]).toMatchObject({ _id: expect.any(String), faqTitle: expect.any(String), faqTitleAR: expect.any(String) });
});
