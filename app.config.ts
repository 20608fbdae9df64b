import type { ExpoConfig } from 'expo/config';

import defaults from './src/config/build_defaults.json';

// Build settings come from EXPO_PUBLIC_* variables; without them the build
// talks to the local sandbox.
const setting = (name: string, fallback: string): string => process.env[name] || fallback;

const appVersion = '7.6.0';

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
  extra: {
    apiUrl: setting('EXPO_PUBLIC_API_URL', defaults.apiUrl),
    apiKeyPrefix: setting('EXPO_PUBLIC_API_KEY_PREFIX', defaults.apiKeyPrefix),
    apiKeyPassphrase: setting('EXPO_PUBLIC_API_KEY_PASSPHRASE', defaults.apiKeyPassphrase),
    // The component kit pages under /kit, for the browser tests only.
    testKit: setting('EXPO_PUBLIC_TEST_KIT', '') === '1',
  },
});
