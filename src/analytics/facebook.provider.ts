/*
 * Forwards the ad-measurement events and purchases to the Facebook kit, which is started when a
 * provider is created. Failures end as console warnings and never reach the caller.
 */
import { adEvents } from './ad_events';
import type { EventProperties, EventsProvider } from './events.provider';
import { facebookKit } from './kits/facebook';
import type { FacebookParams } from './kits/types';

const FACEBOOK_EVENTS = adEvents('facebook');

/** Facebook app events, for ad measurement, including purchases. */
export class FacebookProvider implements EventsProvider {
  type = 'facebook';

  allowedEvents = FACEBOOK_EVENTS;

  constructor() {
    try {
      // The catch handles a rejected promise, the surrounding try a direct throw. The promise is
      // not awaited, so initializeSDK is called straight after.
      facebookKit.setAdvertiserTrackingEnabled(true).catch((error: unknown) => console.warn('facebook init error', error));
      facebookKit.initializeSDK();
    } catch (error) {
      console.warn('facebook init error', error);
    }
  }

  trackEvent(event: string, properties?: EventProperties): void {
    if (!this.allowedEvents.includes(event)) return;
    try {
      // Spreading undefined gives {}, so an event without properties still sends a record.
      facebookKit.logEvent(event, { ...properties } as FacebookParams);
    } catch (error) {
      console.warn('Error facebook tracking event', error);
    }
  }

  /** The amount goes to the cent, halves up: 7.456 is logged as 7.46. */
  logPurchase(productId: string, amount: number, currency: string, quantity: number, parameters: EventProperties = {}): void {
    try {
      const rounded = Math.round(amount * 100) / 100;
      // product_id and quantity come after the spread, so they win over parameters of the same
      // name.
      facebookKit.logPurchase(rounded, currency, { ...parameters, product_id: productId, quantity } as FacebookParams);
    } catch (error) {
      console.warn('Error facebook tracking event', error);
    }
  }

  static sharedInstance(): FacebookProvider {
    return new FacebookProvider();
  }
}
