export { default } from '@/scenes/restaurant/reviews/restaurant_reviews_screen';
