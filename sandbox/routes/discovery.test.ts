import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { SEED_STORES } from '../seed/stores';
import { SEED_USERS } from '../seed/users';

const omar = SEED_USERS.find((u) => u.firstName === 'Omar')!;
const RIYADH = 'lat=24.7136&long=46.6753';
const GROCERY = 'Meat Products,Dairy Products,Fruits and Vegetables,Geocery,Supermarket,';
const BAKERY = 'Bread and Pastries,Sweets,Baked Goods,Desserts,Chocolate and Pastry,';

const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();

async function call(method: 'GET' | 'POST', path: string, { token, body }: { token?: string; body?: unknown } = {}) {
  const response = await fetch(`${sandboxUrl()}${path}`, {
    method,
    headers: { api_key: apiKey(), ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { statusCode: number; data: any } };
}

const storesFor = (cuisine: string, page = 1, limit = 15) => call('GET', `mobile/home/stores-favorites?cuisine=${encodeURIComponent(cuisine)}&page=${page}&limit=${limit}&${RIYADH}`);
const flash = (page: number) => call('GET', `mobile/home/flash-offers?limit=20&page=${page}&${RIYADH}`);

afterEach(() => sandbox.reset());

describe('stores by cuisines', () => {
  it('lists the stores selling any cuisine of the text, nearest first, in the sheet\'s shape', async () => {
    const { body } = await storesFor(GROCERY);
    const supermarkets = SEED_STORES.filter((s) => s.category === 'supermarket');
    expect(body.data.data.map((s: { id: string }) => s.id).sort()).toEqual(supermarkets.map((s) => s.id).sort());
    expect(body.data.data[0]).toEqual({
      id: expect.any(String),
      logo: expect.stringContaining('assets/logos/'),
      fullName: expect.any(String),
      fullNameAR: expect.any(String),
      cuisine: expect.arrayContaining(['Geocery']),
      cuisineAR: expect.arrayContaining(['بقالة']),
      distance: expect.any(Number),
    });
    const distances = body.data.data.map((s: { distance: number }) => s.distance);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('pages with next, and knows no store for an unknown cuisine or the misspelling\'s correction', async () => {
    const all = (await storesFor(`${BAKERY}${GROCERY}`)).body.data;
    const first = (await storesFor(`${BAKERY}${GROCERY}`, 1, 1)).body.data;
    expect(first).toMatchObject({ page: 1, limit: 1, next: all.total > 1, total: all.total });
    expect((await storesFor(`${BAKERY}${GROCERY}`, all.total, 1)).body.data.next).toBe(false);
    expect((await storesFor('Nothing Here,')).body.data).toMatchObject({ data: [], next: false });
    expect((await storesFor('Grocery,')).body.data.data).toEqual([]);
  });
});

describe('the follow request', () => {
  it('keeps the ids in the order sent and turns the profile to following', async () => {
    const ids = [SEED_STORES[2].id, SEED_STORES[0].id];
    const reply = await call('POST', 'v4/user/follow-restaurants', { token: omar.token, body: { resIds: ids } });
    expect(reply.body).toMatchObject({ statusCode: 200, data: { resIds: ids } });
    const held = await (await fetch(`${sandboxUrl()}__control/follows/${omar._id}`)).json();
    expect(held.resIds).toEqual(ids);
    expect((await call('GET', 'v4/user/get-profile', { token: omar.token })).body.data.restaurantFollowed).toBe(true);
  });

  it.each([
    ['a guest', undefined, { resIds: [SEED_STORES[0].id] }, 401],
    ['no list', 'omar', { ids: [] }, 400],
    ['an unknown store', 'omar', { resIds: ['nope'] }, 404],
  ])('refuses %s', async (_name, who, body, status) => {
    expect((await call('POST', 'v4/user/follow-restaurants', { token: who ? omar.token : undefined, body })).status).toBe(status);
  });
});

describe('flash offers', () => {
  it('pages twenty at a time; today\'s offers run to a whole hour of the sandbox clock, tomorrow\'s carry their slot', async () => {
    const now = Date.UTC(2024, 4, 1, 17, 15, 0); // 20:15 in Riyadh
    await sandbox.setClock(now);
    const first = (await flash(1)).body.data;
    expect(first).toMatchObject({ page: 1, limit: 20, next: true });
    expect(first.data).toHaveLength(20);
    const second = (await flash(2)).body.data;
    expect(second.next).toBe(false);
    const offers = [...first.data, ...second.data];
    expect(new Set(offers.map((o: { _id: string }) => o._id)).size).toBe(first.total);

    const timed = offers.filter((o: { timer?: number }) => o.timer !== undefined);
    for (const offer of timed) expect([45, 105, 165]).toContain(offer.timer);
    const slotted = offers.filter((o: { timer?: number }) => o.timer === undefined);
    expect(slotted.length).toBeGreaterThan(0);
    for (const offer of slotted) expect(offer).toMatchObject({ saleDate: '2024-05-02', timeSlots: [{ endTime: expect.stringMatching(/^\d\d:\d\d$/) }] });
    expect(offers[0]).toMatchObject({ restaurantId: expect.any(String), menuItemId: expect.any(String), distance: expect.any(Number), price: expect.any(Number), discountedPrice: expect.any(Number), discountPercentage: expect.any(Number) });
  });

  it('gives today\'s offers at least a minute in an hour\'s last seconds', async () => {
    await sandbox.setClock(Date.UTC(2024, 4, 1, 17, 59, 45)); // 20:59:45 in Riyadh
    const offers = (await flash(1)).body.data.data.filter((o: { timer?: number }) => o.timer !== undefined);
    expect(offers.length).toBeGreaterThan(0);
    for (const offer of offers) expect([1, 61, 121]).toContain(offer.timer);
  });

  it('refuses a request without a position', async () => {
    expect((await call('GET', 'mobile/home/flash-offers?limit=20&page=1')).status).toBe(400);
  });
});

describe('the older lists', () => {
  it('gives the older banners, each with its picture and the web page it opens', async () => {
    const { body } = await call('GET', 'v4/user/banner-list');
    expect(body.data.data).toEqual([
      { _id: expect.any(String), bannerImage: expect.stringMatching(/assets\/banners\/.+\.png$/), shareUrl: expect.stringMatching(/website\/$/) },
      { _id: expect.any(String), bannerImage: expect.stringMatching(/assets\/banners\/.+\.png$/), shareUrl: expect.stringMatching(/website\/terms$/) },
    ]);
  });

  it('lists the stores near the position to follow, nearest first, and none far from every store', async () => {
    const near = await call('GET', `v4/user/restaurants-follow-list?limit=10&page=1&${RIYADH}`);
    const listed = near.body.data.data;
    expect(listed.length).toBeGreaterThan(0);
    expect(listed[0]).toEqual({ _id: expect.any(String), profilePicture: expect.any(String), fullName: expect.any(String), fullNameAR: expect.any(String), cuisine: expect.arrayContaining([expect.any(String)]), cuisineAR: expect.arrayContaining([expect.any(String)]) });
    const riyadhStores = SEED_STORES.filter((store) => store.city === 'Riyadh').map((store) => store.id);
    expect(listed.every((store: { _id: string }) => riyadhStores.includes(store._id))).toBe(true);
    expect((await call('GET', 'v4/user/restaurants-follow-list?limit=10&page=1&lat=18.2164&long=42.5053')).body.data.data).toEqual([]);
  });
});
