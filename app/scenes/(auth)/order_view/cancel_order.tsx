export { default } from '@/scenes/order_view/unlinked/cancel_order_link';
