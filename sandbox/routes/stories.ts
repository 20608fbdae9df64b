import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { publicBaseUrl } from '../public_url';
import { clock } from '../clock';
import { fail, ok } from '../envelope';
import { findStore, saleWindow, storePictures } from '../seed/catalogue';
import { SEED_REVIEWS, SEED_VIEWED, type SeedReview } from '../seed/reviews';
import type { SeedStore } from '../seed/stores';
import { onReset } from '../state';
import { branchSource } from './feed';
import { isFavourite } from './store_lists';
import { signedInUser } from './user';
import { distanceKm, numberParam, position, type Query } from '../query';

// The home screen's community stories (customers' photo reviews of orders at
// stores near a position), the viewed mark of a story, and the store record
// that the story player snapshots into a cart. The stories feed is switched
// off, as the back end does it, by a 404 fault on "mobile/home/reviews".

const HOUR_MS = 60 * 60 * 1000;
/** Stores this far from the position are near it. */
const NEAR_KM = 50;
const MAX_LIMIT = 50;

// Review ids each user has watched, by user id.
let viewedByUser = new Map<string, Set<string>>();

onReset(() => {
  viewedByUser = new Map([...SEED_VIEWED].map(([userId, ids]) => [userId, new Set(ids)]));
});


/** The user of a request that carries a bearer token; null for a guest, undefined once a 401 has been sent. */
export function viewer(request: FastifyRequest, reply: FastifyReply) {
  if (request.headers.authorization === undefined) return null;
  return signedInUser(request, reply) ?? undefined;
}

function orderItem(store: SeedStore, boxIndex: number, quantity: number, baseUrl: string) {
  const box = store.boxes[boxIndex];
  return {
    _id: box.id,
    menuitemName: box.boxName,
    menuitemNameAR: box.boxNameAR,
    menuitemImage: `${baseUrl}assets/bags/${box.id}.png`,
    price: box.price,
    discountedPrice: box.discountedPrice,
    quantity,
  };
}

// The bag as it is on sale now: its stock follows the store's current state.
function currentDetails(store: SeedStore, boxIndex: number, baseUrl: string) {
  const box = store.boxes[boxIndex];
  return {
    _id: box.id,
    menuitemName: box.boxName,
    menuitemNameAR: box.boxNameAR,
    menuitemImage: `${baseUrl}assets/bags/${box.id}.png`,
    price: box.price,
    discountedPrice: box.discountedPrice,
    availableItems: box.days.includes('today') ? box.availableItems : 0,
  };
}

export function reviewRecord(review: SeedReview, store: SeedStore, seen: boolean, baseUrl: string) {
  const picture = `${baseUrl}assets/reviews/${review.photo}.png`;
  return {
    _id: review.id,
    rating: review.rating,
    comment: review.comment,
    images: [picture],
    thumbnail: `${baseUrl}assets/reviews/${review.photo}_thumb.png`,
    createdAt: new Date(clock.now() - review.ageHours * HOUR_MS).toISOString(),
    user: review.firstName === null ? {} : { firstName: review.firstName },
    restaurant: {
      _id: store.id,
      fullName: store.name,
      fullNameAR: store.nameAR,
      profilePicture: storePictures(store, baseUrl).logo,
    },
    order: {
      _id: review.orderId,
      orderItems: review.items.map((entry) => orderItem(store, entry.box, entry.quantity, baseUrl)),
      orderItemDetails: review.items.map((entry) => currentDetails(store, entry.box, baseUrl)),
      rating: review.rating,
    },
    seen_by_user: seen,
  };
}

const CUISINES: Record<SeedStore['category'], [string, string]> = {
  restaurant: ['Restaurant', 'مطعم'],
  bakery: ['Bakery', 'مخبز'],
  cafe: ['Cafe', 'مقهى'],
  supermarket: ['Supermarket', 'سوبرماركت'],
  cloud_kitchen: ['Cloud Kitchen', 'مطبخ سحابي'],
};

const round2 = (value: number) => Math.round(value * 100) / 100;

export function restaurantDetail(store: SeedStore, from: { latitude: number; longitude: number }, baseUrl: string, userId: string | null) {
  const pictures = storePictures(store, baseUrl);
  const reviews = SEED_REVIEWS.filter((review) => review.storeId === store.id);
  const today = saleWindow(store, 'today', baseUrl);
  const tomorrow = saleWindow(store, 'tomorrow', baseUrl);
  return {
    _id: store.id,
    // Branches added by the feed's test control share their source's brand.
    brandId: `66b0${branchSource(store).id.slice(4)}`,
    fullName: store.name,
    fullNameAR: store.nameAR,
    restaurantLogo: pictures.logo,
    backgroundPicture: pictures.coverImage,
    cuisine: [CUISINES[store.category][0]],
    cuisineAR: [CUISINES[store.category][1]],
    ratingAverage: store.rating,
    distance: round2(distanceKm(from, store.location)),
    latlong: { type: 'Point', coordinates: [store.location.latitude, store.location.longitude] },
    address: store.address,
    addressAR: store.addressAR,
    driveThru: false,
    isPickUp: store.services.pickup,
    isDelivery: store.services.delivery,
    storeSubType: store.category === 'cloud_kitchen' ? 'cloud_kitchen' : 'store',
    isSavedRestaurant: userId !== null && isFavourite(userId, store.id),
    positiveReviewsCount: reviews.filter((review) => review.rating >= 4).length,
    topHighlights: reviews.length ? [{ name: 'Great Value', count: reviews.length }, { name: 'Good amount of food', count: Math.ceil(reviews.length / 2) }] : [],
    description: store.description,
    descriptionAR: store.descriptionAR,
    ...(today ? { today } : {}),
    ...(tomorrow ? { tomorrow } : {}),
  };
}

export async function storiesRoutes(app: FastifyInstance) {
  // The reviews of stores near the position, newest first, a page at a time.
  app.get<{ Querystring: Query }>('/mobile/home/reviews', async (request, reply) => {
    const user = viewer(request, reply);
    if (user === undefined) return reply;
    const page = numberParam(request.query, 'page', (v) => Number.isInteger(v) && v >= 1);
    const limit = numberParam(request.query, 'limit', (v) => Number.isInteger(v) && v >= 1 && v <= MAX_LIMIT);
    if (page === null || limit === null) return fail(reply, 400, `page must be a whole number from 1 and limit one from 1 to ${MAX_LIMIT}`);
    const from = position(request.query);
    if (typeof from === 'string') return fail(reply, 400, from);

    const baseUrl = publicBaseUrl(request);
    const seen = user ? (viewedByUser.get(user._id) ?? new Set<string>()) : new Set<string>();
    const near = SEED_REVIEWS.flatMap((review) => {
      const store = findStore(review.storeId);
      return store && distanceKm(from, store.location) <= NEAR_KM ? [{ review, store }] : [];
    }).sort((a, b) => a.review.ageHours - b.review.ageHours || a.review.id.localeCompare(b.review.id));
    const slice = near.slice((page - 1) * limit, page * limit);
    return ok({
      data: slice.map(({ review, store }) => reviewRecord(review, store, seen.has(review.id), baseUrl)),
      next: page * limit < near.length,
      page,
      limit,
      total: near.length,
    });
  });

  app.get<{ Params: { id: string } }>('/mobile/home/reviews/:id/viewed', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const review = SEED_REVIEWS.find((entry) => entry.id === request.params.id);
    if (!review) return fail(reply, 404, 'Review not found');
    const seen = viewedByUser.get(user._id) ?? new Set<string>();
    seen.add(review.id);
    viewedByUser.set(user._id, seen);
    return ok({ _id: review.id, seen_by_user: true });
  });

  // The store with both sale windows and their bags, its distance from the position.
  app.get<{ Params: { id: string }; Querystring: Query }>('/mobile/restaurant/:id/all', async (request, reply) => {
    const from = position(request.query);
    if (typeof from === 'string') return fail(reply, 400, from);
    const user = viewer(request, reply);
    if (user === undefined) return reply;
    const store = findStore(request.params.id);
    if (!store) return fail(reply, 404, 'Restaurant not found');
    return ok(restaurantDetail(store, from, publicBaseUrl(request), user?._id ?? null));
  });

  // Test control: the review ids a user has watched.
  app.get<{ Params: { userId: string } }>('/__control/stories/viewed/:userId', async (request) => ({
    viewed: [...(viewedByUser.get(request.params.userId) ?? [])].sort(),
  }));
}
