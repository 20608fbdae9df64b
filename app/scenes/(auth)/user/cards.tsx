export { MyCardsScreen as default } from '@/scenes/pay/payment_screens';
