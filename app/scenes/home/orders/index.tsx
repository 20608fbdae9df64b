export { default } from '@/scenes/orders/orders_screen';
