export { default } from '@/scenes/user/vouchers/my_vouchers_screen';
