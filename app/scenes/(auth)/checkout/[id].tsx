export { CheckoutScreen as default } from '@/scenes/pay/payment_screens';
