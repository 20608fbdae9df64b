import type { AttributeValue, EventProperties, EventsProvider, UserAttributes } from './events.provider';

export type { AttributeValue, EventProperties, EventsProvider, UserAttributes } from './events.provider';

// Every provider catches its own failures; this guard only keeps a provider
// that throws anyway (or rejects) from stopping the ones after it.
function callEach(providers: readonly EventsProvider[], call: (provider: EventsProvider) => unknown): void {
  for (const provider of providers) {
    try {
      const result = call(provider);
      if (result instanceof Promise) {
        result.catch((error: unknown) => console.warn(`analytics provider ${provider.type} failed`, error));
      }
    } catch (error) {
      console.warn(`analytics provider ${provider.type} failed`, error);
    }
  }
}

/**
 * The one way screens report to the analytics services: each call goes to
 * every provider in the order they were added, and each provider decides for
 * itself what its service receives. Nothing waits and nothing is returned.
 */
export class EventsManager {
  private static instance: EventsManager | undefined;

  eventsProviders: EventsProvider[];

  constructor() {
    this.eventsProviders = [];
  }

  trackEvent(event: string, properties?: EventProperties): void {
    callEach(this.eventsProviders, (provider) => provider.trackEvent(event, properties));
  }

  identifyUser(id: string): void {
    callEach(this.eventsProviders, (provider) => provider.identifyUser?.(id));
  }

  setGroup(name: string, value: AttributeValue): void {
    callEach(this.eventsProviders, (provider) => provider.setGroup?.(name, value));
  }

  setUserAttributes(attributes: UserAttributes): void {
    callEach(this.eventsProviders, (provider) => provider.setUserAttributes?.(attributes));
  }

  /** The first provider of that type, e.g. "appsFlyer" for the attribution id. */
  getProviderByType<T extends EventsProvider = EventsProvider>(type: string): T | undefined {
    return this.eventsProviders.find((provider) => provider.type === type) as T | undefined;
  }

  /** Adds one provider at the end of the list. */
  set addProvder(provider: EventsProvider) {
    this.eventsProviders.push(provider);
  }

  /** Adds the providers at the end of the list, in their order. */
  set addProviders(providers: EventsProvider[]) {
    this.eventsProviders.push(...providers);
  }

  static sharedInstance(): EventsManager {
    if (!EventsManager.instance) EventsManager.instance = new EventsManager();
    return EventsManager.instance;
  }
}
