import type { ReviewOrderItemDetail, ReviewRecord, ReviewStore } from '@/types/review';

// The reviewed order's items as a story offers them again: each ordered item
// joined with its current details, kept only while some are on sale.

export type StoryOrderItem = ReviewOrderItemDetail & {
  /** Units chosen in the story, from 1 up to `availability`. */
  quantity: number;
  /** Units on sale now. */
  availability: number;
  restaurant: ReviewStore | null;
};

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The ordered items that are on sale now, in order, each at quantity 1. */
export function buildOrderItems(story: Pick<ReviewRecord, 'order' | 'restaurant'>): StoryOrderItem[] {
  const ordered = story.order?.orderItems;
  const details = story.order?.orderItemDetails;
  if (!Array.isArray(ordered) || !Array.isArray(details)) return [];
  const items: StoryOrderItem[] = [];
  for (const entry of ordered) {
    const detail = details.find((candidate) => candidate?._id === entry?._id);
    const availability = amount(detail?.availableItems);
    if (!detail || availability <= 0) continue;
    items.push({ ...entry, ...detail, quantity: 1, availability, restaurant: story.restaurant ?? null });
  }
  return items;
}

/** What one unit costs: the discounted price, else the price, else 0. */
export function unitPrice(item: Pick<StoryOrderItem, 'price' | 'discountedPrice'>): number {
  return amount(item.discountedPrice) || amount(item.price);
}

/** The price is struck through beside the unit price only when it is higher. */
export function showsOriginalPrice(item: Pick<StoryOrderItem, 'price' | 'discountedPrice'>): boolean {
  return amount(item.price) > amount(item.discountedPrice);
}

/** A quantity step, kept between 1 and the stock. */
export function steppedQuantity(quantity: number, step: 1 | -1, availability: number): number {
  const next = quantity + step;
  if (next < 1) return 1;
  if (next > availability) return Math.max(quantity, 1);
  return next;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The properties of "add_to_cart" for a story's line. */
export function addToCartProperties(item: StoryOrderItem, store: ReviewStore, quantity: number, subtotal: number) {
  const price = amount(item.price);
  const discounted = amount(item.discountedPrice);
  const discountAmount = price ? price - (discounted || price) : 0;
  return {
    restaurant_name: store.fullName ?? '',
    restaurantId: store._id,
    restaurant_type: 'PICKUP',
    item_id: item._id,
    item_name: item.menuitemName ?? '',
    item_name_ar: item.menuitemNameAR ?? '',
    quantity,
    unit_price: unitPrice(item),
    total_price: subtotal,
    original_price: price,
    discounted_price: discounted,
    discount_amount: discountAmount,
    discount_percentage: price > 0 ? round2((discountAmount / price) * 100) : 0,
    has_discount_applied: price !== 0 && discounted !== 0 && discounted < price,
    is_deep_discounted: false,
    availability: 'today',
    food_type: 'Non Vegetarian',
    action_type: 'add',
  };
}
