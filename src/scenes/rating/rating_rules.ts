import i18n from '@/services/i18n';
import type { OrderRecord } from '@/types/order';

// The rating wizard's rules: which tags each branch offers, and the body the
// back end receives. Tags go as their texts in the language shown.

export type RatingStep = 'stars' | 'went_well' | 'went_poorly' | 'free_text' | 'courier';

export type RatingForm = {
  orderStars: number;
  courierStars: number;
  wentWell: string[];
  wentPoorly: string[];
  feedback: string;
};

export const INITIAL_FORM: RatingForm = { orderStars: 5, courierStars: 5, wentWell: [], wentPoorly: [], feedback: '' };

/** Fewer than 3 stars is a poor rating. */
export const isPoorRating = (stars: number): boolean => stars < 3;

export const isPickupOrder = (order: Pick<OrderRecord, 'orderType'>): boolean => order.orderType === 'PICKUP';

export function wentWellKeys(pickup: boolean): string[] {
  return ['rating.great_value', 'rating.good_amount_of_food', 'rating.good_quality', pickup ? 'rating.quick_pickup' : 'rating.fast_delivery', 'rating.friendly_staff'];
}

export function wentPoorlyKeys(pickup: boolean): string[] {
  return [
    'rating.incomplete_order',
    'rating.poor_food_quality',
    pickup ? 'rating.order_not_ready_on_time' : 'rating.wrong_order',
    'rating.unfriendly_staff',
    'rating.small_portion_size',
    ...(pickup ? [] : ['rating.food_arrived_late']),
    'rating.other',
  ];
}

export const tagTexts = (keys: string[]): string[] => keys.map((key) => i18n.t(key));

export type OrderRatingRequest = {
  orderCode: string;
  orderRating: number;
  orderType: string;
  wentWellFeedback?: string;
  wentPoorlyFeedback?: string;
  feedback?: string;
  driverRating?: number;
};

/** The body of a rating: the branch's tags joined by ",", the courier's stars for a delivery order. */
export function ratingBody(order: Pick<OrderRecord, 'orderCode' | 'orderType'>, form: RatingForm): OrderRatingRequest {
  const body: OrderRatingRequest = { orderCode: order.orderCode ?? '', orderRating: form.orderStars, orderType: order.orderType ?? '' };
  if (isPoorRating(form.orderStars)) {
    body.wentPoorlyFeedback = form.wentPoorly.join(',');
    body.feedback = form.feedback;
  } else {
    body.wentWellFeedback = form.wentWell.join(',');
  }
  if (!isPickupOrder(order)) body.driverRating = form.courierStars;
  return body;
}

/** Where "Next" leads from a step; "submit" ends the wizard. */
export function nextStep(step: RatingStep, form: RatingForm, pickup: boolean): RatingStep | 'submit' {
  switch (step) {
    case 'stars':
      return isPoorRating(form.orderStars) ? 'went_poorly' : 'went_well';
    case 'went_well':
    case 'free_text':
      return pickup ? 'submit' : 'courier';
    case 'went_poorly':
      return 'free_text';
    case 'courier':
      return 'submit';
  }
}

/** Where "back" leads from a step. */
export function previousStep(step: RatingStep, form: RatingForm): RatingStep {
  switch (step) {
    case 'went_poorly':
    case 'went_well':
      return 'stars';
    case 'free_text':
      return 'went_poorly';
    case 'courier':
      return isPoorRating(form.orderStars) ? 'free_text' : 'went_well';
    default:
      return 'stars';
  }
}

export const PROGRESS: Record<RatingStep, number> = { stars: 0.25, went_well: 0.7, went_poorly: 0.6, free_text: 0.75, courier: 0.75 };

/** Adds a tag after those chosen, or takes it out keeping the order of the rest. */
export const toggledTag = (chosen: string[], tag: string): string[] => (chosen.includes(tag) ? chosen.filter((entry) => entry !== tag) : [...chosen, tag]);
