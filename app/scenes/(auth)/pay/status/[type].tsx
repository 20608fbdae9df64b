export { PaymentStatusScreen as default } from '@/scenes/pay/payment_screens';
