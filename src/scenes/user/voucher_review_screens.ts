// On phones the whole app is one bundle: these screens come as they are.
export * from './voucher_review_screen_set';
