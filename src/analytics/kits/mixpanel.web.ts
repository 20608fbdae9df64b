/*
 * Takes the Mixpanel client's place in the browser: calls go to the shared kit log under
 * `mixpanel`, while one distinct id is held in memory per client. `identify` replaces that id,
 * `reset` draws a new anonymous one, and `getDistinctId` answers with whichever came last.
 */
import { maskSecret, recordKitCall } from './kit_log';
import type { MixpanelClient, MixpanelKit, MixpanelPeople } from './types';

/**
 * `slice(2, 14)` drops the leading "0." and keeps at most 12 hex digits: 0.5 is "0.8" in hex and
 * would give `$device:8`.
 */
function anonymousId(): string {
  return `$device:${Math.random().toString(16).slice(2, 14)}`;
}

// Keeps the one piece of state the app reads back: the current distinct id.
class MixpanelStandIn implements MixpanelClient {
  private distinctId = anonymousId();

  private readonly people: MixpanelPeople = {
    // Logged as `people.set`, since `getPeople` leaves no entry of its own.
    set: (name, value) => recordKitCall('mixpanel', 'people.set', name, value),
  };

  init(optOutTrackingDefault?: boolean, superProperties?: Record<string, unknown>, serverURL?: string): Promise<void> {
    recordKitCall('mixpanel', 'init', optOutTrackingDefault, superProperties, serverURL);
    return Promise.resolve();
  }

  setServerURL(serverURL: string): void {
    recordKitCall('mixpanel', 'setServerURL', serverURL);
  }

  setLoggingEnabled(loggingEnabled: boolean): void {
    recordKitCall('mixpanel', 'setLoggingEnabled', loggingEnabled);
  }

  flush(): void {
    recordKitCall('mixpanel', 'flush');
  }

  track(eventName: string, properties?: Record<string, unknown>): void {
    recordKitCall('mixpanel', 'track', eventName, properties);
  }

  getDistinctId(): Promise<string> {
    recordKitCall('mixpanel', 'getDistinctId');
    return Promise.resolve(this.distinctId);
  }

  identify(distinctId: string): Promise<void> {
    recordKitCall('mixpanel', 'identify', distinctId);
    this.distinctId = distinctId;
    return Promise.resolve();
  }

  getPeople(): MixpanelPeople {
    return this.people;
  }

  reset(): void {
    recordKitCall('mixpanel', 'reset');
    // The identified id is dropped, so a caller that compares ids first will identify the same
    // user again after a reset.
    this.distinctId = anonymousId();
  }
}

export const mixpanelKit: MixpanelKit = {
  createClient: (token, trackAutomaticEvents) => {
    // The token is masked before it reaches the log, which the page exposes on `window`.
    recordKitCall('mixpanel', 'createClient', maskSecret(token), trackAutomaticEvents);
    return new MixpanelStandIn();
  },
};
