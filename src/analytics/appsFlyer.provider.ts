import { settings } from '@/config/settings';

import { adEvents } from './ad_events';
import type { EventProperties, EventsProvider } from './events.provider';
import { appsFlyerKit } from './kits/appsflyer';

const APPSFLYER_EVENTS = adEvents('appsFlyer');

/** How long the kit waits for the answer to the system's tracking prompt, in seconds. */
const TRACKING_PROMPT_WAIT_S = 10;

/** AppsFlyer, install attribution. Started here; deep and invite links use the kit directly. */
export class AppsFlyerProvider implements EventsProvider {
  type = 'appsFlyer';

  allowedEvents = APPSFLYER_EVENTS;

  constructor() {
    try {
      appsFlyerKit.initSdk(
        {
          devKey: settings.appsFlyerDevKey,
          isDebug: false,
          appId: settings.appStoreId,
          onInstallConversionDataListener: true,
          onDeepLinkListener: true,
          timeToWaitForATTUserAuthorization: TRACKING_PROMPT_WAIT_S,
        },
        (result) => console.log('Appsflyer initialized', result),
        (error) => console.warn('appsflyer init error', error),
      );
    } catch (error) {
      console.warn('appsflyer init error', error);
    }
  }

  trackEvent(event: string, properties?: EventProperties): void {
    if (!this.allowedEvents.includes(event)) return;
    try {
      appsFlyerKit.logEvent(
        event,
        properties ?? {},
        () => undefined,
        (error) => console.warn('Appsflyer error on track event', error),
      );
    } catch (error) {
      console.warn('Appsflyer error on track event on catch phrase', error);
    }
  }

  /** This installation's attribution id, or "" when the kit has none to give. */
  getAppsFlyerUID(): Promise<string> {
    return new Promise((resolve) => {
      try {
        appsFlyerKit.getAppsFlyerUID((error, uid) => resolve(!error && uid ? String(uid) : ''));
      } catch {
        resolve('');
      }
    });
  }

  static sharedInstance(): AppsFlyerProvider {
    return new AppsFlyerProvider();
  }
}
