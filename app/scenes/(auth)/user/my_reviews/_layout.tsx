export { default } from '@/scenes/user/my_reviews/my_reviews_layout';
