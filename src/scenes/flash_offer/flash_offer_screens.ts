// On phones the whole app is one bundle: these screens come as they are.
export * from './flash_offer_screen_set';
