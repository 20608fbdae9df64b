export { default } from '@/scenes/user/submit_review/submit_review_screen';
