import { lazySheet } from '@/common/modals/lazy_sheet';

// Offered after an order only: the browser fetches it, with the order's other
// screens (order_screen_set.ts), when the rating sheet opens.
export const RateOrder = lazySheet(async () => ({ default: (await import('@/scenes/order_view/order_screen_set')).RateOrderScreen }));
