// The few calls the app makes on each analytics kit. The phone module hands
// them to the real kit; the web module records them (kit_log.ts).

export type BrazePushPermissionOptions = { alert: boolean; badge: boolean; sound: boolean; provisional: boolean };

export interface BrazeKit {
  logCustomEvent(name: string, properties?: object): void;
  logPurchase(productId: string, price: string, currency: string, quantity: number, properties?: object): void;
  setCountry(country: string | null): void;
  setHomeCity(homeCity: string | null): void;
  setLanguage(language: string | null): void;
  setFirstName(firstName: string | null): void;
  setLastName(lastName: string | null): void;
  setPhoneNumber(phoneNumber: string | null): void;
  setLastKnownLocation(latitude: number, longitude: number): void;
  setCustomUserAttribute(name: string, value: string | number | boolean | null | (string | number | boolean)[]): void;
  changeUser(userId: string): void;
  requestPushPermission(options: BrazePushPermissionOptions): void;
}

export interface MixpanelPeople {
  set(name: string, value: unknown): void;
}

export interface MixpanelClient {
  init(optOutTrackingDefault?: boolean, superProperties?: Record<string, unknown>, serverURL?: string): Promise<void>;
  setServerURL(serverURL: string): void;
  setLoggingEnabled(loggingEnabled: boolean): void;
  flush(): void;
  track(eventName: string, properties?: Record<string, unknown>): void;
  getDistinctId(): Promise<string>;
  identify(distinctId: string): Promise<void>;
  getPeople(): MixpanelPeople;
  reset(): void;
}

export interface MixpanelKit {
  createClient(token: string, trackAutomaticEvents: boolean): MixpanelClient;
}

export type AppsFlyerInitOptions = {
  devKey: string;
  isDebug: boolean;
  appId: string;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  timeToWaitForATTUserAuthorization: number;
};

export interface AppsFlyerKit {
  initSdk(options: AppsFlyerInitOptions, onSuccess: (result?: unknown) => void, onError: (error?: unknown) => void): void;
  logEvent(
    name: string,
    values: object,
    onSuccess: (result?: unknown) => void,
    onError: (error?: unknown) => void,
  ): void;
  getAppsFlyerUID(callback: (error: unknown, uid: string | null | undefined) => void): void;
  /** Listens to the kit's deep-link results; returns the remover. */
  onDeepLink(callback: (result: AttributionDeepLinkResult) => void): () => void;
  /** Makes an invite link of the link template `templateId`; answers with the link or a failure. */
  generateInviteLink(templateId: string, params: InviteLinkParams, onSuccess: (link: unknown) => void, onError: (error?: unknown) => void): void;
}

/** What an invite link carries: where it opens the app, and the values it hands over. */
export type InviteLinkParams = {
  channel: string;
  baseDeeplink: string;
  deeplinkPath: string;
  userParams: Record<string, string>;
};

/** One deep-link result of the attribution kit; `data` holds the link's fields. */
export type AttributionDeepLinkResult = { status?: string; data?: Record<string, unknown> | null };

export type FacebookParams = Record<string, string | number>;

export interface FacebookKit {
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<boolean>;
  initializeSDK(): void;
  logEvent(name: string, parameters: FacebookParams): void;
  logPurchase(amount: number, currency: string, parameters: FacebookParams): void;
}
