/*
 * Passes listed events, the user's id, profile attributes, purchases and push permission requests
 * to the Braze kit. Each method catches what the kit throws, so callers never have to guard a
 * call; apart from purchases, failures are written as console warnings. Instances hold no state
 * that changes.
 */
import type { AttributeValue, EventProperties, EventsProvider, UserAttributes } from './events.provider';
import { brazeKit } from './kits/braze';

// Engagement messaging only needs the moments that can start a campaign.
const BRAZE_EVENTS: readonly string[] = [
  'onboarding_start',
  'home_opened',
  'add_to_cart',
  'checkout_initiated',
  'cart_created',
  'registration_complete',
  'notify_me_button_clicked',
];

/**
 * The loose comparison catches both null and undefined; other values become text, so 17 gives "17"
 * and false gives "false".
 */
const asText = (value: AttributeValue): string | null => (value == null ? null : String(value));

/**
 * Braze. Its kit is configured and started natively; this provider only
 * passes events, the user and the user's profile on.
 */
export class BrazeProvider implements EventsProvider {
  type = 'braze';

  allowedEvents = BRAZE_EVENTS;

  trackEvent(event: string, properties?: EventProperties): void {
    // The match is exact, so another case or a trailing space keeps an event out.
    if (!this.allowedEvents.includes(event)) return;
    try {
      brazeKit.logCustomEvent(event, properties);
    } catch (error) {
      console.warn('braze event logging issue', error);
    }
  }

  identifyUser(id: string): void {
    try {
      brazeKit.changeUser(id);
    } catch (error) {
      console.warn('braze user change error', error);
    }
  }

  setUserAttributes(attributes: UserAttributes): void {
    try {
      // setUserAttribute catches its own errors, so one bad value does not stop the attributes
      // after it.
      for (const name of Object.keys(attributes)) this.setUserAttribute(name, attributes[name]);
    } catch (error) {
      console.warn('braze attributes error', error);
    }
  }

  setUserAttribute(name: string, value: AttributeValue): void {
    try {
      switch (name) {
        case 'country':
          brazeKit.setCountry(asText(value));
          break;
        case 'home_city':
          brazeKit.setHomeCity(asText(value));
          break;
        case 'language':
          brazeKit.setLanguage(asText(value));
          break;
        case 'first_name':
          brazeKit.setFirstName(asText(value));
          break;
        case 'last_name':
          brazeKit.setLastName(asText(value));
          break;
        case 'phone':
          brazeKit.setPhoneNumber(asText(value));
          break;
        // The case has to stay: without it the address would fall through to default and be sent
        // as a custom attribute.
        case 'email':
          // The e-mail address is not shared with the engagement service.
          break;
        case 'current_location': {
          // Anything but a list yields two undefined values and so the TypeError, which the catch
          // below turns into a warning.
          const [latitude, longitude] = Array.isArray(value) ? value : [];
          if (typeof latitude !== 'number' || typeof longitude !== 'number') {
            throw new TypeError('current_location needs [latitude, longitude]');
          }
          brazeKit.setLastKnownLocation(latitude, longitude);
          break;
        }
        default:
          // Only undefined changes, to null; false, 0 and "" are passed as they are.
          brazeKit.setCustomUserAttribute(name, value ?? null);
      }
    } catch (error) {
      console.warn('braze attribute error', error);
    }
  }

  logPurchase(productId: string, amount: number, currency: string, quantity: number, properties: EventProperties = {}): void {
    try {
      // The kit takes the price as text with two decimals: 10 becomes "10.00".
      brazeKit.logPurchase(productId, amount.toFixed(2), currency, quantity, properties);
    } catch {
      // A lost purchase report must not disturb the payment flow.
    }
  }

  async requestPushPermission(): Promise<boolean> {
    try {
      brazeKit.requestPushPermission({ alert: true, sound: true, badge: true, provisional: false });
      // True means the request was made without an error, not that the user agreed.
      return true;
    } catch (error) {
      console.warn('braze push permission error', error);
      return false;
    }
  }

  static sharedInstance(): BrazeProvider {
    return new BrazeProvider();
  }
}
