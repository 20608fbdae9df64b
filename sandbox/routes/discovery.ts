import type { FastifyInstance } from 'fastify';

import { publicBaseUrl } from '../public_url';
import { clock, saudiDate } from '../clock';
import { fail, ok } from '../envelope';
import { discountPercentage, saleWindow, storePictures, stores } from '../seed/catalogue';
import type { SeedStore } from '../seed/stores';
import { onReset } from '../state';
import { addFavourites } from './store_lists';
import { signedInUser, userById } from './user';
import { distanceKm, listRequest, type Position, type Query } from '../query';

// Discovery beside the feed: the stores that sell chosen kinds of food (for
// the follow-stores sheet), the follow request that makes them a user's
// followed stores, and the flash offers near a position. A position orders
// the lists and gives distances; every list holds the stores of every city.

const MAX_LIMIT = 50;
const MAX_CUISINE_TEXT = 2000;
const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

// The back end's cuisine names each kind of seed store sells, English and Arabic.
const STORE_CUISINES: Record<SeedStore['category'], [string, string][]> = {
  bakery: [
    ['Bread and Pastries', 'خبز ومعجنات'],
    ['Baked Goods', 'مخبوزات'],
  ],
  cafe: [
    ['Desserts', 'حلويات'],
    ['Drinks', 'مشروبات'],
  ],
  restaurant: [
    ['Arabic Food', 'أكل عربي'],
    ['Grilled', 'مشويات'],
  ],
  supermarket: [
    ['Supermarket', 'سوبرماركت'],
    ['Geocery', 'بقالة'],
    ['Dairy Products', 'منتجات الألبان'],
  ],
  cloud_kitchen: [
    ['Burgers', 'برجر'],
    ['Sandwiches', 'ساندويتشات'],
  ],
};

// Followed store ids by user id, in the order sent.
let followed = new Map<string, string[]>();

onReset(() => {
  followed = new Map();
});


function page<T>(items: T[], pageNumber: number, limit: number) {
  const start = (pageNumber - 1) * limit;
  return { data: items.slice(start, start + limit), page: pageNumber, limit, total: items.length, next: start + limit < items.length };
}

const roundKm = (km: number) => Math.round(km * 100) / 100;

/** The cuisine names of a list each followed by a comma ("A,B,"); empty names are dropped. */
export function cuisineNames(text: string): string[] {
  return text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/**
 * The flash offers, nearest store first: every bag of today's window with a
 * `timer` running to a whole hour of the sandbox clock (one to three hours
 * ahead), then every bag of tomorrow's window with its sale slot instead.
 */
function flashOffers(position: Position, baseUrl: string) {
  const now = clock.now();
  const nextHour = Math.floor(now / HOUR_MS) * HOUR_MS + HOUR_MS;
  const nearest = [...stores].sort((a, b) => distanceKm(position, a.location) - distanceKm(position, b.location));
  const offers: Record<string, unknown>[] = [];
  for (const day of ['today', 'tomorrow'] as const) {
    for (const store of nearest) {
      const window = saleWindow(store, day, baseUrl);
      if (!window) continue;
      const pictures = storePictures(store, baseUrl);
      window.boxes.forEach((bag, index) => {
        const base = {
          _id: `flash-${day}-${bag.id}`,
          restaurantId: store.id,
          menuItemId: bag.id,
          boxName: bag.boxName,
          boxNameAR: bag.boxNameAR,
          fullName: store.name,
          fullNameAR: store.nameAR,
          logo: pictures.logo,
          background: pictures.coverImage,
          distance: roundKm(distanceKm(position, store.location)),
          price: bag.price,
          discountedPrice: bag.discountedPrice,
          discountPercentage: discountPercentage(bag.price, bag.discountedPrice),
        };
        offers.push(
          day === 'today'
            ? { ...base, timer: Math.ceil((nextHour + (index % 3) * HOUR_MS - now) / MINUTE_MS) }
            : { ...base, saleDate: saudiDate(now, 1), timeSlots: [{ startTime: window.startTime, endTime: window.endTime }] },
        );
      });
    }
  }
  return offers;
}

// The older banner list: each banner opens a page of the product's web site.
const OLDER_BANNERS = [
  { _id: '66d0bb000000000000000001', picture: 'banners/oven_en.png', page: '' },
  { _id: '66d0bb000000000000000002', picture: 'banners/rated_en.png', page: 'terms' },
];

/** A store as the follow sheets show it: its logo, names and cuisines. */
function followable(store: SeedStore, baseUrl: string) {
  return {
    id: store.id,
    logo: storePictures(store, baseUrl).logo,
    fullName: store.name,
    fullNameAR: store.nameAR,
    cuisine: STORE_CUISINES[store.category].map(([name]) => name),
    cuisineAR: STORE_CUISINES[store.category].map(([, nameAR]) => nameAR),
  };
}

const nearestFirst = (list: SeedStore[], from: Position) => [...list].sort((a, b) => distanceKm(from, a.location) - distanceKm(from, b.location));

/** The follow list holds the stores this near the position, as the feed does. */
const FOLLOW_LIST_KM = 50;

export async function discoveryRoutes(app: FastifyInstance) {
  app.get('/v4/user/banner-list', async (request) => {
    const baseUrl = publicBaseUrl(request);
    const banners = OLDER_BANNERS.map((banner) => ({ _id: banner._id, bannerImage: `${baseUrl}assets/${banner.picture}`, shareUrl: `${baseUrl}website/${banner.page}` }));
    return ok({ data: banners, page: 1, next: false });
  });

  // The stores near a position a user may follow, nearest first.
  app.get<{ Querystring: Query }>('/v4/user/restaurants-follow-list', async (request, reply) => {
    const asked = listRequest(request.query, MAX_LIMIT);
    if (typeof asked === 'string') return fail(reply, 400, asked);
    const baseUrl = publicBaseUrl(request);
    const listed = nearestFirst(stores.filter((store) => distanceKm(asked.position, store.location) <= FOLLOW_LIST_KM), asked.position).map((store) => {
      const { id, logo, ...shown } = followable(store, baseUrl);
      return { _id: id, profilePicture: logo, ...shown };
    });
    return ok(page(listed, asked.page, asked.limit));
  });

  app.get<{ Querystring: Query }>('/mobile/home/stores-favorites', async (request, reply) => {
    const asked = listRequest(request.query, MAX_LIMIT);
    if (typeof asked === 'string') return fail(reply, 400, asked);
    const text = request.query.cuisine ?? '';
    if (text.length > MAX_CUISINE_TEXT) return fail(reply, 400, 'cuisine is too long');
    const wanted = new Set(cuisineNames(text));
    const baseUrl = publicBaseUrl(request);
    const listed = nearestFirst(
      stores.filter((store) => STORE_CUISINES[store.category].some(([name]) => wanted.has(name))),
      asked.position,
    ).map((store) => ({ ...followable(store, baseUrl), distance: roundKm(distanceKm(asked.position, store.location)) }));
    return ok(page(listed, asked.page, asked.limit));
  });

  // The ids sent become the user's followed stores, in the order sent.
  app.post<{ Body: unknown }>('/v4/user/follow-restaurants', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const body = request.body as { resIds?: unknown } | null;
    const ids = body?.resIds;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) {
      return fail(reply, 400, 'resIds must be a list of store ids');
    }
    const unknown = ids.find((id) => !stores.some((store) => store.id === id));
    if (unknown !== undefined) return fail(reply, 404, `no store with the id ${unknown}`);
    followed.set(user._id, [...new Set(ids as string[])]);
    // A followed store is one of the user's favourites from now on, as the favourites tab lists them.
    addFavourites(user._id, ids as string[]);
    const state = userById(user._id);
    if (state) state.restaurantFollowed = true;
    return ok({ resIds: followed.get(user._id) });
  });

  app.get<{ Querystring: Query }>('/mobile/home/flash-offers', async (request, reply) => {
    const asked = listRequest(request.query, MAX_LIMIT);
    if (typeof asked === 'string') return fail(reply, 400, asked);
    return ok(page(flashOffers(asked.position, publicBaseUrl(request)), asked.page, asked.limit));
  });

  // Test control: the stores a user follows now, in the order sent.
  app.get<{ Params: { id: string } }>('/__control/follows/:id', async (request) => ({ resIds: followed.get(request.params.id) ?? [] }));
}
