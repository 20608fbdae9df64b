export { default } from '@/scenes/order_view/unlinked/instructions';
