export { default } from '@/scenes/user/vouchers/gift/gift_voucher_layout';
