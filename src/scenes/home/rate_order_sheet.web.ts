import { lazySheet } from '@/common/modals/lazy_sheet';

// Offered after an order only: the browser fetches it when the rating sheet opens.
export const RateOrder = lazySheet(() => import('@/scenes/rating/rate_order'));
