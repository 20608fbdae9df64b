export { CartScreen as default } from '@/scenes/pay/payment_screens';
