// What every analytics service behind the fan-out looks like.

/** Properties sent with an event: plain data (texts, numbers, booleans, lists, records). */
export type EventProperties = Record<string, unknown>;

/** A user attribute's value: a text, a number, a boolean or a list of them. */
export type AttributeValue = string | number | boolean | null | undefined | (string | number | boolean)[];

export type UserAttributes = Record<string, AttributeValue>;

export interface EventsProvider {
  /** Names the provider, for getProviderByType. */
  type: string;
  /** The only event names this provider passes on to its service. */
  allowedEvents: readonly string[];
  trackEvent(event: string, properties?: EventProperties): void;
  identifyUser?(id: string): void | Promise<unknown>;
  setUserAttributes?(attributes: UserAttributes): void | Promise<unknown>;
  setUserAttribute?(name: string, value: AttributeValue): void | Promise<unknown>;
  setGroup?(name: string, value: AttributeValue): void | Promise<unknown>;
  logPurchase?(
    productId: string,
    amount: number,
    currency: string,
    quantity: number,
    parameters?: EventProperties,
  ): void | Promise<unknown>;
}
