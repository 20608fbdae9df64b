type AdKit = 'appsFlyer' | 'facebook';

// The events both ad-measurement kits are given, in their order; a kit's
// extra sits in the list where that kit expects it and goes to it alone.
const AD_EVENTS: readonly (string | { event: string; only: AdKit })[] = [
  'af_remove_from_cart',
  'af_share_button_click',
  'af_login',
  'af_add_to_wishlist',
  'af_logout',
  'first_purchase',
  'af_purchase',
  'af_content_view',
  'af_abandoned_cart',
  'af_initiated_checkout',
  // A second spelling next to af_remove_from_cart; both are reported.
  'af_remove_from_card',
  'af_list_view',
  'af_search',
  { event: 'af_view_content', only: 'facebook' },
  'af_add_payment_info',
  'af_rate',
  'af_spend_virtual_currency',
  'af_achievement_unlocked',
  'af_level_achieved',
  'af_travel_booking',
  'af_share',
  'af_invite',
];

/** The events a kit forwards, in order. */
export const adEvents = (kit: AdKit): readonly string[] =>
  AD_EVENTS.flatMap((entry) => (typeof entry === 'string' ? [entry] : entry.only === kit ? [entry.event] : []));
