export { default } from '@/scenes/user/referral/earnings_history';
