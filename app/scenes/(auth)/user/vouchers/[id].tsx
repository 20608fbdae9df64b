export { default } from '@/scenes/user/vouchers/voucher_details_screen';
