export { LimitedOffersSection as default } from '@/scenes/flash_offer/flash_offer_screens';
