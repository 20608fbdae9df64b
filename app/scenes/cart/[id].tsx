export { default } from '@/scenes/cart/cart_screen';
