export { PayButton as default } from '@/scenes/pay/payment_screens';
