export { AddCardScreen as default } from '@/scenes/pay/payment_screens';
