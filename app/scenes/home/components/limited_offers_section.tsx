export { default } from '@/scenes/flash_offer/limited_offers_section';
