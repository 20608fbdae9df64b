export { default } from '@/scenes/cart/addons/restaurant_addons';
