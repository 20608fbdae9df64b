import type { ExpoConfig } from 'expo/config';

import defaults from './src/config/build_defaults.json';

// Build settings come from EXPO_PUBLIC_* variables; without them the build
// talks to the local sandbox.
const setting = (name: string, fallback: string): string => process.env[name] || fallback;

const appVersion = '7.6.0';

// Over-the-air updates are taken only when signed: with a certificate the
// updates kit verifies every update against it; without one it never checks.
const updatesCertificate = setting('EXPO_PUBLIC_UPDATES_CERTIFICATE', '');

export default (): ExpoConfig => ({
  name: 'Tolvina',
  slug: 'tolvina',
  scheme: 'tolvina',
  version: appVersion,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'sa.tolvina.app',
    supportsTablet: false,
  },
  android: {
    package: 'sa.tolvina.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: ['expo-router', 'expo-font', 'expo-secure-store'],
  updates: updatesCertificate
    ? {
        codeSigningCertificate: updatesCertificate,
        codeSigningMetadata: { keyid: setting('EXPO_PUBLIC_UPDATES_CERTIFICATE_KEY_ID', 'main'), alg: 'rsa-v1_5-sha256' },
      }
    : { checkAutomatically: 'NEVER' },
  extra: {
    apiUrl: setting('EXPO_PUBLIC_API_URL', defaults.apiUrl),
    apiKeyPrefix: setting('EXPO_PUBLIC_API_KEY_PREFIX', defaults.apiKeyPrefix),
    apiKeyPassphrase: setting('EXPO_PUBLIC_API_KEY_PASSPHRASE', defaults.apiKeyPassphrase),
    // Keys of the outside services: empty unless the build sets them.
    mixpanelToken: setting('EXPO_PUBLIC_MIXPANEL_TOKEN', ''),
    mixpanelServerUrl: setting('EXPO_PUBLIC_MIXPANEL_SERVER_URL', 'https://api-eu.mixpanel.com'),
    appsFlyerDevKey: setting('EXPO_PUBLIC_APPSFLYER_DEV_KEY', ''),
    appsFlyerInviteTemplateId: setting('EXPO_PUBLIC_APPSFLYER_INVITE_TEMPLATE_ID', ''),
    appStoreId: setting('EXPO_PUBLIC_APP_STORE_ID', ''),
    sentryDsn: setting('EXPO_PUBLIC_SENTRY_DSN', ''),
    sentryTraceHosts: setting('EXPO_PUBLIC_SENTRY_TRACE_HOSTS', ''),
    geocodingApiKey: setting('EXPO_PUBLIC_GEOCODING_API_KEY', defaults.geocodingApiKey),
    geocodingUrl: setting('EXPO_PUBLIC_GEOCODING_URL', ''),
    // The browser-test build shows the sandbox's stand-in of the web site, which needs no network.
    websiteUrl: setting(
      'EXPO_PUBLIC_WEBSITE_URL',
      process.env.EXPO_PUBLIC_TEST_KIT === '1' ? `${setting('EXPO_PUBLIC_API_URL', defaults.apiUrl).replace(/\/?$/, '/')}website/` : 'https://tolvina.sa/',
    ),
    updatesCodeSigned: updatesCertificate !== '',
    // The cloud database and authentication: "firebase" for phone builds.
    cloudBinding: setting('EXPO_PUBLIC_CLOUD_BINDING', 'sandbox'),
    cloudUrl: setting('EXPO_PUBLIC_CLOUD_URL', ''),
    firebaseApiKey: setting('EXPO_PUBLIC_FIREBASE_API_KEY', ''),
    firebaseAuthDomain: setting('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', ''),
    firebaseProjectId: setting('EXPO_PUBLIC_FIREBASE_PROJECT_ID', ''),
    firebaseAppId: setting('EXPO_PUBLIC_FIREBASE_APP_ID', ''),
    // The component kit pages under /kit, for the browser tests only.
    testKit: setting('EXPO_PUBLIC_TEST_KIT', '') === '1',
    mediaBucketUrl: setting('EXPO_PUBLIC_MEDIA_BUCKET_URL', 'https://tolvina-test.s3.me-south-1.amazonaws.com'),
    cdnUrl: setting('EXPO_PUBLIC_CDN_URL', 'https://cdn.tolvina.sa'),
  },
});
