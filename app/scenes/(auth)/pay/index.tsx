export { PayScreen as default } from '@/scenes/pay/payment_screens';
