import type { CartLine, CartWindow } from '@/types/cart';
import type { RestaurantDetail } from '@/types/restaurant';

/**
 * Whether every line is still in stock in the fresh store's window: a line
 * asking for more than its bag has left, or whose bag, window or bag list
 * the store no longer has, is out of stock. A bag id sent as a number and
 * the same id as text are the same bag.
 */
export function stockHolds(lines: readonly CartLine[], fresh: RestaurantDetail, window: CartWindow): boolean {
  const boxes = fresh[window]?.boxes;
  if (!Array.isArray(boxes)) return lines.length === 0;
  let holds = true;
  for (const line of lines) {
    const bag = boxes.find((box) => String(box?.id) === String(line.id));
    const left = Number(bag?.availableItems);
    if (!bag || !Number.isFinite(left) || line.quantity > left) holds = false;
  }
  return holds;
}
