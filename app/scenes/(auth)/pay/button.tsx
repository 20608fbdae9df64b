export { default } from '@/scenes/pay/pay_screen/pay_button';
