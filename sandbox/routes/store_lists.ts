import type { FastifyInstance } from 'fastify';

import { publicBaseUrl } from '../public_url';
import { clock, saudiTime } from '../clock';
import { fail, ok } from '../envelope';
import { saleWindow, shownBag, storePictures, stores } from '../seed/catalogue';
import type { SeedStore } from '../seed/stores';
import { onReset } from '../state';
import { listing } from './feed';
import { signedInUser, userById } from './user';
import { distanceKm, listRequest, type Position, type Query } from '../query';
import { STORE_IDS, USER_IDS } from '../seed/ids';

// The store lists beside the feed: the free-text search, the home sections
// that "See all" lists, and each user's favourites with the toggle that
// turns one on and off. A position only orders the stores and gives their
// distance; every list holds the stores of every city.

const MAX_LIMIT = 50;
const MAX_SEARCH = 200;

// Store ids each user marked, by user id, in the order they were marked.
const SEED_FAVOURITES: Record<string, string[]> = {
  // Sara: five favourites in three cities.
  [USER_IDS.sara]: [
    STORE_IDS.nakheelBakery,
    STORE_IDS.qahwaCorner,
    STORE_IDS.bustanMarket,
    STORE_IDS.shawarmaHouse,
    STORE_IDS.haramDatesAndBakes,
  ],
};

let favourites = new Map<string, Set<string>>();

onReset(() => {
  favourites = new Map(Object.entries(SEED_FAVOURITES).map(([userId, ids]) => [userId, new Set(ids)]));
});

/** Whether a user has marked a store as a favourite now. */
export function isFavourite(userId: string, storeId: string): boolean {
  return favouritesOf(userId).has(storeId);
}

function favouritesOf(userId: string): Set<string> {
  let marked = favourites.get(userId);
  if (!marked) {
    marked = new Set();
    favourites.set(userId, marked);
  }
  return marked;
}

/** Marks stores as a user's favourites, as following them through the follow-stores sheet does. */
export function addFavourites(userId: string, storeIds: readonly string[]): void {
  const marked = favouritesOf(userId);
  for (const id of storeIds) marked.add(id);
}

type Day = 'today' | 'tomorrow';
type Shape = { prices: 'numbers' | 'lists'; picture: 'list' | 'text' };

/** A store as the lists send it, for the window of `day`; null when it sells nothing that day. */
function listItem(store: SeedStore, day: Day, position: Position, baseUrl: string, userId: string | null, shape: Shape) {
  const window = saleWindow(store, day, baseUrl);
  if (!window) return null;
  const pictures = storePictures(store, baseUrl);
  const cheapest = shownBag(window.boxes);
  const price = cheapest?.price ?? 0;
  const discountedPrice = cheapest?.discountedPrice ?? 0;
  return {
    _id: store.id,
    fullName: store.name,
    fullNameAR: store.nameAR,
    restaurantLogo: pictures.logo,
    backgroundPicture: shape.picture === 'list' ? [pictures.coverImage] : pictures.coverImage,
    ratingAverage: store.rating,
    availableItemUnits: window.availableItems,
    distance: Math.round(distanceKm(position, store.location) * 100) / 100,
    isDelivery: store.services.delivery,
    isPickUp: store.services.pickup,
    saleDate: window.saleDate,
    startTime: [window.startTime],
    endTime: [window.endTime],
    price: shape.prices === 'lists' ? [price] : price,
    discountedPrice: shape.prices === 'lists' ? [discountedPrice] : discountedPrice,
    isSavedRestaurant: userId !== null && favouritesOf(userId).has(store.id),
  };
}

type Item = NonNullable<ReturnType<typeof listItem>>;

/** The window the feed lists the store for now: today's until it closes, then tomorrow's. */
function nextWindowItem(store: SeedStore, ...rest: [Position, string, string | null, Shape]): Item | null {
  const listed = listing(store, clock.now());
  return listed ? listItem(store, listed.day, ...rest) : null;
}

function page(items: Item[], pageNumber: number, limit: number) {
  const start = (pageNumber - 1) * limit;
  return { data: items.slice(start, start + limit), page: pageNumber, limit, total: items.length, next: start + limit < items.length };
}

const byDistance = (a: Item, b: Item) => a.distance - b.distance;

function matches(store: SeedStore, search: string): boolean {
  const wanted = search.trim().toLowerCase();
  return wanted === '' || store.name.toLowerCase().includes(wanted) || store.nameAR.includes(search.trim());
}

/** A user whose bearer token the request carries; null for a guest. */
function viewerId(request: { headers: Record<string, unknown> }, resolve: () => { _id: string } | null): string | null {
  return request.headers.authorization === undefined ? null : (resolve()?._id ?? null);
}

// "now": selling at this moment; "later": today's window still to open;
// "tomorrow": tomorrow's window; "recommended": the best rated first.
const SECTIONS: Record<string, (store: SeedStore) => Day | null> = {
  now: (store) => {
    const window = store.windows.today;
    if (!window) return null;
    const time = saudiTime(clock.now());
    const open = window.endTime > window.startTime ? time >= window.startTime && time < window.endTime : time >= window.startTime || time < window.endTime;
    return open ? 'today' : null;
  },
  later: (store) => (store.windows.today && saudiTime(clock.now()) < store.windows.today.startTime ? 'today' : null),
  tomorrow: (store) => (store.windows.tomorrow ? 'tomorrow' : null),
  recommended: (store) => (store.windows.today ? 'today' : store.windows.tomorrow ? 'tomorrow' : null),
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export async function storeListsRoutes(app: FastifyInstance) {
  app.get<{ Querystring: Query }>('/mobile/home/search', async (request, reply) => {
    const asked = listRequest(request.query, MAX_LIMIT);
    if (typeof asked === 'string') return fail(reply, 400, asked);
    const search = request.query.search ?? '';
    if (search.length > MAX_SEARCH) return fail(reply, 400, 'search is too long');
    const baseUrl = publicBaseUrl(request);
    const userId = viewerId(request, () => signedInUser(request, reply));
    if (reply.sent) return reply;
    const found = stores
      .filter((store) => matches(store, search))
      .map((store) => nextWindowItem(store, asked.position, baseUrl, userId, { prices: 'numbers', picture: 'list' }))
      .filter((item): item is Item => item !== null)
      .sort(byDistance);
    return ok(page(found, asked.page, asked.limit));
  });

  for (const [section, pick] of Object.entries(SECTIONS)) {
    app.get<{ Querystring: Query }>(`/mobile/home/${section}`, async (request, reply) => {
      const asked = listRequest(request.query, MAX_LIMIT);
      if (typeof asked === 'string') return fail(reply, 400, asked);
      const baseUrl = publicBaseUrl(request);
      const userId = viewerId(request, () => signedInUser(request, reply));
      if (reply.sent) return reply;
      const listed = stores
        .map((store) => {
          const day = pick(store);
          return day ? listItem(store, day, asked.position, baseUrl, userId, { prices: 'lists', picture: 'list' }) : null;
        })
        .filter((item): item is Item => item !== null);
      const sorted = section === 'recommended' ? listed.sort((a, b) => b.ratingAverage - a.ratingAverage) : listed.sort(byDistance);
      return ok(page(sorted, asked.page, asked.limit));
    });
  }

  app.get<{ Querystring: Query }>('/v4/user/get-favourites', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const asked = listRequest(request.query, MAX_LIMIT);
    if (typeof asked === 'string') return fail(reply, 400, asked);
    if (request.query.searchType !== '2') return fail(reply, 400, 'searchType must be 2');
    const search = request.query.search ?? '';
    if (search.length > MAX_SEARCH) return fail(reply, 400, 'search is too long');
    const marked = favouritesOf(user._id);
    const baseUrl = publicBaseUrl(request);
    const listed = stores
      .filter((store) => marked.has(store.id) && matches(store, search))
      .map((store) => nextWindowItem(store, asked.position, baseUrl, user._id, { prices: 'numbers', picture: 'text' }))
      .filter((item): item is Item => item !== null)
      .sort(byDistance);
    return ok(page(listed, asked.page, asked.limit));
  });

  // The same body turns a favourite on and off.
  app.post<{ Body: unknown }>('/v4/user/add-user-activity-log', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (!isRecord(body)) return fail(reply, 400, 'the body must be an activity record');
    if (body.activityType !== 'FAVOURITE' || body.moduleType !== 'RESTAURANT' || body.activityValue !== '1') {
      return fail(reply, 400, 'only activityType "FAVOURITE" with moduleType "RESTAURANT" and activityValue "1" is known');
    }
    const storeId = body.restaurantId;
    if (typeof storeId !== 'string' || !stores.some((store) => store.id === storeId)) return fail(reply, 404, 'no store with that restaurantId');
    const marked = favouritesOf(user._id);
    const isFavourite = !marked.has(storeId);
    if (isFavourite) marked.add(storeId);
    else marked.delete(storeId);
    const state = userById(user._id);
    if (state) state.restaurantFollowed = marked.size > 0;
    return ok({ restaurantId: storeId, isFavourite });
  });

  // Test control: the stores a user has marked now.
  app.get<{ Params: { id: string } }>('/__control/favourites/:id', async (request) => ({ favourites: [...favouritesOf(request.params.id)] }));
}
