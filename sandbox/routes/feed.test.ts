import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';

const RIYADH = 'lat=24.7136&long=46.6753';
const HOUR = 60 * 60 * 1000;
const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();

async function get(path: string) {
  const response = await fetch(`${sandboxUrl()}${path}`, { headers: { api_key: apiKey() } });
  return { status: response.status, body: (await response.json()) as { statusCode: number; data: any } };
}

/** An instant given as Saudi wall-clock time. */
const saudi = (date: string, time: string) => Date.parse(`${date}T${time}:00.000+03:00`);
const names = (page: { data: { fullName: string }[] }) => page.data.map((store) => store.fullName);
const sections = (page: { data: { fullName: string; section: string }[] }) => Object.fromEntries(page.data.map((store) => [store.fullName, store.section]));

afterEach(() => sandbox.reset());

describe('the home feed', () => {
  // Riyadh: Qahwa Corner sells 15:00-17:00, Nakheel Bakery 20:00-22:30,
  // Bustan Market 23:00-01:00 today and 09:00-11:00 tomorrow.
  it.each([
    ['14:59', { 'Qahwa Corner': 'later', 'Nakheel Bakery': 'later', 'Bustan Market': 'later' }],
    ['15:00', { 'Qahwa Corner': 'now', 'Nakheel Bakery': 'later', 'Bustan Market': 'later' }],
    ['17:00', { 'Qahwa Corner': 'tomorrow', 'Nakheel Bakery': 'later', 'Bustan Market': 'later' }],
    ['23:30', { 'Qahwa Corner': 'tomorrow', 'Nakheel Bakery': 'tomorrow', 'Bustan Market': 'now' }],
    ['00:30', { 'Qahwa Corner': 'later', 'Nakheel Bakery': 'later', 'Bustan Market': 'later' }],
  ])('lists each store for its window at %s Saudi time', async (time, expected) => {
    await sandbox.setClock(saudi('2025-03-10', time));
    const { body } = await get(`mobile/home/stores?${RIYADH}&limit=10&page=1`);
    expect(sections(body.data)).toEqual(expected);
  });

  it('sorts by section then distance, with windows as instants at UTC+3', async () => {
    await sandbox.setClock(saudi('2025-03-10', '15:30'));
    const { body } = await get(`mobile/home/stores?${RIYADH}&limit=10&page=1`);
    expect(names(body.data)).toEqual(['Qahwa Corner', 'Nakheel Bakery', 'Bustan Market']);
    expect(body.data.data[0]).toMatchObject({
      section: 'now',
      startTime: '2025-03-10T15:00:00.000+03:00',
      endTime: '2025-03-10T17:00:00.000+03:00',
      availableItems: 6,
      price: 38,
      discountedPrice: 12.99,
      pickUp: true,
      delivery: false,
    });
    // A window that runs past midnight ends on the next day.
    expect(body.data.data[2]).toMatchObject({ startTime: '2025-03-10T23:00:00.000+03:00', endTime: '2025-03-11T01:00:00.000+03:00' });
  });

  it('asked for tomorrow, lists every store that sells tomorrow with tomorrow’s window, those open today too', async () => {
    await sandbox.setClock(saudi('2025-03-10', '15:30'));
    const { body } = await get(`mobile/home/stores?${RIYADH}&availability=tomorrow&limit=10&page=1`);
    const qahwa = body.data.data.find((store: { fullName: string }) => store.fullName === 'Qahwa Corner');
    expect(qahwa).toMatchObject({ section: 'tomorrow', startTime: '2025-03-11T15:00:00.000+03:00', endTime: '2025-03-11T17:00:00.000+03:00', availableItems: 6 });
    expect(Object.values(sections(body.data))).toEqual(body.data.data.map(() => 'tomorrow'));
    expect(names(body.data)).toContain('Bustan Market');
  });

  it('gives a busy store one last purchase, made two hours before the seed, that stays where it is while a test moves the clock', async () => {
    const before = Date.now();
    await sandbox.reset();
    const after = Date.now();
    const lastPurchase = async () => {
      const { body } = await get(`mobile/home/stores?${RIYADH}&limit=10&page=1`);
      return body.data.data.find((store: { fullName: string }) => store.fullName === 'Nakheel Bakery').lastOrderDetails as { quantity: number; since: string };
    };
    const seeded = await lastPurchase();
    expect(seeded.quantity).toBe(4);
    expect(Date.parse(seeded.since)).toBeGreaterThanOrEqual(before - 2 * HOUR);
    expect(Date.parse(seeded.since)).toBeLessThanOrEqual(after - 2 * HOUR);
    // Hours ahead, as the browser tests set it: a device on the real time still reads two hours ago.
    await sandbox.skewClock(8 * HOUR);
    expect(await lastPurchase()).toEqual(seeded);
  });

  it('pages ten at a time until next is false', async () => {
    await fetch(`${sandboxUrl()}__control/feed/branches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 9 }) });
    const first = await get(`mobile/home/stores?${RIYADH}&limit=10&page=1`);
    const second = await get(`mobile/home/stores?${RIYADH}&limit=10&page=2`);
    expect(first.body.data).toMatchObject({ page: 1, next: true, total: 12 });
    expect(second.body.data).toMatchObject({ page: 2, next: false });
    expect(second.body.data.data).toHaveLength(2);
    expect(first.body.data.data.find((store: { branchesCount?: number }) => store.branchesCount)).toBeDefined();
  });

  it.each([
    ['cuisine=Cafe', ['Qahwa Corner']],
    ['cuisine=Desserts,Supermarket', ['Qahwa Corner', 'Bustan Market']],
    ['cuisine=Cloud%20Kitchen', []],
    ['price=1', ['Qahwa Corner', 'Nakheel Bakery']],
    ['price=2', []],
    ['price=3', ['Bustan Market']],
    ['availability=now', ['Qahwa Corner']],
    ['cuisine=Bakery&price=1&availability=later', ['Nakheel Bakery']],
  ])('narrows by %s', async (filter, expected) => {
    await sandbox.setClock(saudi('2025-03-10', '15:30'));
    const { body } = await get(`mobile/home/stores?${RIYADH}&${filter}&limit=10&page=1`);
    expect(names(body.data)).toEqual(expected);
  });

  it('knows no store far from every city and refuses a request it cannot read', async () => {
    expect((await get('mobile/home/stores?lat=18.2164&long=42.5053&limit=10&page=1')).body.data).toMatchObject({ data: [], next: false });
    for (const query of [`${RIYADH}&limit=10&page=0`, 'lat=x&long=1&limit=10&page=1', `${RIYADH}&price=4&limit=10&page=1`, `${RIYADH}&availability=soon&limit=10&page=1`]) {
      expect((await get(`mobile/home/stores?${query}`)).status).toBe(400);
    }
  });
});

describe('the cuisines, banners and banner stores', () => {
  it('lists the cuisines with pictures it serves', async () => {
    const { body } = await get('v4/user/get-cuisinelist');
    expect(body.data.length).toBeGreaterThan(3);
    expect(body.data[0]).toEqual({ _id: expect.any(String), cuisineName: 'Bakery', cuisineNameAR: 'مخبوزات', cuisineImage: expect.stringMatching(/assets\/bags\/.+\.png$/) });
    expect((await fetch(body.data[0].cuisineImage)).status).toBe(200);
  });

  it('gives every banner for page 0 and limit 0', async () => {
    const { body } = await get('mobile/banner-filters?page=0&limit=0');
    expect(body.data.data.map((banner: { _id: string }) => banner._id)).toHaveLength(5);
    expect(body.data.data[0].criteria).toEqual({ type: 'cuisine', cuisine: ['Bakery', 'Cafe'] });
  });

  it.each([
    ['10:30:00', 90 * 60],
    ['10:30:20', 89 * 60 + 40],
    ['11:59:59', 1],
    ['12:00:00', 180 * 60],
    ['23:15:00', 45 * 60],
  ])('gives the flash tag what is left of the fixed three-hour flash window at %s Saudi time', async (time, seconds) => {
    await sandbox.setClock(Date.parse(`2025-03-10T${time}.000+03:00`));
    const { body } = await get('mobile/banner-filters?page=0&limit=0');
    const flash = body.data.data.find((banner: { criteria: { type: string } }) => banner.criteria.type === 'flash_offer');
    expect(flash.timer.isEnabled).toBe(true);
    expect(Math.round(flash.timer.time * 60)).toBe(seconds);
  });

  const bannerQuery = (extra: string) =>
    `mobile/restaurant/find-by-banner-filter?${RIYADH}&type=cuisine&cuisine=Bakery,Cafe&brands=&daysSinceJoined=0&price=100000&minRate=0&maxRate=0${extra}&limit=10&page=1`;

  it.each([
    ['&search=', ['Qahwa Corner', 'Nakheel Bakery']],
    ['&rf_cuisine=Cafe&search=', ['Qahwa Corner']],
    ['&rf_availability=later&search=', ['Nakheel Bakery']],
    ['&search=nakh', ['Nakheel Bakery']],
    [`&search=${encodeURIComponent('a&b#')}`, []],
  ])('selects the banner criteria and the user filter: %s', async (extra, expected) => {
    await sandbox.setClock(saudi('2025-03-10', '15:30'));
    const { status, body } = await get(bannerQuery(extra));
    expect(status).toBe(200);
    expect(names(body.data)).toEqual(expected);
  });

  it('refuses a banner request without its criteria', async () => {
    expect((await get(`mobile/restaurant/find-by-banner-filter?${RIYADH}&limit=10&page=1`)).status).toBe(400);
  });
});
