export { default } from '@/scenes/rating/rate_order';
