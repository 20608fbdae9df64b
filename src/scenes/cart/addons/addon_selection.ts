import { addonUnitPrice } from '@/services/cart/cart_documents';
import type { AddonItem } from '@/types/cart';

/** One add-on the picker hands back: its id, its price before tax and how many. */
export type AddonSelection = { menuItemId: string; price: number; quantity: number };

/**
 * The selection after a card reports `count` for `item`: its entry set,
 * appended or removed, then one entry per add-on (the first) and none at 0.
 */
export function updateAddons(selection: readonly AddonSelection[], item: AddonItem, count: number): AddonSelection[] {
  const next = selection.map((entry) => ({ ...entry }));
  const index = next.findIndex((entry) => entry.menuItemId === item._id);
  if (count > 0) {
    if (index >= 0) next[index].quantity = count;
    else next.push({ menuItemId: item._id, price: addonUnitPrice(item), quantity: count });
  } else if (index >= 0) {
    next.splice(index, 1);
  }
  const seen = new Set<string>();
  return next.filter((entry) => {
    if (seen.has(entry.menuItemId)) return false;
    seen.add(entry.menuItemId);
    return entry.quantity > 0;
  });
}
