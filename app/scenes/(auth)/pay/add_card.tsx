export { default } from '@/scenes/payment/add_card_screen';
