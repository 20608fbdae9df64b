// The flash offers' screen, fetched on its own in the browser
// (flash_offer_screens.web.ts).
export { default as FlashOfferScreen } from './flash_offer_screen';
