// The flash offers' screen and the limited offers' section share the bag card:
// one set, fetched together in the browser (flash_offer_screens.web.ts).
export { default as FlashOfferScreen } from './flash_offer_screen';
export { default as LimitedOffersSection } from './limited_offers_section';
