export { default } from '@/scenes/order_view/help_screen';
