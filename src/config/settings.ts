import Constants from 'expo-constants';

import defaults from './build_defaults.json';

// Values fixed in the build (app.config.ts), with the sandbox as the
// development default.
export type BuildSettings = {
  apiUrl: string;
  apiKeyPrefix: string;
  apiKeyPassphrase: string;
  testKit: boolean;
};

function readSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
  return {
    apiUrl: extra.apiUrl || defaults.apiUrl,
    apiKeyPrefix: extra.apiKeyPrefix || defaults.apiKeyPrefix,
    apiKeyPassphrase: extra.apiKeyPassphrase || defaults.apiKeyPassphrase,
    testKit: extra.testKit === true,
  };
}

export const settings: BuildSettings = readSettings();

export const appVersion: string = Constants.expoConfig?.version ?? '0.0.0';

// The over-the-air patch this build carries.
export const OTA_VERSION = '7.6.9';
