import type { FastifyInstance } from 'fastify';

import { publicBaseUrl } from '../public_url';
import { fail, ok } from '../envelope';
import { findStore, stores } from '../seed/catalogue';
import { SEED_ADDONS, type SeedAddon } from '../seed/addons';
import { SEED_REVIEWS, type SeedReview } from '../seed/reviews';
import { onReset } from '../state';
import { numberParam, position, type Query } from '../query';
import { restaurantDetail, reviewRecord, viewer } from './stories';

// What the store page shows beside its bags: the store's customer reviews a
// page at a time, the other branches of its brand, and the add-ons it sells.

const MAX_LIMIT = 50;

// Reviews a test added to a store, by store id, newest first.
let addedReviews = new Map<string, SeedReview[]>();
onReset(() => {
  addedReviews = new Map();
});

function storeReviews(storeId: string): SeedReview[] {
  const seeded = SEED_REVIEWS.filter((review) => review.storeId === storeId).sort(
    (a, b) => a.ageHours - b.ageHours || a.id.localeCompare(b.id),
  );
  return [...(addedReviews.get(storeId) ?? []), ...seeded];
}

function addonRecord(addon: SeedAddon, baseUrl: string) {
  return {
    _id: addon.id,
    restaurantId: addon.storeId,
    menuitemName: addon.name,
    menuitemNameAR: addon.nameAR,
    menuitemImage: `${baseUrl}assets/reviews/${addon.photo}_thumb.png`,
    price: addon.price,
    ...(addon.additionalInfo === undefined ? {} : { additionalInfo: addon.additionalInfo }),
  };
}

export async function storeExtrasRoutes(app: FastifyInstance) {
  // The store's reviews, newest first.
  app.get<{ Params: { id: string }; Querystring: Query }>('/mobile/restaurant/:id/reviews', async (request, reply) => {
    const page = numberParam(request.query, 'page', (v) => Number.isInteger(v) && v >= 1);
    const limit = numberParam(request.query, 'limit', (v) => Number.isInteger(v) && v >= 1 && v <= MAX_LIMIT);
    if (page === null || limit === null) return fail(reply, 400, `page must be a whole number from 1 and limit one from 1 to ${MAX_LIMIT}`);
    const store = findStore(request.params.id);
    if (!store) return fail(reply, 404, 'Restaurant not found');
    const reviews = storeReviews(store.id);
    const baseUrl = publicBaseUrl(request);
    return ok({
      data: reviews.slice((page - 1) * limit, page * limit).map((review) => reviewRecord(review, store, false, baseUrl)),
      next: page * limit < reviews.length,
      page,
      limit,
      total: reviews.length,
    });
  });

  // Every store of a brand, each with its distance from the position.
  app.get<{ Params: { brandId: string }; Querystring: Query }>('/mobile/restaurant/brands/:brandId/all', async (request, reply) => {
    const from = position(request.query);
    if (typeof from === 'string') return fail(reply, 400, from);
    const user = viewer(request, reply);
    if (user === undefined) return reply;
    const baseUrl = publicBaseUrl(request);
    const branches = stores.map((store) => restaurantDetail(store, from, baseUrl, user?._id ?? null)).filter((store) => store.brandId === request.params.brandId);
    return ok(branches);
  });

  // The store's add-ons: a list holding one entry for the store, or none for an unknown store.
  app.get<{ Querystring: Query }>('/v4/user/cart-addons/restaurant', async (request, reply) => {
    const id = request.query._id;
    if (!id) return fail(reply, 400, '_id is required');
    const store = findStore(id);
    if (!store) return ok([]);
    const baseUrl = publicBaseUrl(request);
    return ok([{ _id: store.id, cartAddons: SEED_ADDONS.filter((addon) => addon.storeId === store.id).map((addon) => addonRecord(addon, baseUrl)) }]);
  });

  // Test control: { count } more reviews of the store, newer than its seeded ones, until a reset.
  app.post<{ Params: { id: string }; Body: { count?: number } }>('/__control/store-reviews/:id', async (request, reply) => {
    const store = findStore(request.params.id);
    const count = request.body?.count;
    if (!store || typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100) {
      return fail(reply, 400, 'a known store id and a count from 1 to 100');
    }
    const template = SEED_REVIEWS.find((review) => review.storeId === store.id) ?? SEED_REVIEWS[0];
    const earlier = addedReviews.get(store.id) ?? [];
    const added = Array.from({ length: count }, (_, i) => {
      const n = earlier.length + i + 1;
      return { ...template, id: `66d1${store.id.slice(-8)}${String(n).padStart(12, '0')}`, storeId: store.id, ageHours: 0, rating: 5 - (n % 3) };
    });
    addedReviews.set(store.id, [...added.reverse(), ...earlier]);
    return { added: count, total: storeReviews(store.id).length };
  });
}
