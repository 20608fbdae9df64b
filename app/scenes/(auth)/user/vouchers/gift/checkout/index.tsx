export { default } from '@/scenes/user/vouchers/gift/checkout_screen';
