import type { EventProperties, EventsProvider } from './events.provider';
import { facebookKit } from './kits/facebook';
import type { FacebookParams } from './kits/types';

const FACEBOOK_EVENTS: readonly string[] = [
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
  'af_remove_from_card',
  'af_list_view',
  'af_search',
  'af_view_content',
  'af_add_payment_info',
  'af_rate',
  'af_spend_virtual_currency',
  'af_achievement_unlocked',
  'af_level_achieved',
  'af_travel_booking',
  'af_share',
  'af_invite',
];

/** Facebook app events, for ad measurement, including purchases. */
export class FacebookProvider implements EventsProvider {
  type = 'facebook';

  allowedEvents = FACEBOOK_EVENTS;

  constructor() {
    try {
      facebookKit.setAdvertiserTrackingEnabled(true).catch((error: unknown) => console.warn('facebook init error', error));
      facebookKit.initializeSDK();
    } catch (error) {
      console.warn('facebook init error', error);
    }
  }

  trackEvent(event: string, properties?: EventProperties): void {
    if (!this.allowedEvents.includes(event)) return;
    try {
      facebookKit.logEvent(event, { ...properties } as FacebookParams);
    } catch (error) {
      console.warn('Error facebook tracking event', error);
    }
  }

  /** The amount goes to the cent, halves up: 7.456 is logged as 7.46. */
  logPurchase(productId: string, amount: number, currency: string, quantity: number, parameters: EventProperties = {}): void {
    try {
      const rounded = Math.round(amount * 100) / 100;
      facebookKit.logPurchase(rounded, currency, { ...parameters, product_id: productId, quantity } as FacebookParams);
    } catch (error) {
      console.warn('Error facebook tracking event', error);
    }
  }

  static sharedInstance(): FacebookProvider {
    return new FacebookProvider();
  }
}
