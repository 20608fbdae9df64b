export { default } from '@/scenes/home/abandoned_cart/abandoned_cart_screen';
