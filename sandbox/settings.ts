import defaults from '../src/config/build_defaults.json';

// The sandbox checks api_key with the same settings the app is built with.
export const sandboxSettings = {
  apiKeyPrefix: process.env.EXPO_PUBLIC_API_KEY_PREFIX || defaults.apiKeyPrefix,
  apiKeyPassphrase: process.env.EXPO_PUBLIC_API_KEY_PASSPHRASE || defaults.apiKeyPassphrase,
  port: Number(process.env.SANDBOX_PORT || defaults.sandboxPort),
};
