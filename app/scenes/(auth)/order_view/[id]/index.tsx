export { default } from '@/scenes/order_view/order_view_screen';
