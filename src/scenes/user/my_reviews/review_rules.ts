import i18n from '@/services/i18n';

import type { EligibleOrder } from './service';

// The rating wizard stores the went-well tags as the texts the user saw, in
// the language of that time: the English ones are shown in today's language.
const TAG_KEYS: Record<string, string> = {
  'great value': 'rating.great_value',
  'good amount of food': 'rating.good_amount_of_food',
  'good quality': 'rating.good_quality',
  'fast delivery': 'rating.fast_delivery',
  'friendly staff': 'rating.friendly_staff',
  'quick pickup': 'rating.quick_pickup',
};

/** The text shown for a stored tag: a known English tag in the current language, any other exactly as stored. */
export function getTranslationKeyForTag(tag: string): string {
  const key = TAG_KEYS[tag.toLowerCase()];
  return key ? i18n.t(key) : tag;
}

export type BadgeLook = { text: string; background: string; color: string };

const BADGES: Record<string, { key: string; background: string; color: string }> = {
  PENDING: { key: 'reviews.under_review', background: '#EBEBEB', color: '#5E5E5E' },
  APPROVED: { key: 'reviews.published', background: '#E3F4E2', color: '#3C8843' },
  REJECTED: { key: 'reviews.rejected', background: '#FAE1E1', color: '#D82E20' },
};

/** The moderation badge of a status; null for a status the app does not know. */
export function statusBadge(status: unknown): BadgeLook | null {
  const badge = typeof status === 'string' ? BADGES[status] : undefined;
  return badge ? { text: i18n.t(badge.key), background: badge.background, color: badge.color } : null;
}

/** The reason a rejected review shows: the Arabic one in Arabic when there is one; none without an English reason. */
export function rejectionReason(review: { rejectedReason?: string; rejectedReasonAR?: string }, arabic: boolean): string {
  const reason = typeof review.rejectedReason === 'string' ? review.rejectedReason : '';
  if (reason === '') return '';
  return arabic && review.rejectedReasonAR ? review.rejectedReasonAR : reason;
}

export type ReviewComposerParams = {
  orderId: string;
  profilePicture: string;
  orderCode: string;
  fullName: string;
  fullNameAR: string;
  createdAt: string;
  /** The user's own rating; "" when they gave none, so the composer asks for it. */
  rating: string;
  tags: string;
};

/** The composer's parameters for an order waiting for a review. */
export function composerParamsOf(order: EligibleOrder): ReviewComposerParams {
  const rating = Number(order.rating);
  return {
    orderId: order._id,
    profilePicture: order.restaurantData?.profilePicture ?? '',
    orderCode: order.orderCode ?? '',
    fullName: order.restaurantData?.fullName ?? '',
    fullNameAR: order.restaurantData?.fullNameAR ?? '',
    createdAt: order.createdAt ?? '',
    rating: Number.isFinite(rating) && rating > 0 ? String(rating) : '',
    tags: order.positiveFeedback ?? '',
  };
}
