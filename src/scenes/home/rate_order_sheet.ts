// The rating sheet's content: with the home screen on phones, fetched when
// the sheet first opens in the browser (rate_order_sheet.web.ts).
export { RateOrder } from '@/scenes/rating/rate_order';
