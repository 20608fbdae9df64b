import Constants from 'expo-constants';

import defaults from './build_defaults.json';

// Values fixed in the build (app.config.ts), with the sandbox as the
// development default.
export type BuildSettings = {
  apiUrl: string;
  apiKeyPrefix: string;
  apiKeyPassphrase: string;
  /** How long a back-end call may take before it fails, in milliseconds. */
  apiTimeoutMs: number;
  mixpanelToken: string;
  mixpanelServerUrl: string;
  appsFlyerDevKey: string;
  /** The link template (OneLink) id the attribution service makes invite links from. */
  appsFlyerInviteTemplateId: string;
  appStoreId: string;
  sentryDsn: string;
  /** Further back-end hosts (the development one) whose requests crash reporting traces, besides localhost and the API URL's host. */
  sentryTraceHosts: string[];
  geocodingApiKey: string;
  /** The reverse-geocoding service, with a trailing "/"; by default the sandbox's stand-in under "geocoding/". */
  geocodingUrl: string;
  /** The product's web site, which the forced-update alert opens when the back end gives no store link. */
  websiteUrl: string;
  /** The build carries a code-signing certificate for over-the-air updates; without one none is applied. */
  updatesCodeSigned: boolean;
  /** "host:port" of a Firestore emulator to use instead of the project's database; empty in release builds. */
  firestoreEmulatorHost: string;
  /** "host:port" of an Authentication emulator to use instead of the project's; empty in release builds. */
  authEmulatorHost: string;
  firebaseApiKey: string;
  firebaseAuthDomain: string;
  firebaseProjectId: string;
  firebaseAppId: string;
  testKit: boolean;
  /** The media bucket that pictures uploaded while testing point at. */
  mediaBucketUrl: string;
  /** The content-delivery host that serves the bucket's files. */
  cdnUrl: string;
  /** The payment gateway's API, with a trailing "/"; by default the sandbox's stand-in under "gateway/". */
  gatewayUrl: string;
  /** The payments web host, with a trailing "/": its "confirm_payment.html" is where a 3-D Secure check returns. */
  paymentsWebUrl: string;
  /** The gateway's publishable key, the user name of every gateway call. */
  gatewayPublishableKey: string;
};

const withSlash = (url: string) => url.replace(/\/?$/, '/');

function readSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Omit<BuildSettings, 'sentryTraceHosts'>> & { sentryTraceHosts?: string };
  return {
    apiUrl: extra.apiUrl || defaults.apiUrl,
    apiKeyPrefix: extra.apiKeyPrefix || defaults.apiKeyPrefix,
    apiKeyPassphrase: extra.apiKeyPassphrase || defaults.apiKeyPassphrase,
    apiTimeoutMs: typeof extra.apiTimeoutMs === 'number' && extra.apiTimeoutMs > 0 ? extra.apiTimeoutMs : defaults.apiTimeoutMs,
    mixpanelToken: extra.mixpanelToken ?? '',
    mixpanelServerUrl: extra.mixpanelServerUrl ?? '',
    appsFlyerDevKey: extra.appsFlyerDevKey ?? '',
    appsFlyerInviteTemplateId: extra.appsFlyerInviteTemplateId ?? '',
    appStoreId: extra.appStoreId ?? '',
    sentryDsn: extra.sentryDsn ?? '',
    sentryTraceHosts: (extra.sentryTraceHosts ?? '').split(',').map((host) => host.trim()).filter(Boolean),
    geocodingApiKey: extra.geocodingApiKey ?? '',
    websiteUrl: extra.websiteUrl ?? '',
    updatesCodeSigned: extra.updatesCodeSigned === true,
    geocodingUrl: extra.geocodingUrl || `${(extra.apiUrl || defaults.apiUrl).replace(/\/?$/, '/')}geocoding/`,
    firestoreEmulatorHost: extra.firestoreEmulatorHost ?? '',
    authEmulatorHost: extra.authEmulatorHost ?? '',
    firebaseApiKey: extra.firebaseApiKey ?? '',
    firebaseAuthDomain: extra.firebaseAuthDomain ?? '',
    firebaseProjectId: extra.firebaseProjectId ?? '',
    firebaseAppId: extra.firebaseAppId ?? '',
    testKit: extra.testKit === true,
    mediaBucketUrl: extra.mediaBucketUrl ?? 'https://tolvina-test.s3.me-south-1.amazonaws.com',
    cdnUrl: extra.cdnUrl ?? 'https://cdn.tolvina.sa',
    gatewayUrl: withSlash(extra.gatewayUrl || `${withSlash(extra.apiUrl || defaults.apiUrl)}gateway/`),
    paymentsWebUrl: withSlash(extra.paymentsWebUrl || `${withSlash(extra.apiUrl || defaults.apiUrl)}payments/`),
    gatewayPublishableKey: extra.gatewayPublishableKey || defaults.gatewayPublishableKey,
  };
}

/** Where a browser-test worker's own sandbox and cloud project are, handed to the page before the app loads. */
export type TestEndpoints = { apiUrl: string; firebaseProjectId: string; firestoreEmulatorHost: string; authEmulatorHost: string };

const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1):\d+$/;

// Only the browser-test build reads them: the browser tests run in parallel,
// each worker with a sandbox and a cloud project of its own, against one web build.
function withTestEndpoints(built: BuildSettings): BuildSettings {
  const given = built.testKit ? (globalThis as { __tolvinaTestEndpoints?: Partial<TestEndpoints> }).__tolvinaTestEndpoints : undefined;
  if (!given || typeof given.apiUrl !== 'string' || !/^http:\/\/(localhost|127\.0\.0\.1):\d+\/$/.test(given.apiUrl)) return built;
  const apiUrl = given.apiUrl;
  return {
    ...built,
    apiUrl,
    geocodingUrl: `${apiUrl}geocoding/`,
    websiteUrl: `${apiUrl}website/`,
    gatewayUrl: `${apiUrl}gateway/`,
    paymentsWebUrl: `${apiUrl}payments/`,
    firebaseProjectId: typeof given.firebaseProjectId === 'string' && /^demo-[a-z0-9-]+$/.test(given.firebaseProjectId) ? given.firebaseProjectId : built.firebaseProjectId,
    firestoreEmulatorHost: typeof given.firestoreEmulatorHost === 'string' && LOOPBACK_HOST.test(given.firestoreEmulatorHost) ? given.firestoreEmulatorHost : built.firestoreEmulatorHost,
    authEmulatorHost: typeof given.authEmulatorHost === 'string' && LOOPBACK_HOST.test(given.authEmulatorHost) ? given.authEmulatorHost : built.authEmulatorHost,
    firebaseApiKey: built.firebaseApiKey || 'demo-api-key',
    firebaseAppId: built.firebaseAppId || '1:000000000000:web:0000000000000000',
  };
}

export const settings: BuildSettings = withTestEndpoints(readSettings());

export const appVersion: string = Constants.expoConfig?.version ?? '0.0.0';

// The over-the-air patch this build carries.
export const OTA_VERSION = '7.6.9';
