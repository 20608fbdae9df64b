export { default } from '@/scenes/pay/payment_status_screen';
