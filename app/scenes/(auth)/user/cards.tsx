export { default } from '@/scenes/payment/my_cards_screen';
