export { default } from '@/scenes/checkout/checkout_screen';
