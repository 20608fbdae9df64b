import { cartAddonRef, MAX_ADDON_QUANTITY, writeAddonQuantity } from '@/services/cart/cart_documents';
import type { AddonItem, CartAddonLine } from '@/types/cart';

import { trackCartEvent } from '../bag_item';
import { reportCartWriteFailed } from '../cart_write_failed';
import { useLiveDocument } from '../use_live_document';

/**
 * An add-on's line in a cart, followed live, with the stepper's two steps:
 * 0 to 10, each step starting from the quantity last read.
 */
export function useAddonLine(cartId: string, addon: AddonItem | CartAddonLine) {
  const live = useLiveDocument<CartAddonLine>(cartAddonRef(cartId, addon._id), `${cartId}/${addon._id}`);
  const quantity = typeof live?.quantity === 'number' ? live.quantity : 0;
  const write = (next: number, type: 'add' | 'reduce') => {
    writeAddonQuantity(cartId, addon, live, next).catch((error: unknown) => reportCartWriteFailed('Error in updating the add-on line', error));
    trackCartEvent('update_addon', { type, itemId: addon._id, itemName: typeof addon.menuitemName === 'string' ? addon.menuitemName : '' });
  };
  // Until the line has been read there is no quantity to step from: a press
  // then would write the whole line afresh over what the cart holds.
  const read = live !== undefined;
  return {
    live,
    quantity,
    add: () => {
      if (read && quantity < MAX_ADDON_QUANTITY) write(quantity + 1, 'add');
    },
    remove: () => {
      if (read && quantity > 0) write(quantity - 1, 'reduce');
    },
  };
}
