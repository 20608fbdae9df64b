export { CancelOrderScreen as default } from '@/scenes/order_view/order_screens';
