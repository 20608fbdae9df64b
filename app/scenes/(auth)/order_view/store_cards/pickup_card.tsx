export { default } from '@/scenes/order_view/store_cards/pickup_card';
