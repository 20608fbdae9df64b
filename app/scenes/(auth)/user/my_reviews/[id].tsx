export { default } from '@/scenes/user/my_reviews/review_detail';
