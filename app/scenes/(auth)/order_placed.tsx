export { default } from '@/scenes/order_placed/order_placed_screen';
