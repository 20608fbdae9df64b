import { AppState } from 'react-native';

import { settings } from '@/config/settings';

import type { AttributeValue, EventProperties, EventsProvider, UserAttributes } from './events.provider';
import { mixpanelKit } from './kits/mixpanel';
import type { MixpanelClient } from './kits/types';

const MIXPANEL_EVENTS: readonly string[] = [
  'onboarding_start',
  'registration_start',
  'registration_complete',
  'session_start',
  'view_page',
  'search_bar',
  'filter_bar',
  'click_banner',
  'click_share_impact',
  'add_to_cart',
  'checkout_initiated',
  'rate_order',
  'favorite',
  'quantity_change_at_checkout',
  'adding_card',
  'change_payment_method',
  'change_branch',
  'update_cart',
  'abandoned_cart_clicked',
  'update_addon',
  'login_after_onboarding',
  // Spelled so in the product-analytics reports.
  'contineu_as_guest',
  'login_after_being_guest',
  'city_vote',
  'view_referral_earnings',
  'review_started',
  'review_submitted',
  'gift_voucher_submitted',
  'gift_voucher_payment',
  'gift_voucher_started',
  'share_referral_code',
  'change_availability_time',
];

function startClient(): MixpanelClient | null {
  try {
    const client = mixpanelKit.createClient(settings.mixpanelToken, true);
    client.setServerURL(settings.mixpanelServerUrl);
    // The kit drops a server URL set before its instance exists and would
    // start on its default (US) server, so init is given the URL as well.
    client.init(false, {}, settings.mixpanelServerUrl).catch((error: unknown) => console.warn('mixpanel', error));
    client.setLoggingEnabled(true);
    AppState.addEventListener('change', (state) => {
      if (state === 'background') client.flush();
    });
    return client;
  } catch (error) {
    // Without a token (a build that sets none) the kit refuses to start;
    // the app goes on without product analytics.
    console.warn('mixpanel', error);
    return null;
  }
}

/** Mixpanel, product analytics: events, the user's identity and people properties. */
export class MixpanelProvider implements EventsProvider {
  private static shared: MixpanelProvider | undefined;

  type = 'mixpanel';

  allowedEvents = MIXPANEL_EVENTS;

  private readonly client: MixpanelClient | null;

  constructor() {
    this.client = startClient();
  }

  trackEvent(event: string, properties?: EventProperties): void {
    if (!this.allowedEvents.includes(event)) return;
    try {
      this.client?.track(event, properties);
    } catch (error) {
      console.warn('Error tracking event', error);
    }
  }

  /** Identifies only when the id changes; true once done, nothing after a failure. */
  async identifyUser(id: string): Promise<true | undefined> {
    try {
      const client = this.startedClient();
      const current = await client.getDistinctId();
      if (current !== id) await client.identify(id);
      return true;
    } catch (error) {
      console.warn('mixpanel', error);
      return undefined;
    }
  }

  setUserAttributes(attributes: UserAttributes): void {
    for (const name of Object.keys(attributes)) this.setUserAttribute(name, attributes[name]);
  }

  setUserAttribute(name: string, value: AttributeValue): void {
    try {
      this.client?.getPeople().set(name, value ?? null);
    } catch {
      // One lost people property is not worth disturbing the user for.
    }
  }

  async setGroup(name: string, value: AttributeValue): Promise<true | undefined> {
    try {
      this.startedClient().getPeople().set(name, value ?? null);
      return true;
    } catch (error) {
      console.warn('mixpanel', error);
      return undefined;
    }
  }

  logoutUser(): void {
    try {
      this.client?.reset();
    } catch (error) {
      console.warn('mixpanel', error);
    }
  }

  getMixpanelInstance(): MixpanelClient | null {
    return this.client;
  }

  private startedClient(): MixpanelClient {
    if (!this.client) throw new Error('Mixpanel is not started');
    return this.client;
  }

  static sharedInstance(): MixpanelProvider {
    if (!MixpanelProvider.shared) MixpanelProvider.shared = new MixpanelProvider();
    return MixpanelProvider.shared;
  }
}
