import { writeDeliverySlot, writeOrderType } from '@/services/cart/cart_documents';
import { describeError } from '@/services/api';
import type { DeliverySlot } from '@/types/cart';
import type { CheckoutOrderType } from '@/types/checkout';

// Checkout's two writes to its cart. Neither is waited for: the screen
// follows the cart document, and a write that fails leaves it as it was.

export function selectDeliverySlot(cartId: string, slot: DeliverySlot): void {
  writeDeliverySlot(cartId, slot).catch((error: unknown) => console.log('Error in selecting delivery slot', describeError(error)));
}

export function storeOrderType(cartId: string, orderType: CheckoutOrderType): void {
  writeOrderType(cartId, orderType).catch((error: unknown) => console.log('Error in changing order type', describeError(error)));
}
