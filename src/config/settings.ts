import Constants from 'expo-constants';

import defaults from './build_defaults.json';

// Values fixed in the build (app.config.ts), with the sandbox as the
// development default.
export type BuildSettings = {
  apiUrl: string;
  apiKeyPrefix: string;
  apiKeyPassphrase: string;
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
  /** Which cloud database and authentication the app talks to: the real SDK or the sandbox's stand-in. */
  cloudBinding: 'firebase' | 'sandbox';
  /** The sandbox's cloud stand-in, with a trailing "/"; by default the back end's base URL followed by "cloud/". */
  cloudUrl: string;
  firebaseApiKey: string;
  firebaseAuthDomain: string;
  firebaseProjectId: string;
  firebaseAppId: string;
  testKit: boolean;
  /** The media bucket that pictures uploaded while testing point at. */
  mediaBucketUrl: string;
  /** The content-delivery host that serves the bucket's files. */
  cdnUrl: string;
};

function readSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Omit<BuildSettings, 'sentryTraceHosts'>> & { sentryTraceHosts?: string };
  return {
    apiUrl: extra.apiUrl || defaults.apiUrl,
    apiKeyPrefix: extra.apiKeyPrefix || defaults.apiKeyPrefix,
    apiKeyPassphrase: extra.apiKeyPassphrase || defaults.apiKeyPassphrase,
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
    cloudBinding: extra.cloudBinding === 'firebase' ? 'firebase' : 'sandbox',
    cloudUrl: extra.cloudUrl || `${(extra.apiUrl || defaults.apiUrl).replace(/\/?$/, '/')}cloud/`,
    firebaseApiKey: extra.firebaseApiKey ?? '',
    firebaseAuthDomain: extra.firebaseAuthDomain ?? '',
    firebaseProjectId: extra.firebaseProjectId ?? '',
    firebaseAppId: extra.firebaseAppId ?? '',
    testKit: extra.testKit === true,
    mediaBucketUrl: extra.mediaBucketUrl ?? 'https://tolvina-test.s3.me-south-1.amazonaws.com',
    cdnUrl: extra.cdnUrl ?? 'https://cdn.tolvina.sa',
  };
}

export const settings: BuildSettings = readSettings();

export const appVersion: string = Constants.expoConfig?.version ?? '0.0.0';

// The over-the-air patch this build carries.
export const OTA_VERSION = '7.6.9';
