export { default } from '@/scenes/user/referral';
