export { default } from '@/scenes/cancel_order/cancel_order_screen';
