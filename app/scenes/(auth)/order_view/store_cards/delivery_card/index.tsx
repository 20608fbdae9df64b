export { default } from '@/scenes/order_view/store_cards/delivery_card';
