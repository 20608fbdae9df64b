import type { ExpoConfig } from 'expo/config';

import purposeStrings from './locales/en.json';
import defaults from './src/config/build_defaults.json';

// Build settings come from EXPO_PUBLIC_* variables; without them the build
// talks to the local sandbox.
const setting = (name: string, fallback: string): string => process.env[name] || fallback;

const appVersion = '7.6.0';

// Over-the-air updates are taken only when signed: with a certificate the
// updates kit verifies every update against it; without one it never checks.
const updatesCertificate = setting('EXPO_PUBLIC_UPDATES_CERTIFICATE', '');

const firestoreEmulatorHost = setting('EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST', '');
const authEmulatorHost = setting('EXPO_PUBLIC_AUTH_EMULATOR_HOST', '');
// On the emulators a "demo-" project needs no real keys and reaches no real service.
const onEmulators = firestoreEmulatorHost !== '' || authEmulatorHost !== '';

// The phone asks only for what a screen uses: location while the app is open
// (stores near you), the camera and the photo library (pictures in reviews),
// tracking (the onboarding's ask). The English purpose strings are the Info.plist
// defaults; locales/ holds them per language. `npm run check:native` checks the
// generated projects against this.
const purpose = purposeStrings.ios;

// What a release build must be given. A release build is one made for
// neither the browser tests (EXPO_PUBLIC_TEST_KIT) nor the emulators: left to
// the sandbox's defaults it would ship the sandbox's gateway key and send
// card data to the back end's host.
type Env = Record<string, string | undefined>;

/** The settings a release build cannot go without, with what each is for. */
const RELEASE_SETTINGS = {
  EXPO_PUBLIC_PAYMENT_GATEWAY_URL: 'the payment gateway API address',
  EXPO_PUBLIC_PAYMENT_GATEWAY_KEY: "the payment gateway's publishable key",
  EXPO_PUBLIC_PAYMENTS_WEB_URL: 'the payments web host, which serves the 3-D Secure return page',
} as const;

const isReleaseBuild = (env: Env): boolean =>
  env.EXPO_PUBLIC_TEST_KIT !== '1' && !env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST && !env.EXPO_PUBLIC_AUTH_EMULATOR_HOST;

/**
 * Why a release build cannot be made with these settings: one line per
 * missing setting (the sandbox's own key counts as missing); none for a
 * build that may use the sandbox.
 */
export function releaseSettingProblems(env: Env, sandboxKey: string): string[] {
  if (!isReleaseBuild(env)) return [];
  return Object.entries(RELEASE_SETTINGS).flatMap(([name, what]) => {
    const value = (env[name] ?? '').trim();
    if (value === '') return [`${name} is not set (${what})`];
    if (name === 'EXPO_PUBLIC_PAYMENT_GATEWAY_KEY' && value === sandboxKey) return [`${name} is the sandbox's key (${what})`];
    return [];
  });
}

// A release build without the payment settings stops here rather than ship
// the sandbox's gateway key. Jest reads this file for its settings and is no build.
const releaseProblems = process.env.NODE_ENV === 'test' ? [] : releaseSettingProblems(process.env, defaults.gatewayPublishableKey);
if (releaseProblems.length > 0) {
  throw new Error(
    `A release build (no EXPO_PUBLIC_TEST_KIT, no emulator hosts) needs its payment settings:\n  ${releaseProblems.join('\n  ')}\nSet them in the build's environment.`,
  );
}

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
    // The system dialogs take the purpose strings of the phone's language from locales/.
    infoPlist: { CFBundleAllowMixedLocalizations: true },
  },
  android: {
    package: 'sa.tolvina.app',
    // The device store (phone number, cloud refresh token, cart ids, settings)
    // stays out of backups.
    allowBackup: false,
    // The kits' manifests would merge these back in. The overlay permission
    // stays in development builds only (the debug manifest's, for the dev menu).
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  locales: {
    en: './locales/en.json',
    ar: './locales/ar.json',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    // In the browser's release build each route is its own script, fetched
    // when it is first shown: the first load carries only the screens the
    // start needs.
    ['expo-router', { asyncRoutes: { web: 'production', default: false } }],
    'expo-font',
    // Nothing in the secure store is locked behind Face ID: no Face ID purpose string.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: purpose.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: purpose.NSCameraUsageDescription,
        photosPermission: purpose.NSPhotoLibraryUsageDescription,
        microphonePermission: false,
      },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: purpose.NSUserTrackingUsageDescription }],
  ],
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
    apiTimeoutMs: Number(setting('EXPO_PUBLIC_API_TIMEOUT_MS', String(defaults.apiTimeoutMs))),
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
    // The cloud database and authentication (Firebase). The emulators are for
    // development and tests only: a release build leaves both empty and talks
    // to the project its EXPO_PUBLIC_FIREBASE_* settings name.
    firestoreEmulatorHost: firestoreEmulatorHost,
    authEmulatorHost: authEmulatorHost,
    firebaseApiKey: setting('EXPO_PUBLIC_FIREBASE_API_KEY', onEmulators ? 'demo-api-key' : ''),
    firebaseAuthDomain: setting('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', ''),
    firebaseProjectId: setting('EXPO_PUBLIC_FIREBASE_PROJECT_ID', onEmulators ? 'demo-tolvina' : ''),
    firebaseAppId: setting('EXPO_PUBLIC_FIREBASE_APP_ID', onEmulators ? '1:000000000000:web:0000000000000000' : ''),
    // The component kit pages under /kit, for the browser tests only.
    testKit: setting('EXPO_PUBLIC_TEST_KIT', '') === '1',
    mediaBucketUrl: setting('EXPO_PUBLIC_MEDIA_BUCKET_URL', 'https://tolvina-test.s3.me-south-1.amazonaws.com'),
    cdnUrl: setting('EXPO_PUBLIC_CDN_URL', 'https://cdn.tolvina.sa'),
    // The payment gateway; empty settings follow the back end's URL to the sandbox's stand-ins.
    gatewayUrl: setting('EXPO_PUBLIC_PAYMENT_GATEWAY_URL', ''),
    paymentsWebUrl: setting('EXPO_PUBLIC_PAYMENTS_WEB_URL', ''),
    gatewayPublishableKey: setting('EXPO_PUBLIC_PAYMENT_GATEWAY_KEY', defaults.gatewayPublishableKey),
  },
});
