// Customers' photo reviews of past orders at the demo stores, shown as the
// home screen's stories. The pictures are drawn by
// scripts/make_story_media.ts into sandbox/assets/reviews/. Ages are counted
// back from the sandbox clock when a review is read.

import { USER_IDS } from './ids';
import { SEED_STORES } from './stores';

/** The food photos, one file each (and a small copy for the story circle). */
export const REVIEW_PHOTOS = [
  'croissants',
  'bread',
  'coffee_cake',
  'sandwiches',
  'groceries',
  'shawarma',
  'kunafa',
  'kabsa',
  'salad_bowl',
  'dates',
  'kebab',
] as const;

export type ReviewPhoto = (typeof REVIEW_PHOTOS)[number];

export type SeedReview = {
  id: string;
  orderId: string;
  storeId: string;
  /** Null: the author has since deleted the account. */
  firstName: string | null;
  rating: number;
  /** A single space when the author wrote nothing, as the review composer sends it. */
  comment: string;
  photo: ReviewPhoto;
  ageHours: number;
  /** The bags of the order, by index into the store's seed boxes. */
  items: { box: number; quantity: number }[];
};

type Template = Omit<SeedReview, 'id' | 'orderId' | 'storeId' | 'ageHours'>;

const AUTHORS = ['Sara', 'Omar', 'Noura', 'Fahad', 'Lama', 'Khalid', 'Reem', 'Abdullah', 'Hessa', 'Yousef', 'Maha', 'Turki'];

const COMMENTS = [
  'So much food for the price, everything was still fresh!',
  'الكمية ممتازة والطعم رائع، أنصح فيه',
  'Picked up on my way home, the staff were lovely.',
  ' ',
  'Best bag I have had this month 😍',
  'كل شيء طازج وما في أي هدر، شكراً',
  'Enough for the whole family tonight.',
  'تجربة حلوة وبسعر ما يتفوت',
];

const storeId = (name: string) => {
  const store = SEED_STORES.find((s) => s.name === name);
  if (!store) throw new Error(`No demo store ${name}`);
  return store.id;
};

// How many reviews each store has, with its photos in turn. Riyadh holds more
// than one page of stories so that the row pages.
const PLAN: { store: string; count: number; photos: ReviewPhoto[]; items: Template['items'][] }[] = [
  { store: 'Nakheel Bakery', count: 9, photos: ['croissants', 'bread'], items: [[{ box: 0, quantity: 1 }], [{ box: 1, quantity: 2 }], [{ box: 0, quantity: 1 }, { box: 1, quantity: 1 }]] },
  { store: 'Qahwa Corner', count: 8, photos: ['coffee_cake', 'sandwiches'], items: [[{ box: 0, quantity: 1 }], [{ box: 0, quantity: 1 }, { box: 1, quantity: 1 }], [{ box: 1, quantity: 1 }]] },
  // Its surprise bag is sold out today: those orders list only what is left.
  { store: 'Bustan Market', count: 7, photos: ['groceries'], items: [[{ box: 0, quantity: 1 }, { box: 1, quantity: 1 }], [{ box: 0, quantity: 2 }], [{ box: 1, quantity: 1 }]] },
  { store: 'Shawarma House', count: 3, photos: ['shawarma'], items: [[{ box: 0, quantity: 1 }], [{ box: 0, quantity: 1 }, { box: 1, quantity: 1 }]] },
  { store: 'Corniche Sweets', count: 2, photos: ['kunafa'], items: [[{ box: 0, quantity: 1 }]] },
  { store: 'Gulf Kitchen', count: 2, photos: ['kabsa'], items: [[{ box: 0, quantity: 1 }]] },
  { store: 'Khobar Greens', count: 2, photos: ['salad_bowl'], items: [[{ box: 0, quantity: 2 }]] },
  { store: 'Haram Dates & Bakes', count: 2, photos: ['dates'], items: [[{ box: 0, quantity: 1 }]] },
  { store: 'Quba Grill', count: 2, photos: ['kebab'], items: [[{ box: 0, quantity: 1 }]] },
];

const hex = (prefix: string, n: number) => `${prefix}${String(n).padStart(24 - prefix.length, '0')}`;

function buildReviews(): SeedReview[] {
  const reviews: SeedReview[] = [];
  let n = 0;
  for (const plan of PLAN) {
    for (let i = 0; i < plan.count; i += 1) {
      n += 1;
      reviews.push({
        id: hex('66d0', n),
        orderId: hex('66e0', n),
        storeId: storeId(plan.store),
        // Every eleventh author has left.
        firstName: n % 11 === 0 ? null : AUTHORS[n % AUTHORS.length],
        rating: [5, 4, 5, 3, 4, 5][n % 6],
        comment: COMMENTS[n % COMMENTS.length],
        photo: plan.photos[i % plan.photos.length],
        // Spread over the last two weeks, a few hours apart within a store.
        ageHours: ((n * 37) % 330) + i * 3 + 1,
        items: plan.items[i % plan.items.length],
      });
    }
  }
  return reviews;
}

export const SEED_REVIEWS: readonly SeedReview[] = buildReviews();

/** Reviews each demo user has already watched, by user id. */
export const SEED_VIEWED: ReadonlyMap<string, readonly string[]> = new Map([
  // Sara has watched two of the Riyadh stories.
  [USER_IDS.sara, [hex('66d0', 9), hex('66d0', 10)]],
]);
