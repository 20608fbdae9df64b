export { SuccessCard as default } from '@/scenes/order_view/unlinked/store_cards';
