// The screens of a placed order and the rating sheet's content: one set,
// fetched together in the browser (order_screens.web.ts).
export { default as CancelOrderScreen } from '@/scenes/cancel_order/cancel_order_screen';
export { default as RateOrderScreen } from '@/scenes/rating/rate_order';
export { default as OrderHelpScreen } from './help_screen';
export { default as OrderViewScreen } from './order_view_screen';
