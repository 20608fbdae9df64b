import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { SEED_USERS } from '../seed/users';

const demo = (firstName: string) => SEED_USERS.find((u) => u.firstName === firstName)!;
const [sara, omar] = [demo('Sara'), demo('Omar')];

const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();

async function call(method: string, path: string, token?: string) {
  const response = await fetch(`${sandboxUrl()}${path}`, {
    method,
    headers: { api_key: apiKey(), 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  return { status: response.status, body: (await response.json()) as { statusCode: number; data: any } };
}

afterEach(() => sandbox.reset());

it.each(['v4/user/users-profile-meta-data', 'mobile/home/user-savings', 'mobile/users/referral-stats', 'mobile/users/referral-earnings'])('%s needs a session', async (path) => {
  expect((await call('GET', path)).status).toBe(401);
});

it('the figures, the months and the total agree with each other', async () => {
  const figures = (await call('GET', 'v4/user/users-profile-meta-data', sara.token)).body.data;
  const savings = (await call('GET', 'mobile/home/user-savings', sara.token)).body.data;
  expect(figures).toEqual({ meals_count: 14, money_saved: 312.5 });
  expect(savings.totalSavings).toEqual(figures);
  expect(savings.monthlySavings.map((m: { bags_count: number }) => m.bags_count)).toEqual([5, 6, 3]);
  const dates = savings.monthlySavings.map((m: { formatted_date: string }) => m.formatted_date);
  expect([...dates].sort().reverse()).toEqual(dates);
  expect((await call('GET', 'v4/user/users-profile-meta-data', omar.token)).body.data).toEqual({ meals_count: 0, money_saved: 0 });
});

it('the referral total is the sum of the credits', async () => {
  const stats = (await call('GET', 'mobile/users/referral-stats', sara.token)).body.data;
  const credits = (await call('GET', 'mobile/users/referral-earnings', sara.token)).body.data as { amount: number; expiresAt: string }[];
  expect(stats).toMatchObject({ success: true, totalFriendsInvited: 6, totalFriendsJoined: 3, totalAmountEarned: 12.5 });
  expect(credits.reduce((sum, c) => sum + c.amount, 0)).toBe(12.5);
  expect((await call('GET', 'mobile/users/referral-earnings', omar.token)).body.data).toEqual([]);
});

it('a deleted account has no session any more, until a reset', async () => {
  expect((await call('POST', 'v4/user/delete-my-account', omar.token)).status).toBe(200);
  expect((await call('GET', 'v4/user/get-profile', omar.token)).status).toBe(401);
  await sandbox.reset();
  expect((await call('GET', 'v4/user/get-profile', omar.token)).status).toBe(200);
});

it('the FAQ comes as one page of entries with their Arabic twins', async () => {
  const { body } = await call('GET', 'v4/admin/get-faqlist?page=1&limit=1000');
  expect(body.data).toMatchObject({ page: 1, next: false });
  expect(body.data.data[0]).toMatchObject({ _id: expect.any(String), faqTitle: expect.any(String), faqTitleAR: expect.any(String) });
});
