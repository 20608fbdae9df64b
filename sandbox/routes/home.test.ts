import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { SEED_USERS } from '../seed/users';

const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();
// Noura has no orders, so her list holds only what a test sets.
const [, omar, noura] = SEED_USERS;

const rateMyOrders = (token?: string) =>
  fetch(`${sandboxUrl()}v4/user/rate-my-orders`, { headers: { api_key: apiKey(), ...(token ? { Authorization: `Bearer ${token}` } : {}) } });
const setUnrated = (id: string, body: unknown) =>
  fetch(`${sandboxUrl()}__control/users/${id}/unrated-orders`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

afterEach(() => sandbox.reset());

describe('the orders waiting for a rating', () => {
  it('answer 401 without a session', async () => {
    expect((await rateMyOrders()).status).toBe(401);
  });

  it("give each user only their own list, empty until set and again after a reset", async () => {
    expect((await (await rateMyOrders(noura.token)).json()).data).toEqual([]);
    expect((await setUnrated(noura._id, [{ _id: 'o1' }, { _id: 'o2' }])).status).toBe(200);
    expect((await (await rateMyOrders(noura.token)).json())).toMatchObject({ statusCode: 200, data: [{ _id: 'o1' }, { _id: 'o2' }] });
    expect((await (await rateMyOrders(omar.token)).json()).data).toEqual([]);
    await sandbox.reset();
    expect((await (await rateMyOrders(noura.token)).json()).data).toEqual([]);
  });

  it.each([
    ['a record in place of a list', { _id: 'o1' }, 400],
    ['a list holding a text', ['o1'], 400],
  ])('refuse %s', async (_case, body, status) => {
    expect((await setUnrated(noura._id, body)).status).toBe(status);
  });
});
