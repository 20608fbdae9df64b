import type { CartDocument } from '@/types/cart';
import type { RestaurantDetail } from '@/types/restaurant';

export { HOLD_SECONDS } from '@/services/cart/cart_documents';

/** A held cart as the bar shows it: every field of the document, and its name as `id`. */
export type HeldCart = Partial<CartDocument> & {
  readonly [field: string]: unknown;
  id: string;
  restaurant?: RestaurantDetail;
  totalItems?: number;
  timerStarts?: number;
};

export function heldCartOf(id: string, data: object | undefined): HeldCart {
  return { ...(data ?? {}), id };
}
