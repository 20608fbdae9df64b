export { default } from '@/scenes/order_view/unlinked/legacy_order_item';
