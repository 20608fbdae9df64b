export { SuccessCard as default } from '@/scenes/order_view/order_screens';
