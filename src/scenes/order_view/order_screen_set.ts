// The screens of a placed order, and the pieces of it that have routes of
// their own: one set, fetched together in the browser (order_screens.web.ts).
export { default as CancelOrderScreen } from '@/scenes/cancel_order/cancel_order_screen';
export { default as RateOrderScreen } from '@/scenes/rating/rate_order';
export { default as OrderHelpScreen } from './help_screen';
export { default as OrderViewScreen } from './order_view_screen';
export { default as PickupCard } from './store_cards/pickup_card';
export { default as DeliveryCard, DeliveryMap } from './store_cards/delivery_card';
export { default as CancelOrderLink } from './unlinked/cancel_order_link';
export { default as Instructions, InstructionPagination, InstructionPaginationDot } from './unlinked/instructions';
export { default as LegacyOrderItem } from './unlinked/legacy_order_item';
export { DefaultCard, RefundCard, StatusIndicator, SuccessCard } from './unlinked/store_cards';
