export { default } from '@/scenes/flash_offer/flash_offer_screen';
