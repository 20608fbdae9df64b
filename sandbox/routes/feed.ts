import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { publicBaseUrl } from '../public_url';
import { clock, saudiDate } from '../clock';
import { fail, ok } from '../envelope';
import { shownBag, stores, storePictures } from '../seed/catalogue';
import { CITIES, type SeedStore } from '../seed/stores';
import { onReset } from '../state';
import { distanceKm, numberParam, position, type Query } from '../query';
import { BAG_IDS } from '../seed/ids';

// The home feed (stores near a position, by sale window, a page at a time),
// the cuisine list of its filters, the home banners and the stores a banner
// selects. Windows are placed on the sandbox clock's Saudi date: a store is
// "now" while today's window is open, "later" before it opens, and
// "tomorrow" once it has closed or when it sells only tomorrow; asked for
// tomorrow, the feed lists every store that sells tomorrow, with that window.

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/** Stores this far from the position are near it. */
const NEAR_KM = 50;
const MAX_LIMIT = 50;
/** The banner list's "no limit" price. */
const ANY_PRICE = 100000;

type Section = 'now' | 'later' | 'tomorrow';
const SECTION_ORDER: Section[] = ['now', 'later', 'tomorrow'];

const CATEGORY_CUISINE: Record<SeedStore['category'], string> = {
  restaurant: 'Restaurant',
  bakery: 'Bakery',
  cafe: 'Cafe',
  supermarket: 'Supermarket',
  cloud_kitchen: 'Cloud Kitchen',
};

// Cuisines besides the store's own kind, by seed store name.
const EXTRA_CUISINES: Record<string, string[]> = {
  'Corniche Sweets': ['Desserts'],
  'Qahwa Corner': ['Desserts'],
  'Shawarma House': ['Grill'],
  'Quba Grill': ['Grill'],
  'Khobar Greens': ['Healthy'],
};

/** The cuisine list, with the first bag of a store of that cuisine as its picture. */
export const CUISINES = [
  { _id: '66c0c0000000000000000001', cuisineName: 'Bakery', cuisineNameAR: 'مخبوزات', picture: BAG_IDS.nakheelSurprise },
  { _id: '66c0c0000000000000000002', cuisineName: 'Cafe', cuisineNameAR: 'مقهى', picture: BAG_IDS.qahwaCake },
  { _id: '66c0c0000000000000000003', cuisineName: 'Supermarket', cuisineNameAR: 'سوبرماركت', picture: BAG_IDS.bustanGrocery },
  { _id: '66c0c0000000000000000004', cuisineName: 'Restaurant', cuisineNameAR: 'مطعم', picture: BAG_IDS.shawarmaMeal },
  { _id: '66c0c0000000000000000005', cuisineName: 'Cloud Kitchen', cuisineNameAR: 'مطبخ سحابي', picture: BAG_IDS.gulfFamily },
  { _id: '66c0c0000000000000000006', cuisineName: 'Desserts', cuisineNameAR: 'حلويات', picture: BAG_IDS.cornicheSweets },
  { _id: '66c0c0000000000000000007', cuisineName: 'Grill', cuisineNameAR: 'مشويات', picture: BAG_IDS.qubaGrill },
  { _id: '66c0c0000000000000000008', cuisineName: 'Healthy', cuisineNameAR: 'صحي', picture: BAG_IDS.khobarBowl },
];

/**
 * Home banners; those whose criteria are neither "url" nor "flash_offer"
 * select stores. Big ones turn in the carousel, the others are small tags;
 * pictures are paths under the assets.
 */
export const BANNERS = [
  {
    _id: '66d0ba000000000000000001',
    name: 'Fresh from the oven',
    nameAR: 'طازج من الفرن',
    headerImage: 'campaigns/banner_en.png',
    size: 'big',
    isShow: true,
    order: 2,
    image: 'banners/oven_en.png',
    imageAR: 'banners/oven_ar.png',
    timer: { isEnabled: false, time: 0 },
    criteria: { type: 'cuisine', cuisine: ['Bakery', 'Cafe'] },
  },
  {
    _id: '66d0ba000000000000000002',
    name: 'Top rated near you',
    nameAR: 'الأعلى تقييماً بالقرب منك',
    headerImage: '',
    size: 'big',
    isShow: true,
    order: 1,
    image: 'banners/rated_en.png',
    imageAR: 'banners/rated_ar.png',
    timer: { isEnabled: false, time: 0 },
    criteria: { type: 'rating', minRate: 4.5 },
  },
  {
    _id: '66d0ba000000000000000003',
    name: 'How it works',
    nameAR: 'كيف يعمل',
    headerImage: '',
    size: 'small',
    isShow: true,
    order: 2,
    image: 'banners/how_en.png',
    imageAR: 'banners/how_ar.png',
    timer: { isEnabled: false, time: 0 },
    criteria: { type: 'url', url: 'tolvina://scenes/static/faq' },
  },
  {
    _id: '66d0ba000000000000000004',
    name: 'Flash offers',
    nameAR: 'عروض سريعة',
    headerImage: 'campaigns/banner_en.png',
    size: 'small',
    isShow: true,
    order: 1,
    image: 'banners/flash_en.png',
    imageAR: 'banners/flash_ar.png',
    // Its time is set at each request: what is left of the current flash window.
    timer: { isEnabled: true, time: 0 },
    criteria: { type: 'flash_offer' },
  },
  {
    _id: '66d0ba000000000000000005',
    name: 'Last season',
    nameAR: 'الموسم الماضي',
    headerImage: '',
    size: 'big',
    isShow: false,
    order: 0,
    image: 'banners/oven_en.png',
    imageAR: '',
    timer: { isEnabled: false, time: 0 },
    criteria: { type: 'cuisine', cuisine: ['Bakery'] },
  },
];

/** Flash sales run in fixed windows of the Saudi clock: 00:00-03:00, 03:00-06:00 ... 21:00-24:00. */
const FLASH_WINDOW_MS = 3 * HOUR_MS;
const SAUDI_OFFSET_MS = 3 * HOUR_MS;

/**
 * What is left of the current flash window, in minutes to the second, so a
 * countdown started from it at any moment (a reload, a sign-in) ends at the
 * same instant.
 */
export function flashMinutesLeft(nowMs: number): number {
  const saudi = nowMs + SAUDI_OFFSET_MS;
  const end = Math.floor(saudi / FLASH_WINDOW_MS) * FLASH_WINDOW_MS + FLASH_WINDOW_MS;
  return Math.ceil((end - saudi) / 1000) / 60;
}

// Branches the test-control interface adds, by id, with the seed store each copies.
let branchSeq = 0;
let branchOf = new Map<string, string>();

// The busiest stores' last purchase: a moment in the past, fixed when the
// sandbox is seeded, that ages as time goes on, as a real purchase does. Stamped
// afresh at each request it would move with the clock a test sets, and land
// ahead of a device that keeps the real time.
let lastPurchaseAt = 0;
const LAST_PURCHASE_AGO_MS = 2 * HOUR_MS;

onReset(() => {
  branchSeq = 0;
  branchOf = new Map();
  lastPurchaseAt = clock.now() - LAST_PURCHASE_AGO_MS;
});


/**
 * A list parameter as the app writes it: elements percent-encoded, joined by
 * a plain ",". Read from the raw URL, because the parsed query has already
 * turned an encoded comma inside a name into a separator.
 */
export function rawListParam(url: string, name: string): string[] {
  const query = url.split('?')[1] ?? '';
  const pair = query.split('&').find((entry) => entry.split('=')[0] === name);
  if (pair === undefined) return [];
  const raw = pair.slice(name.length + 1);
  if (raw === '') return [];
  return raw.split(',').map((element) => decodeURIComponent(element.replace(/\+/g, ' ')));
}

const instant = (date: string, time: string) => Date.parse(`${date}T${time}:00.000+03:00`);
const stamp = (ms: number) => `${saudiDate(ms)}T${new Date(ms + 3 * HOUR_MS).toISOString().slice(11, 19)}.000+03:00`;

/** The window a store is listed for now, with its start and end; null for a store that sells neither today nor tomorrow. */
export function listing(store: SeedStore, nowMs: number, wanted: Section | null = null): { section: Section; day: 'today' | 'tomorrow'; start: number; end: number } | null {
  const span = (day: 'today' | 'tomorrow') => {
    const window = store.windows[day]!;
    const date = saudiDate(nowMs, day === 'today' ? 0 : 1);
    const start = instant(date, window.startTime);
    let end = instant(date, window.endTime);
    if (end <= start) end += DAY_MS;
    return { start, end };
  };
  // Asked for tomorrow, a store that sells today as well is listed with tomorrow's window.
  if (wanted === 'tomorrow') return store.windows.tomorrow ? { section: 'tomorrow', day: 'tomorrow', ...span('tomorrow') } : null;
  if (store.windows.today) {
    const { start, end } = span('today');
    if (nowMs < start) return { section: 'later', day: 'today', start, end };
    if (nowMs < end) return { section: 'now', day: 'today', start, end };
  }
  if (store.windows.tomorrow) return { section: 'tomorrow', day: 'tomorrow', ...span('tomorrow') };
  return null;
}

const cuisinesOf = (store: SeedStore) => [CATEGORY_CUISINE[store.category], ...(EXTRA_CUISINES[store.name] ?? [])];

type Listed = { store: SeedStore; section: Section; start: number; end: number; distance: number; price: number; discountedPrice: number; availableItems: number };

function listed(from: { latitude: number; longitude: number }, nowMs: number, wanted: Section | null): Listed[] {
  return stores
    .flatMap((store) => {
      const distance = distanceKm(from, store.location);
      const window = listing(store, nowMs, wanted);
      if (distance > NEAR_KM || !window) return [];
      const boxes = store.boxes.filter((box) => box.days.includes(window.day));
      const cheapest = shownBag(boxes);
      return [
        {
          store,
          section: window.section,
          start: window.start,
          end: window.end,
          distance,
          price: cheapest?.price ?? 0,
          discountedPrice: cheapest?.discountedPrice ?? 0,
          availableItems: boxes.reduce((sum, box) => sum + box.availableItems, 0),
        },
      ];
    })
    .sort((a, b) => SECTION_ORDER.indexOf(a.section) - SECTION_ORDER.indexOf(b.section) || a.distance - b.distance || a.store.id.localeCompare(b.store.id));
}

/** Price bands of the filter sheet: 1 is up to 15 riyal, 2 is 16 to 25, 3 above 25. */
function inBand(price: number, band: number): boolean {
  if (band === 1) return price <= 15;
  if (band === 2) return price > 15 && price <= 25;
  return price > 25;
}

type UserFilter = { cuisine: string[]; price: number | null; availability: Section | null };

function userFilter(request: FastifyRequest<{ Querystring: Query }>, prefix: string): UserFilter | string {
  const query = request.query;
  const price = numberParam(query, `${prefix}price`, (v) => [1, 2, 3].includes(v));
  if (query[`${prefix}price`] !== undefined && price === null) return `${prefix}price must be 1, 2 or 3`;
  const availability = query[`${prefix}availability`];
  if (availability !== undefined && !SECTION_ORDER.includes(availability as Section)) return `${prefix}availability must be now, later or tomorrow`;
  return { cuisine: rawListParam(request.url, `${prefix}cuisine`), price, availability: (availability as Section | undefined) ?? null };
}

const matches = (entry: Listed, filter: UserFilter) =>
  (filter.cuisine.length === 0 || cuisinesOf(entry.store).some((name) => filter.cuisine.includes(name))) &&
  (filter.price === null || inBand(entry.discountedPrice, filter.price)) &&
  (filter.availability === null || entry.section === filter.availability);

function feedItem(entry: Listed, baseUrl: string) {
  const pictures = storePictures(branchSource(entry.store), baseUrl);
  const branches = stores.filter((store) => branchSource(store).id === branchSource(entry.store).id).length;
  return {
    id: entry.store.id,
    fullName: entry.store.name,
    fullNameAR: entry.store.nameAR,
    logo: pictures.logo,
    background: pictures.coverImage,
    rating: entry.store.rating,
    delivery: entry.store.services.delivery,
    pickUp: entry.store.services.pickup,
    availableItems: entry.availableItems,
    distance: Math.round(entry.distance * 100) / 100,
    price: entry.price,
    discountedPrice: entry.discountedPrice,
    ...(branches > 1 ? { branchesCount: branches } : {}),
    ...(entry.store.ratingCount > 300 ? { lastOrderDetails: { quantity: 4, since: new Date(lastPurchaseAt).toISOString() } } : {}),
    section: entry.section,
    startTime: stamp(entry.start),
    endTime: stamp(entry.end),
  };
}

// A branch is a copy of a seed store; it shows its source's pictures.
/** The seed store a branch was copied from; a seed store is its own. */
export function branchSource(store: SeedStore): SeedStore {
  const source = branchOf.get(store.id);
  return (source && stores.find((entry) => entry.id === source)) || store;
}

function pageParams(query: Query, reply: FastifyReply): { page: number; limit: number } | null {
  const page = numberParam(query, 'page', (v) => Number.isInteger(v) && v >= 1);
  const limit = numberParam(query, 'limit', (v) => Number.isInteger(v) && v >= 1 && v <= MAX_LIMIT);
  if (page === null || limit === null) {
    void fail(reply, 400, `page must be a whole number from 1 and limit one from 1 to ${MAX_LIMIT}`);
    return null;
  }
  return { page, limit };
}

const pageOf = <T>(items: T[], page: number, limit: number) => ({
  data: items.slice((page - 1) * limit, page * limit),
  next: page * limit < items.length,
  page,
  limit,
  total: items.length,
});

export async function feedRoutes(app: FastifyInstance) {
  app.get<{ Querystring: Query }>('/mobile/home/stores', async (request, reply) => {
    const from = position(request.query);
    if (typeof from === 'string') return fail(reply, 400, from);
    const paging = pageParams(request.query, reply);
    if (!paging) return reply;
    const filter = userFilter(request, '');
    if (typeof filter === 'string') return fail(reply, 400, filter);
    const now = clock.now();
    const found = listed(from, now, filter.availability).filter((entry) => matches(entry, filter));
    const baseUrl = publicBaseUrl(request);
    const page = pageOf(found, paging.page, paging.limit);
    return ok({ ...page, data: page.data.map((entry) => feedItem(entry, baseUrl)) });
  });

  app.get('/v4/user/get-cuisinelist', async (request) => {
    const baseUrl = publicBaseUrl(request);
    return ok(CUISINES.map(({ picture, ...cuisine }) => ({ ...cuisine, cuisineImage: `${baseUrl}assets/bags/${picture}.png` })));
  });

  // page 0 with limit 0 asks for every banner.
  app.get<{ Querystring: Query }>('/mobile/banner-filters', async (request, reply) => {
    const page = numberParam(request.query, 'page', (v) => Number.isInteger(v) && v >= 0);
    const limit = numberParam(request.query, 'limit', (v) => Number.isInteger(v) && v >= 0 && v <= MAX_LIMIT);
    if (page === null || limit === null) return fail(reply, 400, 'page and limit must be whole numbers');
    const baseUrl = publicBaseUrl(request);
    const asset = (picture: string) => (picture ? `${baseUrl}assets/${picture}` : '');
    const now = clock.now();
    const banners = BANNERS.map((banner) => ({
      ...banner,
      ...(banner.criteria.type === 'flash_offer' ? { timer: { isEnabled: true, time: flashMinutesLeft(now) } } : {}),
      headerImage: asset(banner.headerImage),
      image: asset(banner.image),
      imageAR: asset(banner.imageAR),
    }));
    if (page === 0 && limit === 0) return ok({ data: banners, next: false, page: 0, limit: 0, total: banners.length });
    if (page === 0 || limit === 0) return fail(reply, 400, 'page and limit are both 0 or both from 1');
    return ok(pageOf(banners, page, limit));
  });

  app.get<{ Querystring: Query }>('/mobile/restaurant/find-by-banner-filter', async (request, reply) => {
    const query = request.query;
    const from = position(query);
    if (typeof from === 'string') return fail(reply, 400, from);
    const paging = pageParams(query, reply);
    if (!paging) return reply;
    const filter = userFilter(request, 'rf_');
    if (typeof filter === 'string') return fail(reply, 400, filter);
    const missing = ['type', 'cuisine', 'brands', 'daysSinceJoined', 'price', 'minRate', 'maxRate', 'search'].filter((name) => query[name] === undefined);
    if (missing.length) return fail(reply, 400, `missing ${missing.join(', ')}`);
    const cuisines = rawListParam(request.url, 'cuisine');
    const brands = rawListParam(request.url, 'brands').map((name) => name.toLowerCase());
    const maxPrice = Number(query.price) || ANY_PRICE;
    const minRate = Number(query.minRate) || 0;
    const maxRate = Number(query.maxRate) || 0;
    const search = (query.search ?? '').trim().toLowerCase();
    const now = clock.now();
    const found = listed(from, now, filter.availability).filter(
      (entry) =>
        matches(entry, filter) &&
        (cuisines.length === 0 || cuisinesOf(entry.store).some((name) => cuisines.includes(name))) &&
        (brands.length === 0 || brands.includes(branchSource(entry.store).name.toLowerCase())) &&
        entry.discountedPrice <= maxPrice &&
        entry.store.rating >= minRate &&
        (maxRate === 0 || entry.store.rating <= maxRate) &&
        (search === '' || entry.store.name.toLowerCase().includes(search) || entry.store.nameAR.includes(search)),
    );
    const baseUrl = publicBaseUrl(request);
    const page = pageOf(found, paging.page, paging.limit);
    return ok({ ...page, data: page.data.map((entry) => feedItem(entry, baseUrl)) });
  });

  // Test control: { count, city } adds that many branches of the city's seed
  // stores around it, so that the feed runs to more than one page.
  app.post<{ Body: { count?: number; city?: string } }>('/__control/feed/branches', async (request, reply) => {
    const count = request.body?.count ?? 0;
    const city = CITIES.find((entry) => entry.key === (request.body?.city ?? 'riyadh'));
    if (!city || !Number.isInteger(count) || count < 1 || count > 1000) return reply.code(400).send({ error: 'a count from 1 to 1000 and a known city key' });
    const sources = stores.filter((store) => store.city === city.name && !branchOf.has(store.id));
    const ids: string[] = [];
    for (let index = 0; index < count; index += 1) {
      const source = sources[index % sources.length];
      branchSeq += 1;
      const id = `65a1f0000000000000f${String(branchSeq).padStart(5, '0')}`;
      const branch = structuredClone(source);
      branch.id = id;
      branch.location = { latitude: city.latitude + 0.01 * ((index % 7) - 3), longitude: city.longitude + 0.01 * ((index % 5) - 2) };
      stores.push(branch);
      branchOf.set(id, source.id);
      ids.push(id);
    }
    return { ids };
  });
}
