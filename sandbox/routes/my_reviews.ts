/*
 * Serves a signed-in user's community reviews from memory. An upload is parsed out of its
 * multipart bytes and kept under a random id, and the address returned for it is what a posted
 * review must carry in its images. Posting checks the order and the fields before a PENDING review
 * is stored, and an order with a stored review drops out of the waiting list. The two maps and the
 * id counter are shared by the handlers and replaced together at a reset. Refusals inside the
 * helpers travel as values, an error object or a plain string, which the routes turn into replies.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { publicBaseUrl } from '../public_url';
import { clock } from '../clock';
import { fail, ok } from '../envelope';
import { getOrder, ordersOf, type StoredOrder } from '../orders/store';
import { findStore, storePictures } from '../seed/catalogue';
import { SARA_PAST_ORDERS } from '../seed/ids';
import { SEED_STORES } from '../seed/stores';
import { SEED_USERS } from '../seed/users';
import { onReset } from '../state';
import { numberParam, type Query } from '../query';
import { signedInUser } from './user';

// The user's own community reviews: the photo upload, posting a review of a
// past order, the reviews with their moderation state, and the past orders
// still waiting for one. A posted review waits as PENDING until moderation
// (a test, through the test control) approves or rejects it.

const HOUR_MS = 60 * 60 * 1000;
const MAX_LIMIT = 50;
/**
 * 10 * 1024 * 1024 is 10,485,760 bytes, measured on the file part alone and not on the whole
 * request body.
 */
const MAX_FILE_BYTES = 10 * 1024 * 1024;
const MAX_TEXT = 2000;
const MAX_TAGS = 20;
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/gif']);
/** Orders in these states are over and can be reviewed. */
const PAST_STATES = new Set(['COMPLETED', 'DELIVERED']);

type StoredFile = { body: Buffer; contentType: string };

/**
 * The part of a review that the control route may change. It is kept apart so that a Partial of it
 * can be merged over a stored review without touching the rating, texts or owner.
 */
type Moderation = { status: 'PENDING' | 'APPROVED' | 'REJECTED'; is_featured: boolean; rejectedReason: string; rejectedReasonAR: string };

/**
 * createdAt is in milliseconds on the sandbox clock, and turns into an ISO text only when a record
 * is sent out.
 */
type StoredReview = Moderation & {
  _id: string;
  userId: string;
  orderId: string;
  storeId: string;
  rating: number;
  tags: string[];
  images: string[];
  comment: string;
  createdAt: number;
};

const SARA = SEED_USERS[0]._id;
/**
 * Runs while the module loads, because the seed list below calls it. A renamed demo store
 * therefore stops the sandbox at start-up instead of leaving a review with no store.
 */
const storeNamed = (name: string) => {
  const store = SEED_STORES.find((entry) => entry.name === name);
  if (!store) throw new Error(`No demo store ${name}`);
  return store;
};

// Sara's reviews of two of her past orders (the orders are in the demo orders).
const SEED_OWN_REVIEWS: (Omit<StoredReview, 'createdAt' | 'images'> & { ageHours: number; photo: string })[] = [
  {
    _id: '66f100000000000000000001',
    userId: SARA,
    orderId: SARA_PAST_ORDERS.nakheelLastWeek,
    storeId: storeNamed('Nakheel Bakery').id,
    rating: 4,
    tags: ['Good amount of food', 'GREAT VALUE'],
    comment: 'Warm bread for the whole week!',
    photo: 'bread',
    status: 'APPROVED',
    is_featured: true,
    rejectedReason: '',
    rejectedReasonAR: '',
    ageHours: 190,
  },
  {
    _id: '66f100000000000000000002',
    userId: SARA,
    orderId: SARA_PAST_ORDERS.shawarma,
    storeId: storeNamed('Shawarma House').id,
    rating: 5,
    tags: ['طاقم ودود'],
    comment: ' ',
    photo: 'shawarma',
    status: 'REJECTED',
    is_featured: false,
    rejectedReason: 'The photo does not show the order.',
    rejectedReasonAR: 'الصورة لا تُظهر الطلب.',
    ageHours: 300,
  },
];

let files = new Map<string, StoredFile>();
/**
 * Seed reviews carry a photo name instead of an address, since the base address is known only once
 * a request arrives. Posted reviews have no photo and use images.
 */
let reviews = new Map<string, StoredReview & { photo?: string }>();
let reviewSeq = 0;

// Ages are turned into times here, so the seed reviews stay equally old relative to the clock at
// each reset: ageHours 190 gives a createdAt 190 * 3,600,000 ms before now. ageHours itself is
// dropped, and images is filled with an empty list to complete the record.
onReset(() => {
  files = new Map();
  reviewSeq = 0;
  reviews = new Map(
    SEED_OWN_REVIEWS.map(({ ageHours, photo, ...review }) => [review._id, { ...review, images: [], photo, createdAt: clock.now() - ageHours * HOUR_MS }]),
  );
});

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The parts of a multipart body, each with its headers and its bytes. */
export function multipartParts(body: Buffer, contentType: string): { name: string; filename?: string; type?: string; data: Buffer }[] {
  // The boundary may be quoted or bare, so one of the two groups is set. Without a boundary the
  // result is an empty list, which the upload route reports as a missing file part.
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: { name: string; filename?: string; type?: string; data: Buffer }[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    // The 2 skips the CRLF after the delimiter. With the boundary abc the delimiter is 5 bytes, so
    // a part found at 0 has its headers from byte 7. After the last delimiter the 2 covers its
    // closing dashes, no further delimiter is found, and the loop ends.
    const headStart = start + delimiter.length + 2;
    const next = body.indexOf(delimiter, headStart);
    if (next === -1) break;
    const headEnd = body.indexOf('\r\n\r\n', headStart);
    // A part whose headers have no blank line before the next delimiter ends the parsing. The
    // parts read so far are still returned.
    if (headEnd === -1 || headEnd > next) break;
    const head = body.subarray(headStart, headEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    // The \b keeps this from matching inside filename="...", where the letter before "name" is a
    // word character. A part without a name is skipped, but the loop goes on to the next one.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name !== undefined) {
      parts.push({
        name,
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
        type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase(),
        // The part's bytes end before the CRLF that precedes the next delimiter.
        data: body.subarray(headEnd + 4, next - 2),
      });
    }
    // The delimiter that closed this part also opens the next, so the search resumes on it and not
    // after it.
    start = next;
  }
  return parts;
}

const iso = (ms: number) => new Date(ms).toISOString();

function storeRecord(storeId: string, baseUrl: string) {
  // An unknown store gives null, which a review passes on as its restaurant and eligibleOrderRow
  // treats as having no logo to borrow. baseUrl must end in a slash, because the paths in this
  // code are appended directly to it.
  const store = findStore(storeId);
  if (!store) return null;
  return { _id: store.id, fullName: store.name, fullNameAR: store.nameAR, profilePicture: storePictures(store, baseUrl).logo };
}

function reviewRecord(review: StoredReview & { photo?: string }, baseUrl: string) {
  // The order may no longer be found. The record then still names its id and just leaves out the
  // rating, which is the order's own and separate from the review's.
  const order = getOrder(review.orderId);
  return {
    _id: review._id,
    createdAt: iso(review.createdAt),
    status: review.status,
    rating: review.rating,
    tags: review.tags,
    comment: review.comment,
    images: review.photo ? [`${baseUrl}assets/reviews/${review.photo}.png`] : review.images,
    is_featured: review.is_featured,
    rejectedReason: review.rejectedReason,
    rejectedReasonAR: review.rejectedReasonAR,
    restaurant: storeRecord(review.storeId, baseUrl),
    order: { _id: review.orderId, ...(typeof order?.rating === 'number' ? { rating: order.rating } : {}) },
  };
}

/** The store an order was placed at: its own record when it keeps one, else the seed store it names. */
function orderStoreId(order: StoredOrder): string {
  const data = order.restaurantData;
  if (isRecord(data) && typeof data._id === 'string') return data._id;
  return typeof order.restaurantId === 'string' ? order.restaurantId : '';
}

function eligibleOrderRow(order: StoredOrder, baseUrl: string) {
  // Orders keep the store without its pictures; the logo comes from the store at this address.
  const known = storeRecord(orderStoreId(order), baseUrl);
  const kept = isRecord(order.restaurantData) ? order.restaurantData : null;
  // A picture kept on the order wins, then the store's logo, then an empty text. When the order
  // keeps no store record, the looked-up one is used whole, and the row falls back to an empty
  // object if that is null too.
  const data = kept ? { ...kept, profilePicture: kept.profilePicture || known?.profilePicture || '' } : known;
  return {
    _id: order._id,
    orderCode: order.orderCode,
    createdAt: iso(order.createdAt),
    currentOrderStatus: order.currentOrderStatus,
    ...(typeof order.rating === 'number' ? { rating: order.rating } : {}),
    ...(typeof order.positiveFeedback === 'string' ? { positiveFeedback: order.positiveFeedback } : {}),
    restaurantData: data ?? {},
  };
}

/**
 * The status is upper-cased first, so "completed" counts as well. A missing status becomes an
 * empty text, which is not in the set.
 */
const isPast = (order: StoredOrder) => PAST_STATES.has(String(order.currentOrderStatus ?? '').toUpperCase());
/**
 * Moderation state is ignored: a REJECTED review still marks its order as reviewed, so the order
 * neither returns to the waiting list nor accepts a second review.
 */
const reviewedOrderIds = (userId: string) => new Set([...reviews.values()].filter((review) => review.userId === userId).map((review) => review.orderId));

/** A user's past orders without a review yet, newest first: the list the review composer is opened from. */
export function ordersWaitingForReview(userId: string): StoredOrder[] {
  const reviewed = reviewedOrderIds(userId);
  // Nothing is sorted here. The filter keeps the order in which ordersOf returns the rows, so
  // newest first depends on that function.
  return ordersOf(userId).filter((order) => isPast(order) && !reviewed.has(order._id));
}

function pageOf<T>(items: T[], query: Query): { page: number; limit: number; slice: T[]; next: boolean } | string {
  const page = numberParam(query, 'page', (v) => Number.isInteger(v) && v >= 1);
  const limit = numberParam(query, 'limit', (v) => Number.isInteger(v) && v >= 1 && v <= MAX_LIMIT) ?? 10;
  if (page === null) return `page must be a whole number from 1 and limit one from 1 to ${MAX_LIMIT}`;
  // With 25 items and a limit of 10, page 2 takes items 10 to 19 and next is true because 20 < 25;
  // page 3 takes the last five and next is false. A page past the end is an empty slice, not an
  // error.
  return { page, limit, slice: items.slice((page - 1) * limit, page * limit), next: page * limit < items.length };
}

/** What is wrong with a posted review, or the review to keep. */
function checkReview(body: unknown, userId: string): { review: Omit<StoredReview, '_id' | 'createdAt'> } | { error: string; status?: number } {
  if (!isRecord(body)) return { error: 'the body must be a review record' };
  const { order: orderId, rating, tags, images, comment } = body;
  if (typeof orderId !== 'string' || orderId === '') return { error: 'order must be the id of one of your past orders' };
  const order = getOrder(orderId);
  // An order of another user gets the same 404 and text as one that does not exist, so the reply
  // does not tell them apart.
  if (!order || order.userId !== userId) return { error: 'order must be the id of one of your past orders', status: 404 };
  if (!isPast(order)) return { error: 'only a completed order can be reviewed' };
  // Checked before the fields, so a repeated post answers 409 even when its rating or tags are
  // also wrong.
  if (reviewedOrderIds(userId).has(orderId)) return { error: 'this order has already been reviewed', status: 409 };
  if (typeof rating !== 'number' || !Number.isFinite(rating) || rating < 1 || rating > 5) return { error: 'rating must be a number from 1 to 5' };
  if (!Array.isArray(tags) || tags.length > MAX_TAGS || tags.some((tag) => typeof tag !== 'string' || tag === '' || tag.length > 100)) {
    return { error: 'tags must be a list of texts' };
  }
  if (!Array.isArray(images) || images.length !== 1 || typeof images[0] !== 'string' || !/^https?:\/\//.test(images[0])) {
    return { error: 'images must hold the address of one uploaded photo' };
  }
  if (typeof comment !== 'string' || comment === '' || comment.length > MAX_TEXT) return { error: 'comment must be a text (a space when there is none)' };
  // The owner, the store and the moderation fields are set here and not read from the body, so a
  // client cannot post a review as already approved or featured.
  return {
    review: {
      userId,
      orderId,
      storeId: orderStoreId(order),
      rating,
      tags: tags as string[],
      images: images as string[],
      comment,
      status: 'PENDING',
      is_featured: false,
      rejectedReason: '',
      rejectedReasonAR: '',
    },
  };
}

export async function myReviewsRoutes(app: FastifyInstance) {
  // Uploads arrive as bytes here, not as the text the other routes are given.
  app.removeContentTypeParser('multipart/form-data');
  // Fastify refuses a second parser for a type that already has one, hence the removal first. The
  // extra 64 KiB leaves room for boundaries and part headers, so a file of exactly the maximum
  // size still fits and one slightly above it reaches the route's own 413.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES + 64 * 1024 }, (_request, body, done) => done(null, body));

  app.post('/mobile/files', async (request, reply) => {
    const user = signedInUser(request, reply);
    // Returning the reply itself tells Fastify that the answer has been handled through it, so the
    // async handler sends nothing more.
    if (!user) return reply;
    const body = request.body;
    const contentType = String(request.headers['content-type'] ?? '');
    if (!Buffer.isBuffer(body)) return fail(reply, 400, 'the upload must be a multipart body');
    const file = multipartParts(body, contentType).find((part) => part.name === 'file');
    if (!file || file.data.length === 0) return fail(reply, 400, 'the upload needs a part named file');
    if (file.data.length > MAX_FILE_BYTES) return fail(reply, 413, 'the file is too large');
    const type = file.type ?? '';
    if (!PICTURE_TYPES.has(type)) return fail(reply, 400, 'only pictures can be uploaded');
    const id = crypto.randomBytes(12).toString('hex');
    // The parsed data is a view into the request body. Buffer.from copies it, so the stored
    // picture does not keep the whole body in memory.
    files.set(id, { body: Buffer.from(file.data), contentType: type });
    return ok({ url: `${publicBaseUrl(request)}media/files/${id}`, name: file.filename ?? '', size: file.data.length, type });
  });

  // The stored pictures, as the file store's public addresses serve them.
  app.get<{ Params: { id: string } }>('/media/files/:id', async (request, reply) => {
    const file = files.get(request.params.id);
    if (!file) return reply.code(404).send();
    // Long caching fits because each upload gets a fresh random id and a stored entry is not
    // overwritten, so the bytes behind an address do not change. A reset empties the map and the
    // address then gives 404.
    return reply.type(file.contentType).header('Cache-Control', 'public, max-age=31536000, immutable').send(file.body);
  });

  app.post<{ Body: unknown }>('/mobile/reviews', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const checked = checkReview(request.body, user._id);
    if ('error' in checked) return fail(reply, checked.status ?? 400, checked.error);
    reviewSeq += 1;
    // The first posted review becomes 66f200000000000000000001: four characters plus twenty padded
    // digits. Seed ids begin with 66f1, so the counter can restart at a reset without meeting
    // them.
    const review: StoredReview = { _id: `66f2${String(reviewSeq).padStart(20, '0')}`, createdAt: clock.now(), ...checked.review };
    reviews.set(review._id, review);
    return ok(reviewRecord(review, publicBaseUrl(request)));
  });

  app.get<{ Querystring: Query }>('/mobile/reviews', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    // The spread makes a new array, so sorting leaves the map alone. Reviews with equal times keep
    // their insertion order.
    const own = [...reviews.values()].filter((review) => review.userId === user._id).sort((a, b) => b.createdAt - a.createdAt);
    const paged = pageOf(own, request.query);
    if (typeof paged === 'string') return fail(reply, 400, paged);
    const baseUrl = publicBaseUrl(request);
    return ok({ data: paged.slice.map((review) => reviewRecord(review, baseUrl)), next: paged.next, page: paged.page, limit: paged.limit, total: own.length });
  });

  app.get<{ Params: { id: string } }>('/mobile/reviews/:id', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const review = reviews.get(request.params.id);
    if (!review || review.userId !== user._id) return fail(reply, 404, 'Review not found');
    return ok(reviewRecord(review, publicBaseUrl(request)));
  });

  // Test control: moderation of a review: { status, is_featured, rejectedReason, rejectedReasonAR }.
  app.patch<{ Params: { id: string }; Body: unknown }>('/__control/my-reviews/:id', async (request, reply) => {
    const review = reviews.get(request.params.id);
    if (!review) return reply.code(404).send({ error: 'no such review' });
    const body = isRecord(request.body) ? request.body : {};
    // Only a missing status is let through unchecked; null is refused like an unknown word. The
    // check comes before any change, so a refused call leaves the review as it was.
    if (body.status !== undefined && !['PENDING', 'APPROVED', 'REJECTED'].includes(body.status as string)) {
      return reply.code(400).send({ error: 'status must be PENDING, APPROVED or REJECTED' });
    }
    const moderation: Partial<Moderation> = {};
    if (body.status !== undefined) moderation.status = body.status as Moderation['status'];
    if (typeof body.is_featured === 'boolean') moderation.is_featured = body.is_featured;
    if (typeof body.rejectedReason === 'string') moderation.rejectedReason = body.rejectedReason;
    if (typeof body.rejectedReasonAR === 'string') moderation.rejectedReasonAR = body.rejectedReasonAR;
    // Fields absent from the body, or of the wrong type, are not in moderation and so keep their
    // stored values. The spread also carries over the photo name of a seed review.
    reviews.set(review._id, { ...review, ...moderation });
    return { review: reviewRecord(reviews.get(review._id)!, publicBaseUrl(request)) };
  });

  // Test control: a user's reviews as the back end holds them, newest first.
  app.get<{ Params: { userId: string } }>('/__control/my-reviews/user/:userId', async (request) => ({
    reviews: [...reviews.values()]
      .filter((review) => review.userId === request.params.userId)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((review) => reviewRecord(review, publicBaseUrl(request))),
  }));
}

/** The past orders still waiting for a review, as a page of order rows (the orders list asked with isPendingReview=true). */
export function pendingReviewPage(userId: string, query: Query, baseUrl: string) {
  // The total counts the whole waiting list, not the page. A string result is the refusal text,
  // which the caller has to tell apart from a page.
  const waiting = ordersWaitingForReview(userId);
  const paged = pageOf(waiting, query);
  if (typeof paged === 'string') return paged;
  return { data: paged.slice.map((order) => eligibleOrderRow(order, baseUrl)), next: paged.next, page: paged.page, limit: paged.limit, total: waiting.length };
}

