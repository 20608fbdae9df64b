/*
 * Drives the store-list routes of a running sandbox over HTTP and checks what they answer.
 * Requests mostly go through call, which adds a fresh api_key and an optional bearer token and
 * hands back the status with the parsed envelope. Marked favourites live in the server, so a reset
 * follows each test and the next starts from the seed, where Sara has five and Omar none. The last
 * group sets the sandbox clock and requires feed and search to agree on a store's sale window.
 */
import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { SEED_USERS } from '../seed/users';
import { STORE_IDS } from '../seed/ids';

const sara = SEED_USERS.find((u) => u.firstName === 'Sara')!;
const omar = SEED_USERS.find((u) => u.firstName === 'Omar')!;
const RIYADH = 'lat=24.7136&long=46.6753';

/**
 * The key is the prefix followed by whole seconds since the epoch, encrypted. It is built per call
 * from the real clock, so moving the sandbox clock in a test does not change it.
 */
const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();

/**
 * The path is joined straight onto the base address, so callers leave out the leading slash. A
 * refusal comes back as a status rather than a throw, while a reply that is not JSON rejects.
 */
async function call(method: 'GET' | 'POST', path: string, token?: string, body?: unknown) {
  const response = await fetch(`${sandboxUrl()}${path}`, {
    method,
    headers: { api_key: apiKey(), ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, body: (await response.json()) as { statusCode: number; data: any } };
}

const favourites = (token: string, query = '') => call('GET', `v4/user/get-favourites?${RIYADH}&limit=10&page=1&searchType=2${query}`, token);
const toggle = (token: string, restaurantId: string) =>
  call('POST', 'v4/user/add-user-activity-log', token, { restaurantId, activityType: 'FAVOURITE', activityValue: '1', moduleType: 'RESTAURANT' });

afterEach(() => sandbox.reset());

describe('the store search', () => {
  it('finds stores by either name, nearest first, in pages that end with next false', async () => {
    const first = await call('GET', `mobile/home/search?${RIYADH}&limit=2&page=1&search=ar`);
    const second = await call('GET', `mobile/home/search?${RIYADH}&limit=2&page=2&search=ar`);
    // total counts the matches before the page is cut: page 1 starts at 0 and 0 + 2 < 4 leaves
    // more, page 2 starts at 2 and 2 + 2 < 4 is false.
    expect(first.body.data).toMatchObject({ page: 1, limit: 2, total: 4, next: true });
    expect(second.body.data).toMatchObject({ page: 2, total: 4, next: false });
    const found = [...first.body.data.data, ...second.body.data.data];
    expect(found.map((s) => s.fullName)).toEqual(['Bustan Market', 'Khobar Greens', 'Haram Dates & Bakes', 'Shawarma House']);
    expect(found.map((s) => s.distance)).toEqual([...found.map((s) => s.distance)].sort((a, b) => a - b));
    expect(found[0]).toMatchObject({ startTime: [expect.stringMatching(/^\d\d:\d\d$/)], price: expect.any(Number), backgroundPicture: [expect.any(String)] });
    expect((await call('GET', `mobile/home/search?${RIYADH}&limit=2&page=1&search=${encodeURIComponent('مخبز')}`)).body.data.data[0].fullName).toBe('Nakheel Bakery');
  });

  it('takes an encoded "&" as part of the text and refuses a request without a position or page', async () => {
    // Left raw, the ampersand would end the search parameter early; encoded as %26 it reaches the
    // route and matches inside "Dates & Bakes".
    const found = await call('GET', `mobile/home/search?${RIYADH}&limit=2&page=1&search=${encodeURIComponent('s & b')}`);
    expect(found.body.data.data.map((s: { fullName: string }) => s.fullName)).toEqual(['Haram Dates & Bakes']);
    for (const query of ['limit=2&page=1&search=a', `${RIYADH}&limit=2&page=0`, `${RIYADH}&limit=500&page=1`]) {
      expect((await call('GET', `mobile/home/search?${query}`)).status).toBe(400);
    }
  });
});

describe('the home sections', () => {
  it.each(['now', 'later', 'tomorrow', 'recommended'])('%s pages its stores with prices as lists', async (section) => {
    const { status, body } = await call('GET', `mobile/home/${section}?${RIYADH}&limit=10&page=1`);
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ page: 1, next: false });
    // Sections send prices as one-element lists where the search sends plain numbers. The now and
    // later sections depend on the clock, so the loop takes whichever stores are listed at that
    // hour.
    for (const store of body.data.data) expect(store).toMatchObject({ price: [expect.any(Number)], discountedPrice: [expect.any(Number)], endTime: [expect.any(String)] });
  });

  it('lists every store with a window tomorrow, and carries a row filter along', async () => {
    const { body } = await call('GET', `mobile/home/tomorrow?${RIYADH}&limit=10&page=1&price=20&orderType=1`);
    expect(body.data.total).toBe(9);
  });
});

describe('favourites', () => {
  it('lists the marked stores of the signed-in user only, and asks a guest to sign in', async () => {
    const { body } = await favourites(sara.token);
    expect(body.data).toMatchObject({ total: 5, next: false });
    expect(body.data.data.every((s: { isSavedRestaurant: boolean; backgroundPicture: unknown }) => s.isSavedRestaurant && typeof s.backgroundPicture === 'string')).toBe(true);
    expect((await favourites(sara.token, '&search=qahwa')).body.data.data.map((s: { fullName: string }) => s.fullName)).toEqual(['Qahwa Corner']);
    expect((await favourites(omar.token)).body.data).toMatchObject({ data: [], total: 0 });
    expect((await call('GET', `v4/user/get-favourites?${RIYADH}&limit=2&page=1&searchType=2`)).status).toBe(401);
  });

  it('toggles a store with the same body both ways, and the profile follows', async () => {
    const store = STORE_IDS.qubaGrill;
    expect((await toggle(omar.token, store)).body.data).toEqual({ restaurantId: store, isFavourite: true });
    // The flag is true while at least one store is marked, so Omar's single favourite switches it
    // on and removing it switches it off.
    expect((await call('GET', 'v4/user/get-profile', omar.token)).body.data.restaurantFollowed).toBe(true);
    expect((await favourites(omar.token)).body.data.data.map((s: { _id: string }) => s._id)).toEqual([store]);
    expect((await toggle(omar.token, store)).body.data.isFavourite).toBe(false);
    expect((await call('GET', 'v4/user/get-profile', omar.token)).body.data.restaurantFollowed).toBe(false);
    const control = await fetch(`${sandboxUrl()}__control/favourites/${omar._id}`);
    expect(await control.json()).toEqual({ favourites: [] });
  });

  // The activity fields are checked before the store, and strictly: "nope" comes with valid fields
  // and fails the lookup with 404, whereas the number 1 is not the text "1" and gives 400.
  it.each([
    ['an unknown store', { restaurantId: 'nope', activityType: 'FAVOURITE', activityValue: '1', moduleType: 'RESTAURANT' }, 404],
    ['another activity', { restaurantId: STORE_IDS.nakheelBakery, activityType: 'VIEW', activityValue: '1', moduleType: 'RESTAURANT' }, 400],
    ['a number for the value', { restaurantId: STORE_IDS.nakheelBakery, activityType: 'FAVOURITE', activityValue: 1, moduleType: 'RESTAURANT' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await call('POST', 'v4/user/add-user-activity-log', sara.token, body)).status).toBe(status);
    // Nakheel Bakery is already among Sara's five, so a refused request that still toggled it
    // would leave four.
    expect((await favourites(sara.token)).body.data.total).toBe(5);
  });
});

describe('one back end', () => {
  // The fixed +03:00 offset gives the same instant whatever the machine's time zone: 09:00 becomes
  // 06:00 UTC.
  const saudi = (time: string) => Date.parse(`2025-03-10T${time}:00.000+03:00`);
  const clock = (time: string) => fetch(`${sandboxUrl()}__control/clock`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ now: saudi(time) }) });
  // Feed times are full stamps and search times are HH:MM, so the hour and minute are cut out for
  // the comparison.
  const hhmm = (stamp: string) => stamp.slice(11, 16);

  it.each(['09:00', '15:30', '23:30'])('at %s search shows each store with the feed\'s window and price', async (time) => {
    await clock(time);
    const feed = await call('GET', `mobile/home/stores?${RIYADH}&limit=50&page=1`);
    const search = await call('GET', `mobile/home/search?${RIYADH}&limit=50&page=1&search=`);
    const found = new Map<string, any>(search.body.data.data.map((item: any) => [item._id, item]));
    const fed: any[] = feed.body.data.data;
    // Without this an empty feed would skip the loop and pass.
    expect(fed.length).toBeGreaterThan(0);
    for (const item of fed) {
      // The id stands on both sides so that a mismatch names its store. The day is compared too,
      // because today's and tomorrow's windows may have the same hours.
      expect({ id: item.id, window: [hhmm(item.startTime), hhmm(item.endTime)], day: item.startTime.slice(0, 10), price: item.discountedPrice }).toEqual({
        id: item.id,
        window: [found.get(item.id).startTime[0], found.get(item.id).endTime[0]],
        day: found.get(item.id).saleDate,
        price: found.get(item.id).discountedPrice,
      });
    }
  });

  it('lists the stores followed through the follow-stores sheet among the favourites', async () => {
    const before = await favourites(omar.token);
    expect(before.body.data.data).toEqual([]);
    const ids = [STORE_IDS.qahwaCorner, STORE_IDS.cornicheSweets];
    expect((await call('POST', 'v4/user/follow-restaurants', omar.token, { resIds: ids })).status).toBe(200);
    const after = await favourites(omar.token);
    // Favourites arrive by distance, so the answer is sorted by id here; the ids list is not, and
    // has to be written in ascending order already.
    expect(after.body.data.data.map((item: any) => item._id).sort()).toEqual(ids);
  });
});
