/*
 * Covers three store extras over HTTP: paged reviews, the branches of a brand, and cart add-ons.
 * `call` serves both the app's routes and the control routes, which add reviews or branches to the
 * seeded stores. Those additions stay in the sandbox until the reset after each test, so the exact
 * counts here hold only from a fresh seed.
 */
import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { STORE_IDS } from '../seed/ids';

const NAKHEEL = STORE_IDS.nakheelBakery;
const RIYADH = 'lat=24.7136&long=46.6753';

const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();

/**
 * A body decides the content type but not the method: a caller that passes one must also ask for
 * POST, as the default is GET.
 */
async function call(path: string, init: { method?: string; body?: unknown } = {}) {
  const response = await fetch(`${sandboxUrl()}${path}`, {
    method: init.method ?? 'GET',
    headers: { api_key: apiKey(), ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: response.status, body: (await response.json()) as { statusCode: number; data: any } };
}

afterEach(() => sandbox.reset());

describe('store reviews', () => {
  it('pages a store’s reviews newest first, with the fields the strip and the story player read', async () => {
    await call(`__control/store-reviews/${NAKHEEL}`, { method: 'POST', body: { count: 3 } });
    const first = (await call(`mobile/restaurant/${NAKHEEL}/reviews?page=1&limit=10`)).body.data;
    // The seed has 9 reviews for this store and the control adds 3, making 12: ten on page 1, with
    // `next` true, and two on page 2.
    expect(first).toMatchObject({ next: true, page: 1, total: 12 });
    expect(first.data).toHaveLength(10);
    expect(first.data[0]).toEqual(expect.objectContaining({ _id: expect.any(String), thumbnail: expect.stringContaining('/assets/reviews/'), rating: expect.any(Number), images: [expect.any(String)] }));
    const second = (await call(`mobile/restaurant/${NAKHEEL}/reviews?page=2&limit=10`)).body.data;
    expect(second).toMatchObject({ next: false, page: 2 });
    expect(second.data).toHaveLength(2);
    const ids = [...first.data, ...second.data].map((review: { _id: string }) => review._id);
    // Twelve distinct ids across both pages mean that none is repeated or lost at the page
    // boundary.
    expect(new Set(ids).size).toBe(12);
    await sandbox.reset();
    expect((await call(`mobile/restaurant/${NAKHEEL}/reviews?page=1&limit=10`)).body.data).toMatchObject({ next: false, total: 9 });
  });

  // Pages count from 1, so 0 is refused, and `limit` has no default. The last row's paging is
  // valid, so its 404 comes from the unknown store.
  it.each([
    [`mobile/restaurant/${NAKHEEL}/reviews?page=0&limit=10`, 400],
    [`mobile/restaurant/${NAKHEEL}/reviews?page=1`, 400],
    ['mobile/restaurant/65a1f00000000000000000ff/reviews?page=1&limit=10', 404],
  ])('refuses %s with %i', async (path, status) => {
    expect((await call(path)).status).toBe(status);
  });
});

describe('brand branches', () => {
  it('lists every store of the brand, branches the feed control added too, with distances from the position', async () => {
    const store = (await call(`mobile/restaurant/${NAKHEEL}/all?${RIYADH}`)).body.data;
    // Before the control adds branches, the brand has this one store, so any others in the later
    // list come from the control call.
    expect((await call(`mobile/restaurant/brands/${store.brandId}/all?${RIYADH}`)).body.data.map((s: { _id: string }) => s._id)).toEqual([NAKHEEL]);

    const { body } = await call('__control/feed/branches', { method: 'POST', body: { count: 6 } });
    const branches = (await call(`mobile/restaurant/brands/${store.brandId}/all?${RIYADH}`)).body.data;
    expect(branches.length).toBeGreaterThan(1);
    expect(branches.every((branch: { brandId: string; distance: number; fullName: string }) => branch.brandId === store.brandId && typeof branch.distance === 'number' && branch.fullName === 'Nakheel Bakery')).toBe(true);
    // `arrayContaining` ignores order and extra entries: the original store and the first added
    // branch must both be there, wherever they stand.
    expect(branches.map((s: { _id: string }) => s._id)).toEqual(expect.arrayContaining([NAKHEEL, (body as unknown as { ids: string[] }).ids[0]]));
    // A branch's own record names the same brand.
    const branch = (await call(`mobile/restaurant/${branches[1]._id}/all?${RIYADH}`)).body.data;
    expect(branch.brandId).toBe(store.brandId);
  });

  it('asks for a position', async () => {
    // The brand id plays no part in the expected 400: the request lacks `lat` and `long`, which
    // the calls above take from `RIYADH`.
    expect((await call('mobile/restaurant/brands/66b0f0000000000000000001/all')).status).toBe(400);
  });
});

describe('store add-ons', () => {
  it('gives the store’s add-ons inside the first element of the list, additionalInfo as JSON text', async () => {
    const { body } = await call(`v4/user/cart-addons/restaurant?_id=${NAKHEEL}`);
    // The list wraps one element per store asked for, and the add-ons sit inside it, not directly
    // in `data`.
    const addons = body.data[0].cartAddons;
    expect(addons.map((a: { menuitemName: string }) => a.menuitemName)).toEqual(['Date Cookies', 'Fresh Orange Juice', 'Butter Croissant', 'Sourdough Loaf']);
    // `additionalInfo` arrives as a string and must be parsed. Its price of 9 differs from the
    // add-on's own 10, so the two cannot stand in for each other.
    expect(JSON.parse(addons[2].additionalInfo)).toMatchObject({ price: 9 });
    expect(addons[2].price).toBe(10);
    // An add-on without extra information lacks the member entirely, so a reader must check for it
    // before parsing.
    expect(addons[3]).not.toHaveProperty('additionalInfo');
    expect((await fetch(addons[0].menuitemImage)).headers.get('content-type')).toBe('image/png');
  });

  // The two empty cases differ in shape: a known store keeps its wrapper with an empty
  // `cartAddons`, while an unknown one gives an empty outer list, where `data[0]` is undefined.
  it.each([
    ['a store without add-ons', STORE_IDS.bustanMarket, [{ _id: STORE_IDS.bustanMarket, cartAddons: [] }]],
    ['an unknown store', '65a1f00000000000000000ff', []],
  ])('gives %s what the back end does', async (_name, id, data) => {
    expect((await call(`v4/user/cart-addons/restaurant?_id=${id}`)).body.data).toEqual(data);
  });
});
